/*
 * Takes a signed-in user through booking a doctor, chatting with one and reading the vitals
 * charts, and matches the front page's accessibility tree against inline snapshots. The booking
 * and chat tests share a helper that opens the doctor's profile, then part ways. Page changes are
 * recognised by the document title. The snapshots are partial: the listed nodes must appear in
 * that order, while nodes left out of the list are tolerated.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, top, openTab } from './fixtures.ts';

// What a screen-reader user hears on three roads, as the accessibility tree reads them.

const settled = (page: Page) => expect(page.locator('[data-nav-shield]')).toHaveCount(0);

/**
 * Needs a signed-in page. The title is awaited before the shield because a shield count of zero
 * can already hold before the navigation starts, so alone it could pass on the page being left.
 */
async function openHannaLowry(page: Page) {
  await openTab(page, 'doctors');
  await page.getByRole('tabpanel', { name: 'Doctors' }).getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first().click();
  await expect(page).toHaveTitle('Dr. Hanna Lowry · Kelora');
  await settled(page);
}

test('the booking road: each page is the main region, titled, with focus on its heading', async ({ page }) => {
  await signIn(page);
  await openHannaLowry(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Dr. Hanna Lowry' })).toBeFocused();
  await expect(top(page)).toMatchAriaSnapshot(`
    - main:
      - button "Back"
      - heading "Dr. Hanna Lowry" [level=1]
      - paragraph: Cardiology
      - heading "Consultation fees" [level=2]
      - heading "Availability" [level=2]
      - button "Message Hanna Lowry"
      - button "Book appointment"
  `);

  await top(page).getByRole('button', { name: 'Book appointment', exact: true }).click();
  await expect(page).toHaveTitle('Book appointment · Kelora');
  await settled(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Book appointment' })).toBeFocused();
  // An attribute is compared only where it is written, so the chat button is not asserted to be
  // unpressed. Continue is disabled for want of a time alone: the next steps pick 9:00 AM and go
  // on.
  await expect(top(page)).toMatchAriaSnapshot(`
    - main:
      - heading "Book appointment" [level=1]
      - heading "Consultation type" [level=2]
      - button "Video call, $45" [pressed]
      - button "Chat, $25"
      - heading "Choose a day" [level=2]
      - button "Wed, 16 Dec" [pressed]
      - region "Morning":
        - heading "Morning" [level=3]
        - button "9:00 AM"
      - button "Continue" [disabled]
  `);

  const booking = top(page);
  await booking.getByRole('button', { name: '9:00 AM', exact: true }).click();
  await booking.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveTitle('Payment · Kelora');
  await settled(page);
  // The backslash is doubled because the template literal takes one away; the pattern then holds
  // an escaped dollar sign and leaves the amount open.
  await expect(top(page)).toMatchAriaSnapshot(`
    - main:
      - heading "Payment" [level=1]
      - button /^Pay \\$/
  `);
  // only the page in front is exposed (the pages under it are hidden): one main region
  await expect(page.locator('[role="main"]:not([inert], [data-hidden])')).toHaveCount(1);
});

test('the chat thread is a log that says who wrote each message, and announces the reply', async ({ page }) => {
  // Must come before sign-in, so that the timers the app sets are on the clock runFor advances.
  await page.clock.install();
  await signIn(page);
  await openHannaLowry(page);
  await top(page).getByRole('button', { name: 'Message Hanna Lowry', exact: true }).click();
  await expect(page).toHaveTitle('Chat with Dr. Hanna Lowry · Kelora');
  const log = top(page).getByRole('log', { name: 'Messages' });
  await expect(log).toMatchAriaSnapshot(`
    - log "Messages":
      - text: "Dr. Hanna Lowry:"
      - paragraph: Hi Talia, thanks for sending your readings. How have you been feeling since we adjusted the dose?
      - text: /You:/
      - paragraph: Much better, thank you! The morning headaches are mostly gone.
  `);
  await top(page).getByRole('textbox', { name: 'Write a message…' }).fill('Hello there');
  await top(page).getByRole('button', { name: 'Send message', exact: true }).click();
  // Two checkpoints after sending: the typing sign is up by 700 ms, the reply is in the log by
  // 2300 ms (700 + 1600).
  await page.clock.runFor(700);
  await expect(log).toContainText('typing…');
  await page.clock.runFor(1600);
  await expect(log).toMatchAriaSnapshot(`
    - log "Messages":
      - text: /You:/
      - paragraph: Hello there
      - text: /Dr\\. Hanna Lowry:/
      - paragraph: Thanks, Talia — noted. I will go through this with you on our call.
  `);
});

test('a chart reads its data', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'health');
  await page
    .getByRole('tabpanel', { name: 'Health' })
    .getByRole('button', { name: /^Vitals/ })
    .click();
  await expect(page).toHaveTitle('Vitals · Kelora');
  // Both charts are images whose names carry the readings in words. The single quotes around those
  // entries keep YAML from taking the colon inside the name for a key.
  await expect(top(page)).toMatchAriaSnapshot(`
    - main:
      - heading "Vitals" [level=1]
      - group "Range":
        - button "Day" [pressed]
        - button "Week"
        - button "Month"
      - heading "Heart rate" [level=2]
      - 'img "Heart rate, last 24 hours: 57 to 96 bpm, now 63"'
      - heading "Blood pressure" [level=2]
      - 'img "Blood pressure, last 7 days: Wed 134/86, Thu 131/84, Fri 129/83, Sat 132/85, Sun 127/81, Mon 126/80, Tue 128/82 mmHg"'
      - progressbar "Blood oxygen"
  `);
});
