/*
 * Drives the app in a browser to check that sheets, stacked pages, the tab bar and the chat/call
 * pair survive fast or repeated input. Every test signs in first and then walks the interface,
 * with `top` looking up the front layer afresh at each use. Counting page layers is the main
 * evidence: the shell is one layer and each opened page adds another, with `data-leaving` setting
 * apart those on their way out. Because `test` comes from the fixtures, a page or console error
 * fails these tests too.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, signIn, top, shellTab, openTab } from './fixtures.ts';

const sheet = (page: Page) => page.getByRole('dialog');

/** A real finger: touch events through the browser's input pipeline, as a phone sends them. */
async function fingerDrag(cdp: CDPSession, x: number, y0: number, dy: number, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    // Moves are spread evenly and the last lands exactly on y0 + dy: with dy = 40 and 12 steps the
    // finger advances about 3.3 px at a time, ending 40 px down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Returns only once no animation is left in the dialog, so a caller that measures the panel next
 * gets its resting position.
 */
async function openNotifications(page: Page) {
  await page.getByRole('button', { name: 'Notifications', exact: true }).first().click();
  await expect(sheet(page)).toBeVisible();
  // the sheet has risen
  await expect.poll(() => page.evaluate(() => document.querySelector('dialog')!.getAnimations({ subtree: true }).length)).toBe(0);
}

async function handleBox(page: Page) {
  // The panel is found as the div right after the barrier. `boundingBox` gives null for an
  // invisible element, and the throw turns that into a clear failure.
  const box = await page.locator('dialog [data-sheet-barrier] + div').boundingBox();
  if (!box) throw new Error('no sheet panel');
  return box;
}

test.describe('sheets by touch', () => {
  // A missing viewport counts as width 0, so the tests run rather than skip.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 700, 'phone only');

  test('a finger dragging the sheet down past half closes it; a short drag springs back', async ({ page }) => {
    await signIn(page);
    const cdp = await page.context().newCDPSession(page);
    await openNotifications(page);
    let box = await handleBox(page);
    await fingerDrag(cdp, box.x + box.width / 2, box.y + 24, 40);
    // Wait for the spring-back to end before looking: a sheet on its way out could still be
    // visible, so checking at once would prove little.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('dialog [data-sheet-barrier] + div')!.getAnimations().length))
      .toBe(0);
    await expect(sheet(page)).toBeVisible();
    expect(await page.locator('dialog').getAttribute('data-closing')).toBeNull();

    box = await handleBox(page);
    // The distance follows the panel's own height: for a 600 px panel the drag is 340 px, 40 past
    // the halfway mark of 300.
    await fingerDrag(cdp, box.x + box.width / 2, box.y + 24, box.height * 0.5 + 40);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('focus moves into the sheet and back to its opener; Escape and the system back close it', async ({ page }) => {
    await signIn(page);
    const bell = page.getByRole('button', { name: 'Notifications', exact: true }).first();
    await openNotifications(page);
    expect(await page.evaluate(() => !!document.activeElement?.closest('dialog'))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(bell).toBeFocused();

    await openNotifications(page);
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    // the back closed the sheet only: the shell is still there
    await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible();
  });
});

test('a double tap on "Book appointment" and on "Pay" each does one thing; back returns focus to the tile', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'doctors');
  // Scoped to the Doctors panel because Home lists the same doctor under the same button name.
  const tile = page.getByRole('tabpanel', { name: 'Doctors' }).getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first();
  await tile.click();
  await expect(top(page).getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  // This count includes leaving layers, so it also waits for the popped page to be removed before
  // focus is checked.
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  await expect(tile).toBeFocused();

  await tile.click();
  await top(page).getByRole('button', { name: 'Book appointment', exact: true }).dblclick();
  await expect(top(page).getByRole('heading', { name: 'Book appointment', exact: true })).toBeVisible();
  // Shell, profile and one booking page make three; a second push from the double click would make
  // four.
  await expect(page.locator('[data-page-layer]:not([data-leaving])')).toHaveCount(3);

  // A locator, not a fixed element: it resolves to the front layer at each use, so it means the
  // booking page only until Continue opens the next one.
  const booking = top(page);
  await booking.getByRole('button', { name: 'Thu, 17 Dec', exact: true }).click();
  await booking.getByRole('button', { name: '9:00 AM', exact: true }).click();
  await booking.getByRole('button', { name: 'Continue', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /^Pay \$/ })
    .dblclick();
  await expect(top(page).getByText('Appointment booked!')).toBeVisible({ timeout: 10_000 });
  // Only the shell and the confirmation remain, so the profile and booking pages are no longer in
  // the stack.
  await expect(page.locator('[data-page-layer]:not([data-leaving])')).toHaveCount(2);
  await top(page).getByRole('button', { name: 'Back to home', exact: true }).click();
  await openTab(page, 'schedule');
  // one new visit: three seed visits plus this one
  await expect(page.getByRole('button', { name: 'Upcoming (4)' })).toBeVisible();
});

for (const { presses, by } of [
  { presses: 2, by: 'mouse' },
  { presses: 3, by: 'mouse' },
  { presses: 2, by: 'finger' },
  { presses: 3, by: 'finger' },
] as const) {
  test(`${presses} quick ${by} taps on a page's Back pop it once and give the focus back to its opener`, async ({ page }) => {
    await signIn(page);
    await openTab(page, 'doctors');
    const tile = page.getByRole('tabpanel', { name: 'Doctors' }).getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first();
    await tile.click();
    const backButton = top(page).getByRole('button', { name: 'Back', exact: true });
    await expect(top(page).getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
    // the page has landed: the taps reach its Back, not the shield of its entrance
    await expect(page.locator('[data-nav-shield]')).toHaveCount(0);
    // The point is measured once and pressed by raw coordinates. Clicking the locator would wait
    // for a usable Back button, whereas these later presses land on the same spot whatever is
    // there by then.
    const box = (await backButton.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    for (let i = 0; i < presses; i++) {
      if (by === 'mouse') await page.mouse.click(x, y);
      else await page.touchscreen.tap(x, y);
    }
    await expect(page.locator('[data-page-layer]')).toHaveCount(1);
    await expect(tile).toBeFocused();
  });
}

test('the tab bar moves with the arrow keys, Home and End', async ({ page }) => {
  await signIn(page);
  const tabs = page.getByRole('tab');
  await tabs.first().focus();
  await page.keyboard.press('ArrowRight');
  await expect(shellTab(page, 'doctors')).toBeFocused();
  await expect(shellTab(page, 'doctors')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(shellTab(page, 'profile')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Home');
  await expect(shellTab(page, 'home')).toHaveAttribute('aria-selected', 'true');
  // Stepping back from the first tab wraps to the last. The key for that step depends on whether
  // the tabs are laid out as a column or a row.
  const vertical = (await page.getByRole('tablist', { name: 'Main' }).getAttribute('aria-orientation')) === 'vertical';
  await page.keyboard.press(vertical ? 'ArrowUp' : 'ArrowLeft');
  await expect(shellTab(page, 'profile')).toHaveAttribute('aria-selected', 'true');
});

test('chat ↔ call five times leaves one call, and back from there reaches the page that opened the first', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'schedule');
  await page
    .getByRole('button', { name: /Blood pressure follow-up/ })
    .first()
    .click();
  await expect(top(page).getByRole('heading', { name: 'Appointment', exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Join video call', exact: true }).click();
  for (let i = 0; i < 5; i++) {
    await top(page).getByRole('button', { name: 'Open chat', exact: true }).click();
    await expect(top(page).getByRole('textbox', { name: 'Write a message…' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Start video call', exact: true }).click();
    // Waiting for the call's own button ensures that the next round's "Open chat" is looked up on
    // the call page, not on the chat being left.
    await expect(top(page).getByRole('button', { name: 'End call', exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'End call', exact: true })).toHaveCount(1);
  // Let outgoing layers finish before going back, so the step starts from a settled stack.
  await expect(page.locator('[data-leaving]')).toHaveCount(0);
  // The loop made ten switches. Had each added a history entry, one step back would show the chat
  // instead of the appointment.
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'Appointment', exact: true })).toBeVisible();
});
