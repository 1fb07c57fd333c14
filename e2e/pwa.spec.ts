import { test, expect } from './fixtures.ts';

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

test('the manifest names the app and its icons', async ({ page, request }) => {
  test.skip(!!process.env.E2E_DEV, 'the manifest exists only in the production build');
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href!)).json()) as { icons: { sizes: string }[] };
  expect(manifest).toMatchObject({ name: 'Kelora', display: 'standalone', theme_color: '#0E9384' });
  expect(manifest.icons.map((i) => i.sizes)).toEqual(['192x192', '512x512', '512x512']);
});
