import { test, expect, signIn } from './fixtures.ts';
import type { Page } from '@playwright/test';

// Seeded random use: taps on whatever can be tapped (sometimes twice), typing odd text, drags and
// system backs, then a walk back to the shell. Any page or console error fails the test (fixtures).
function random(seed: number) {
  let s = seed;
  return () => (s = (s * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
}

async function tappables(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll(':is(button, [role="button"]),button,[role="tab"],[role="switch"],input,textarea')]
      .filter((e) => !e.closest('[inert]'))
      .map((e) => {
        const r = e.getBoundingClientRect();
        const name = (e.getAttribute('aria-label') || e.textContent || '').slice(0, 40);
        return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width, name };
      })
      .filter((t) => t.w > 0 && t.x > 0 && t.y > 0 && t.x < innerWidth && t.y < innerHeight),
  );
}

// pages on the stack, not counting one sliding away
const depth = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-page-layer]:not([data-leaving])').length);
// an open sheet, not counting one sliding away
const sheetOpen = (page: Page) =>
  page.evaluate(() => !!document.querySelector(':not([data-closing]) > [role="dialog"]'));

for (const seed of [7, 11]) {
  test(`random use leaves no error and nothing behind (seed ${seed})`, async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page);
    await page.waitForTimeout(800);
    const rnd = random(seed);
    const { width, height } = page.viewportSize()!;
    // what happened last, for the failure message
    const trail: string[] = [];
    const lastSteps = () => trail.slice(-14).join('\n') + '\nurl ' + page.url();
    const back = async () => {
      trail.push(`back (pages ${await depth(page)}, sheet ${await sheetOpen(page)})`);
      await page.goBack();
    };

    for (let i = 0; i < 140; i++) {
      const r = rnd();
      if (r < 0.08) {
        await page.waitForTimeout(450);
        if ((await depth(page)) > 1 || (await sheetOpen(page))) await back();
      } else if (r < 0.12) {
        await page.keyboard.type(['<b>x</b>', '.*(', '😀', ' a '][Math.floor(rnd() * 4)]);
      } else if (r < 0.15) {
        await page.mouse.move(width / 2, height * 0.7);
        await page.mouse.down();
        await page.mouse.move(width / 2, height * 0.25, { steps: 5 });
        await page.mouse.up();
      } else {
        const targets = await tappables(page);
        if (targets.length === 0) continue;
        const t = targets[Math.floor(rnd() * targets.length)];
        trail.push('tap ' + t.name);
        await page.mouse.click(t.x, t.y);
        if (rnd() < 0.15) await page.mouse.click(t.x, t.y);
      }
      await page.waitForTimeout(rnd() < 0.3 ? 30 : 220);
      expect(page.url(), lastSteps()).not.toBe('about:blank');
    }

    // walk back to the shell: every sheet and page closes, no flight or layer is left behind
    for (let i = 0; i < 20 && ((await depth(page)) > 1 || (await sheetOpen(page))); i++) {
      const done = page.getByRole('dialog').getByRole('button', { name: 'Done', exact: true });
      if ((await sheetOpen(page)) && (await done.count())) await done.click();
      else await back();
      await page.waitForTimeout(450);
    }
    await expect.poll(() => depth(page), { message: lastSteps() }).toBe(1);
    expect(await sheetOpen(page)).toBe(false);
    // a flight started by the last tap may still be under way; a leaked one would stay
    const flying = () => page.evaluate(() => document.querySelector('body > div[aria-hidden="true"]')?.children.length ?? 0);
    await expect.poll(flying, { message: lastSteps() }).toBe(0);
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  });
}
