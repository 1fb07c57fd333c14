import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { TabKey } from '../src/features/shell/shell-context.ts';

const photo = readFileSync(new URL('./assets/photo.jpg', import.meta.url));
const PHOTO_HOST = /^https:\/\/images\.unsplash\.com\//;
// a photo at the default service or at one a build is set to
const PHOTO_ADDRESS = /^https?:\/\/[^/]+\/photo-/;

interface Fixtures {
  /** Addresses of the photo requests the page made, in order. */
  photoRequests: string[];
  /** Errors seen on the page; each test fails if any. */
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  photoRequests: [
    async ({ page }, use) => {
      const seen: string[] = [];
      await page.route(PHOTO_HOST, (route) => {
        seen.push(route.request().url());
        return route.fulfill({
          status: 200,
          contentType: 'image/jpeg',
          headers: { 'cache-control': 'public, max-age=31536000' },
          body: photo,
        });
      });
      await use(seen);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push('pageerror: ' + e.message));
      // anything the Content-Security-Policy blocks is a fault of the build or the code
      await page.exposeFunction('__reportCspViolation', (text: string) => errors.push('securitypolicyviolation: ' + text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportCspViolation: (text: string) => void }).__reportCspViolation;
          void report(`${e.effectiveDirective} blocked ${e.blockedURI || 'an inline source'} (${e.sourceFile}:${e.lineNumber})`);
        });
      });
      page.on('console', (m) => {
        // A photo the photo service cannot deliver shows its placeholder; the browser's own
        // resource-load report for it is expected, not an app error.
        if (m.type() !== 'error') return;
        if (/^Failed to load resource/.test(m.text()) && PHOTO_ADDRESS.test(m.location().url)) return;
        errors.push('console.error: ' + m.text());
      });
      await use(errors);
      expect(errors, 'page or console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Launch → splash → onboarding "Skip" → "Sign in" → shell. */
export async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(shellTab(page, 'home')).toBeVisible({ timeout: 10_000 });
}

/** The shell's tab by the name the app switches it by (in the bar on a phone, the rail on a tablet). */
export const shellTab = (page: Page, tab: TabKey) => page.locator(`[role="tab"][data-tab="${tab}"]`);

/**
 * Taps a shell tab and waits until it is selected: the switch renders in the background, and a
 * locator resolved before it lands can pick the same control in the tab being left, which then
 * hides under it.
 */
export async function openTab(page: Page, tab: TabKey) {
  await shellTab(page, tab).click();
  await expect(shellTab(page, tab)).toHaveAttribute('aria-selected', 'true');
}

/** The page in front: the last page layer that is not on its way out. */
export const top = (page: Page) => page.locator('[data-page-layer]:not([data-leaving])').last();

/** Waits until the service worker controls the page and its photo cache holds every one of `urls`. */
export async function photosCachedByWorker(page: Page, urls: readonly string[]) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { message: 'the worker controls the page' })
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async (urls) => {
        const cache = await caches.open('photos');
        const hits = await Promise.all(urls.map((u) => cache.match(u)));
        return urls.filter((_, i) => !hits[i]);
      }, urls),
    )
    .toEqual([]);
}
