import type { Page } from '@playwright/test';
import { readFileSync, rmSync } from 'node:fs';
import { buildToTemp, serveStatic } from '../scripts/serve-build.mjs';
import { test, expect, photosCachedByWorker, shellTab, top } from './fixtures.ts';

const photo = readFileSync(new URL('./assets/photo.jpg', import.meta.url));
const DOCTOR = 'Dr. Rohan Kulkarni';

test.use({ serviceWorkers: 'allow' });

/** Addresses of the photos on show that came from `base`. */
const shownFrom = (page: Page, base: string) =>
  page.evaluate(
    (base) =>
      [...document.images].filter((i) => i.complete && i.naturalWidth > 0 && i.currentSrc.startsWith(base)).map((i) => i.currentSrc),
    base,
  );

/** Launch → sign-in → the Doctors tab, whose list shows Dr. Rohan Kulkarni's portrait. */
async function openDoctors(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await shellTab(page, 'doctors').click({ timeout: 10_000 });
  await expect(top(page).getByRole('button', { name: DOCTOR, exact: true }).first()).toBeVisible();
}

test('a build with its own photo service shows its first visit’s photos offline', async ({ page, context }, info) => {
  test.skip(info.project.name !== 'phone', 'one build of its own serves the point; the size does not change it');
  test.setTimeout(180_000);
  const photos = await serveStatic(null, { photo });
  const dist = buildToTemp('e2e-photo-base', { env: { VITE_PHOTO_BASE: photos.url } });
  const app = await serveStatic(dist);
  try {
    await openDoctors(page, app.url + '/');
    await expect.poll(async () => (await shownFrom(page, photos.url)).length).toBeGreaterThan(2);
    const first = await shownFrom(page, photos.url);
    // every photo of the first visit reaches the worker's cache
    await photosCachedByWorker(page, first);

    // nobody answers any more, for the app or its photos: only the worker can show them
    await photos.close();
    await app.close();
    await context.setOffline(true);
    await openDoctors(page, app.url + '/');
    await expect
      .poll(async () => {
        const shown = new Set(await shownFrom(page, photos.url));
        return first.filter((u) => !shown.has(u));
      })
      .toEqual([]);

    // a photo seen small shows in a larger box too, from the copy the worker keeps
    await top(page).getByRole('button', { name: DOCTOR, exact: true }).first().click();
    const portrait = top(page).locator('[data-arch-radius] [data-state]').first();
    await expect(top(page).getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
    await expect(portrait).toHaveAttribute('data-state', 'loaded');
    // its own image, not the page's stand-in: the worker answered for a width it does not keep
    const own = await portrait.evaluate((box) => {
      const img = box.querySelector<HTMLImageElement>('img:not([data-copy])');
      return img && { src: img.src, shown: img.complete && img.naturalWidth > 0 };
    });
    expect(own?.shown).toBe(true);
    expect(first).not.toContain(own?.src);
  } finally {
    await context.setOffline(false);
    await photos.close().catch(() => {});
    await app.close().catch(() => {});
    rmSync(dist, { recursive: true, force: true });
  }
});
