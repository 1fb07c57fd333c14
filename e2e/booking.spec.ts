/*
 * Books a chat appointment and checks where the user ends up: after paying, after the system back,
 * after leaving during the payment wait, and after opening the new appointment. The tests share a
 * helper that stops at the payment page and hands back the pay button unclicked, so a test can
 * install its clock beforehand and choose when to pay. The schedule's upcoming count tells whether
 * a booking was made: 4 after a payment, 3 after an abandoned one.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, top, shellTab, openTab } from './fixtures.ts';

/** The page on top of the stack (lower pages are hidden, pages on their way out inert). */

const bookingIdOf = (page: Page) => top(page).getByText(/^Booking ID/);

/** Shell → Doctors → Dr. Hanna Lowry → Book appointment → chat on Thu 17 Dec at 9:00 → payment. */
async function toPayment(page: Page) {
  await signIn(page);
  await openTab(page, 'doctors');
  await page.getByRole('tabpanel', { name: 'Doctors' }).getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first().click();
  await top(page).getByRole('button', { name: 'Book appointment', exact: true }).click();

  // A locator, not a fixed page: Playwright resolves it again at each use, so once Continue has
  // moved on it stands for the page then on top.
  const booking = top(page);
  await expect(booking.getByRole('heading', { name: 'Book appointment', exact: true })).toBeVisible();
  // Chat and 17 Dec differ from the preselected video call and 16 Dec, so finding them in the
  // payment summary shows that the choices were carried over. The $25 fee leads to the button
  // below: 12.50 + 2 = 14.50.
  await booking.getByRole('button', { name: 'Chat, $25', exact: true }).click();
  await booking.getByRole('button', { name: 'Thu, 17 Dec', exact: true }).click();
  await booking.getByRole('button', { name: '9:00 AM', exact: true }).click();
  await booking.getByRole('button', { name: 'Follow-up', exact: true }).click();
  await booking.getByRole('button', { name: 'Continue', exact: true }).click();

  await expect(top(page).getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  // chat fee 25, half covered, plus the 2 service fee
  return top(page).getByRole('button', { name: 'Pay $14.50', exact: true });
}

/**
 * The layer count has no filter for hidden or inert pages, so it reaches one only when nothing is
 * left under the shell or still on its way out.
 */
async function expectShell(page: Page) {
  await expect(page.getByText('Appointment booked!')).toHaveCount(0);
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible();
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
}

test('the typical road: doctor, booking, payment, confirmation, back home', async ({ page }) => {
  const pay = await toPayment(page);
  const summary = top(page);
  for (const text of ['Thu, 17 Dec', '9:00 AM', 'Chat', 'Follow-up']) {
    await expect(summary.getByText(text, { exact: true })).toBeVisible();
  }
  await pay.click();

  await expect(top(page).getByRole('heading', { name: 'Appointment booked!', exact: true })).toBeVisible();
  // the two spaces after "ID" are part of the text, so compare it unnormalised
  expect(await bookingIdOf(page).textContent()).toBe('Booking ID  KL-A100-1215');

  await top(page).getByRole('button', { name: 'Back to home', exact: true }).click();
  await expectShell(page);
  // The schedule holds three without this booking, so four means it was added once.
  await openTab(page, 'schedule');
  await expect(page.getByRole('tabpanel', { name: 'Schedule' }).getByText('Upcoming (4)')).toBeVisible();
});

test('the system back on the confirmation lands in the shell, not on payment', async ({ page }) => {
  const pay = await toPayment(page);
  await pay.click();
  await expect(top(page).getByRole('heading', { name: 'Appointment booked!', exact: true })).toBeVisible();
  // at once, while the confirmation is still rising over the pages it removes
  await page.goBack();
  await expectShell(page);
});

test('going back during the payment wait books nothing', async ({ page }) => {
  // Installed before the app loads, so the payment's timer can be run past its end without a real
  // wait.
  await page.clock.install();
  const pay = await toPayment(page);
  await pay.click();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Book appointment', exact: true })).toBeVisible();
  // well past the 1.3 s the payment would have taken
  await page.clock.runFor(2000);
  await expect(page.getByText('Appointment booked!')).toHaveCount(0);

  // Unwinds one page at a time, from booking to profile to shell. The profile's button is awaited
  // in between, so that the second Back is not pressed on the page being left.
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  await openTab(page, 'schedule');
  await expect(page.getByRole('tabpanel', { name: 'Schedule' }).getByText('Upcoming (3)')).toBeVisible();
});

test('"View appointment" replaces the confirmation; back from the detail lands in the shell on the tab it showed', async ({ page }) => {
  const pay = await toPayment(page);
  await pay.click();
  await top(page).getByRole('button', { name: 'View appointment', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Appointment', exact: true })).toBeVisible();
  // The shell and the detail: the profile, booking, payment and confirmation pages must all have
  // gone.
  await expect(page.locator('[data-page-layer]')).toHaveCount(2);

  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectShell(page);
  // Doctors is the tab the helper opened before the booking began.
  await expect(shellTab(page, 'doctors')).toHaveAttribute('aria-selected', 'true');
});
