/*
 * Checks the content security policy from both sides: one test parses the policy out of the page's
 * meta tag and compares its directives, the other breaks it twice in a live page and waits for the
 * browser to report both refusals.
 */
import { test as plain } from '@playwright/test';
import { test, expect } from './fixtures.ts';

test('the built page carries its policy, with the photo host filled in, and sends no referrer', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeVisible({ timeout: 10_000 });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = Object.fromEntries(
    policy!.split(';').map((d) => {
      // "img-src 'self' data:" becomes the key img-src with two sources; a trailing semicolon only
      // adds an empty key.
      const [name = '', ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
  // Each listed array must match in full and in order, so one extra source fails; directives not
  // listed here are ignored.
  expect(directives).toMatchObject({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'img-src': ["'self'", 'data:', 'https://images.unsplash.com'],
    'connect-src': ["'self'", 'https://images.unsplash.com'],
    'font-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  });
  // the first paint's inline style is allowed by its hash alone
  const styleSrc = directives['style-src'] ?? [];
  expect(styleSrc[0]).toBe("'self'");
  expect(styleSrc.slice(1).every((s: string) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(s))).toBe(true);
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');
});

// Without the shared fixture, which fails any test that sees a violation: here one is the point.
plain('an image from another host and an injected inline script are refused', async ({ page }) => {
  await page.goto('/');
  const refused = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        // Listening starts before either element is added. With fewer than two reports the promise
        // stays pending and the test times out.
        document.addEventListener('securitypolicyviolation', (e) => {
          seen.push(e.effectiveDirective);
          // Sorted, so the order in which the two reports arrive does not matter.
          if (seen.length === 2) resolve(seen.sort());
        });
        const img = document.createElement('img');
        img.src = 'https://elsewhere.invalid/pixel.png';
        document.body.append(img);
        const script = document.createElement('script');
        script.textContent = 'window.injected = true';
        document.body.append(script);
      }),
  );
  expect(refused).toEqual(['img-src', 'script-src-elem']);
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
});
