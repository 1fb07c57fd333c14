import type { Page } from '@playwright/test';
import { test, expect, signIn, top, openTab } from './fixtures.ts';

// The system back closes one layer per press, however quickly the presses come (each is its own
// request); a double tap on the on-screen back stays one pop.

type Gap = 'at once' | 'while a page leaves' | '150 ms';

/** `count` system backs, each once the one before was taken and `gap` has passed. */
function systemBacks(page: Page, count: number, gap: Gap) {
  return page.evaluate(
    async ({ count, gap }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // At once while a page is leaving, else in the microtask after one starts to: a wait by
      // frames can miss a whole leave on a loaded machine, and then waits for one that never comes.
      const whileLeaving = () =>
        new Promise<void>((resolve) => {
          const leaving = () => !!document.querySelector('[data-leaving]');
          if (leaving()) return resolve();
          const watch = new MutationObserver(() => {
            if (!leaving()) return;
            watch.disconnect();
            resolve();
          });
          watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-leaving'] });
        });
      for (let i = 0; i < count; i++) {
        if (i > 0 && gap === 'while a page leaves') await whileLeaving();
        if (i > 0 && gap === '150 ms') for (const t0 = performance.now(); performance.now() - t0 < 150;) await frame();
        // the app's listener was added first, so this resolves once the app has taken the back
        const taken = new Promise((r) => addEventListener('popstate', r, { once: true }));
        history.back();
        await taken;
      }
    },
    { count, gap },
  );
}

/** The on-screen back of the page in front, tapped twice in quick succession. */
async function doubleTapBack(page: Page) {
  const box = (await top(page).getByRole('button', { name: 'Minimise call', exact: true }).boundingBox())!;
  for (let i = 0; i < 2; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The shell's Doctors tab › Dr. Lowry's profile › chat, and then `to` ("call", or the prescription sheet). */
async function open(page: Page, to: 'call' | 'sheet') {
  await signIn(page);
  await openTab(page, 'doctors');
  await top(page).getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first().click();
  await top(page)
    .getByRole('button', { name: /^Message / })
    .click();
  if (to === 'call') {
    await top(page).getByRole('button', { name: 'Start video call', exact: true }).click();
    await expect(top(page).getByRole('button', { name: 'End call', exact: true })).toBeVisible();
  } else {
    await top(page)
      .getByRole('button', { name: /^E-prescription/ })
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }
  await expect(page.locator('[data-nav-shield]')).toHaveCount(0);
}

// the pages from the bottom, by document title
const pages = ['Find a doctor', 'Dr. Hanna Lowry', 'Chat with Dr. Hanna Lowry', 'Video call with Dr. Hanna Lowry'];

for (const c of [
  { to: 'call', press: '2 system backs at once', backs: 2, gap: 'at once', left: 2 },
  { to: 'call', press: '2 system backs, the second while a page leaves', backs: 2, gap: 'while a page leaves', left: 2 },
  { to: 'call', press: '2 system backs 150 ms apart', backs: 2, gap: '150 ms', left: 2 },
  { to: 'call', press: '3 system backs, each while a page leaves', backs: 3, gap: 'while a page leaves', left: 1 },
  { to: 'call', press: 'a double tap on the on-screen back', backs: 0, gap: 'at once', left: 3 },
  { to: 'sheet', press: '2 system backs at once over a sheet', backs: 2, gap: 'at once', left: 2 },
] as const) {
  test(`${c.press} on the ${c.to} leave ${c.left} page(s)`, async ({ page }) => {
    await open(page, c.to);
    if (c.backs > 0) await systemBacks(page, c.backs, c.gap);
    else await doubleTapBack(page);
    await expect(page.locator('[data-leaving]')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-page-layer]')).toHaveCount(c.left);
    await expect(page).toHaveTitle(`${pages[c.left - 1]!} · Kelora`);
    // the focus is on the page in front, and the next back still pops exactly one page
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-front]'))).toBe(true);
    if (c.left === 1) return;
    await page.goBack();
    await expect(page).toHaveTitle(`${pages[c.left - 2]!} · Kelora`);
  });
}
