import { test, expect, signIn, top, openTab } from './fixtures.ts';
import type { Page } from '@playwright/test';

// The page on top of the stack: covered pages are inert.
const dialog = (page: Page) => page.getByRole('dialog');
const snack = (page: Page) => page.getByRole('status');

async function expectCounts(page: Page, upcoming: number, past: number) {
  const t = top(page);
  await expect(t.getByRole('button', { name: /^Upcoming \(/ })).toHaveAccessibleName(`Upcoming (${upcoming})`);
  await expect(t.getByRole('button', { name: /^Past \(/ })).toHaveAccessibleName(`Past (${past})`);
}

test('a visit from booking through call, chat, reschedule and cancel, followed by the schedule tab', async ({ page }) => {
  await signIn(page);

  // Book a video visit with Dr. Lowry.
  await openTab(page, 'doctors');
  await top(page).getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first().click();
  await top(page).getByRole('button', { name: 'Book appointment', exact: true }).click();
  await top(page).getByRole('button', { name: '9:00 AM', exact: true }).click();
  await top(page).getByRole('button', { name: 'Continue', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /^Pay \$/ })
    .click();
  await top(page).getByRole('button', { name: 'View appointment', exact: true }).click({ timeout: 10_000 });

  // The detail of the new visit.
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: 'Appointment' })).toBeVisible();
  await expect(detail.getByText('UPCOMING', { exact: true })).toBeVisible();
  await expect(detail.getByText('9:00 AM · 30 min')).toBeVisible();

  // Join the call, wait for it to connect and tick.
  await detail.getByRole('button', { name: 'Join video call', exact: true }).click();
  const clock = top(page).getByText(/^Encrypted · \d\d:\d\d$/);
  const seconds = async () => {
    const m = /(\d\d):(\d\d)$/.exec((await clock.textContent()) ?? '')!;
    return Number(m[1]) * 60 + Number(m[2]);
  };
  await expect(clock).toBeVisible({ timeout: 10_000 });
  await expect.poll(seconds).toBeGreaterThanOrEqual(1);
  const beforeChat = await seconds();

  // Chat from the call, send a message and wait for the doctor's reply.
  await top(page).getByRole('button', { name: 'Open chat', exact: true }).click();
  const chat = top(page);
  await chat.getByPlaceholder('Write a message…').fill('  My readings are attached.  ');
  await chat.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(chat.getByText('My readings are attached.', { exact: true })).toBeVisible();
  await expect(chat.getByText('Thanks, Talia — noted. I will go through this with you on our call.')).toBeVisible({
    timeout: 10_000,
  });

  // Back on the call, the clock kept running while the chat was open.
  await chat.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'End call', exact: true })).toBeVisible();
  expect(await seconds()).toBeGreaterThanOrEqual(beforeChat + 2);

  // End the call: the summary sheet, then back to the detail.
  await top(page).getByRole('button', { name: 'End call', exact: true }).click();
  await expect(dialog(page)).toContainText(/Call ended · \d\d:\d\d/);
  await dialog(page).getByRole('button', { name: 'Done', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Appointment' })).toBeVisible();

  // The schedule tab lists the new visit.
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await openTab(page, 'schedule');
  await expectCounts(page, 4, 3);
  const card = top(page).getByRole('button', { name: /Dr\. Hanna Lowry.*General consultation/ });
  await expect(card).toContainText('9:00 AM');

  // Reschedule it to the day after, an hour later.
  await card.click();
  await top(page).getByRole('button', { name: 'Reschedule', exact: true }).click();
  await expect(dialog(page)).toHaveAccessibleName('Pick a new time');
  await dialog(page)
    .getByRole('button', { name: /Thu, 17 Dec/ })
    .click();
  await expect(snack(page)).toHaveText('Moved to Thu, 17 Dec at 10:00 AM.');
  await expect(top(page).getByText('17 Dec 2026')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectCounts(page, 4, 3);
  await expect(card).toContainText('DEC17');
  await expect(card).toContainText('10:00 AM');

  // Cancel it: it moves to the past tab with a Cancelled pill.
  await card.click();
  await top(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog(page)).toHaveAccessibleName('Cancel this appointment?');
  await dialog(page).getByRole('button', { name: 'Yes, cancel appointment', exact: true }).click();
  await expect(snack(page)).toHaveText('Appointment cancelled. Your refund is on its way.');
  await expect(top(page).getByText('CANCELLED', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Book again', exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectCounts(page, 3, 4);
  await top(page)
    .getByRole('button', { name: /^Past \(/ })
    .click();
  const cancelled = top(page).getByRole('button', { name: /Dr\. Hanna Lowry.*General consultation/ });
  // 17 Dec is the latest of the past visits
  await expect(
    top(page)
      .getByRole('button', { name: /General consultation|Seasonal flu/ })
      .first(),
  ).toContainText('General consultation');
  await expect(cancelled).toContainText('Cancelled');
});
