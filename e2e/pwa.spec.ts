import { readFileSync } from 'node:fs';
import { test, expect, photosCachedByWorker, signIn } from './fixtures.ts';

const PHOTO_HOST = /^https:\/\/images\.unsplash\.com\//;
const photo = readFileSync(new URL('./assets/photo.jpg', import.meta.url));

test.use({ serviceWorkers: 'allow' });

test('works offline after the first visit', async ({ page, context }) => {
  test.skip(!!process.env.E2E_DEV, 'the service worker exists only in the production build');
  // The first visit fetches the later screens' code one piece per idle moment while the splash
  // shows, the tooltip's last (src/main.tsx); gaps between pieces can outlast "network idle".
  const lastBackgroundLoad = page.waitForResponse((r) => /\/assets\/tooltip-bubble-[^/]+\.js$/.test(r.url()));
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await lastBackgroundLoad;
  await page.waitForLoadState('networkidle');
  // the worker has precached the app; it takes over the next launch
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveTitle(/Kelora$/);
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.weight}`);
  });
  expect(fonts.length).toBeGreaterThan(0);
  await context.setOffline(false);
});

test('the photos the first visit showed are there offline', async ({ page, context }) => {
  test.skip(!!process.env.E2E_DEV, 'the service worker exists only in the production build');
  // the worker's own requests for photos go past the page's routes: the context answers them
  const answer = (route: import('@playwright/test').Route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', headers: { 'cache-control': 'public, max-age=31536000' }, body: photo });
  await context.route(PHOTO_HOST, answer);
  // the worker installs only once the first photos are on screen, as on a slow first visit
  let releaseWorker = () => {};
  const workerHeld = new Promise<void>((resolve) => (releaseWorker = resolve));
  await context.route(/\/sw\.js$/, async (route) => {
    await workerHeld;
    await route.continue();
  });
  await signIn(page);
  const shownPhotos = () =>
    page.evaluate(() =>
      [...document.images].filter((i) => i.complete && i.naturalWidth > 0 && /^https:/.test(i.currentSrc)).map((i) => i.currentSrc),
    );
  await expect.poll(async () => (await shownPhotos()).length).toBeGreaterThan(0);
  const first = await shownPhotos();
  releaseWorker();
  // every photo of the first visit reaches the worker's cache
  await photosCachedByWorker(page, first);

  // offline, and nobody answers for the photo host any more: only the cache can show them
  await context.unroute(PHOTO_HOST, answer);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await context.setOffline(true);
  await signIn(page);
  await expect
    .poll(async () => {
      const shown = new Set(await shownPhotosIn(page));
      return first.filter((u) => !shown.has(u));
    })
    .toEqual([]);
  await context.setOffline(false);
});

const shownPhotosIn = (page: import('@playwright/test').Page) =>
  page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.currentSrc));

test('the manifest names the app and its icons', async ({ page, request }) => {
  test.skip(!!process.env.E2E_DEV, 'the manifest exists only in the production build');
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href!)).json()) as { icons: { sizes: string }[] };
  expect(manifest).toMatchObject({ name: 'Kelora', display: 'standalone', theme_color: '#0E9384' });
  expect(manifest.icons.map((i) => i.sizes)).toEqual(['192x192', '512x512', '512x512']);
});
