import type { Locator, Page } from '@playwright/test';
import { test, expect, signIn, top, shellTab } from './fixtures.ts';

/** The page on top of the stack (lower pages are hidden, pages on their way out inert). */
const sheet = (page: Page) => page.getByRole('dialog');
const snack = (page: Page) => page.getByRole('status');
const healthTab = (page: Page) => page.getByRole('tabpanel', { name: 'Health' });
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });
/** A card of the Health tab by its title: each is named by all the words it shows, title first. */
const card = (scope: Locator | Page, title: string) => scope.getByRole('button', { name: new RegExp(`^${title} `) });

/**
 * Runs `act` and waits for the snack bar to read `text`, checking in the page itself that no sheet
 * was left in the document at the moment the bar showed (the bar belongs to the screen behind).
 */
async function snackAfterSheet(page: Page, text: string, act: () => Promise<void>) {
  await page.evaluate((text) => {
    const w = window as unknown as { __snackSeen?: { sheetLeft: boolean } };
    delete w.__snackSeen;
    const seen = () => [...document.querySelectorAll('[role="status"]')].some((el) => el.textContent === text);
    const watch = new MutationObserver(() => {
      if (!seen()) return;
      w.__snackSeen = { sheetLeft: document.querySelector('dialog') !== null };
      watch.disconnect();
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
  await act();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __snackSeen?: { sheetLeft: boolean } }).__snackSeen))
    .toEqual({ sheetLeft: false });
  await expect(snack(page)).toHaveText(text);
}

/** Stops the page's clock (timers and frames) a moment from now: the clock keeps running until the call lands. */
async function pauseClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** The heart card: its chart's text alternative and axis labels, the number of curve segments, min/average/max. */
async function expectHeartRange(page: Page, range: { summary: string; labels: string[]; points: number; stats: [number, number, number] }) {
  const chart = top(page).getByRole('img', { name: /^Heart rate, / });
  await expect(chart).toHaveAccessibleName(range.summary);
  await expect(chart.locator('[data-label]')).toHaveText(range.labels);
  // one cubic segment between each pair of neighbouring points
  await expect
    .poll(async () => ((await chart.locator('[data-line]').getAttribute('d')) ?? '').split('C').length - 1)
    .toBe(range.points - 1);
  const [min, average, max] = range.stats;
  await expect(top(page).locator('[data-mini]')).toHaveText([`${min}Min bpm`, `${average}Average bpm`, `${max}Max bpm`]);
}

async function expectMedSummary(page: Page, ring: string, left: string, next: string) {
  const t = top(page);
  await expect(t.getByRole('progressbar', { name: 'Doses taken today' })).toContainText(ring);
  await expect(t.getByText(left, { exact: true })).toBeVisible();
  await expect(t.getByText(next, { exact: true })).toBeVisible();
}

/** The check buttons under one day-part heading, top to bottom, by name. */
const partChecks = (page: Page, part: string) =>
  top(page)
    .getByRole('region', { name: part, exact: true })
    .getByRole('button', { name: /^(Taken|Mark as taken): / })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

async function back(page: Page) {
  await button(top(page), 'Back').tap();
}

test('the Health tab: vitals, medication, records and prescriptions, and back', async ({ page }) => {
  await page.clock.install();
  await signIn(page);
  await shellTab(page, 'health').tap();
  const hub = healthTab(page);
  await expect(hub.getByRole('heading', { name: 'My health', exact: true })).toBeVisible();
  await expect(card(hub, 'Medication')).toHaveAccessibleName('Medication 2 of 5 taken today');
  // the latest results show three rows at most; the lipid panel's LDL is out of range
  const cbc = card(hub, 'Complete blood count').getByRole('listitem');
  await expect(cbc).toHaveCount(3);
  await expect(cbc.getByRole('img', { name: 'in range', exact: true })).toHaveCount(3);
  const ldl = card(hub, 'Lipid panel').getByRole('listitem').nth(1);
  await expect(ldl).toContainText('LDL');
  await expect(ldl.getByRole('img', { name: 'out of range', exact: true })).toBeVisible();

  // Vitals: the range moves the series, its labels and its figures.
  await card(hub, 'Vitals').tap();
  await expect(top(page).getByRole('heading', { name: 'Vitals', exact: true })).toBeVisible();
  await expect(button(top(page), 'Day')).toHaveAttribute('aria-pressed', 'true');
  await expectHeartRange(page, {
    summary: 'Heart rate, last 24 hours: 57 to 96 bpm, now 63',
    labels: ['12a', '6a', '12p', '6p', 'Now'],
    points: 24,
    stats: [57, 71, 96],
  });
  await button(top(page), 'Week').tap();
  await expect(button(top(page), 'Week')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(top(page), 'Day')).toHaveAttribute('aria-pressed', 'false');
  await expectHeartRange(page, {
    summary: 'Heart rate, last 7 days: 69 to 74 bpm, now 72',
    labels: ['Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue'],
    points: 7,
    stats: [69, 72, 74],
  });

  // Two columns of ring tiles on a phone, one row of four on a tablet (once their entrances are over).
  const tileTops = () =>
    Promise.all(
      ['Blood oxygen', 'Steps', 'Sleep', 'Weight'].map(
        async (name) => (await top(page).getByRole('progressbar', { name, exact: true }).boundingBox())!.y,
      ),
    );
  const tablet = page.viewportSize()!.width >= 700;
  // below the fold the tiles sit in a skipped area: bring them on screen before reading boxes
  await top(page)
    .getByRole('progressbar', { name: 'Weight', exact: true })
    .evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }));
  await expect
    .poll(async () => {
      const [a, b, c, d] = await tileTops();
      return [a === b, b === c, c === d];
    })
    .toEqual(tablet ? [true, true, true] : [true, false, true]);

  // Dismissed, the new-reading sheet says nothing.
  await button(top(page), 'Add a reading').tap();
  await expect(sheet(page)).toHaveAccessibleName('New reading');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(snack(page)).toHaveText('');
  await expect(button(top(page), 'Add a reading')).toBeFocused();

  // Saved with every field empty: the sheet goes, then the bar shows for 4 s over the vitals.
  await button(top(page), 'Add a reading').tap();
  await expect(sheet(page)).toHaveAccessibleName('New reading');
  await pauseClock(page);
  await snackAfterSheet(page, 'Reading saved and shared with your care team.', () => button(sheet(page), 'Save reading').tap());
  await expect(sheet(page)).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Vitals', exact: true })).toBeVisible();
  await expect(snack(page)).toBeInViewport();
  await page.clock.runFor(3990);
  await expect(snack(page)).toHaveText('Reading saved and shared with your care team.');
  await page.clock.runFor(10);
  await expect(snack(page)).toHaveText('');
  await page.clock.resume();
  // the readings are not kept: the chart is as it was
  await expectHeartRange(page, {
    summary: 'Heart rate, last 7 days: 69 to 74 bpm, now 72',
    labels: ['Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue'],
    points: 7,
    stats: [69, 72, 74],
  });
  await back(page);
  await expect(card(hub, 'Vitals')).toBeFocused();

  // Medication: tick the next dose, then add a reminder for the evening.
  await card(hub, 'Medication').tap();
  await expect(top(page).getByRole('heading', { name: 'Medication', exact: true })).toBeVisible();
  await expectMedSummary(page, '2/5', '3 doses left today', 'Next: Iron supplement at 1:00 PM');
  const iron = button(top(page), 'Mark as taken: Iron supplement');
  await expect(iron).toHaveAttribute('aria-pressed', 'false');
  await iron.tap();
  await expect(button(top(page), 'Taken: Iron supplement')).toHaveAttribute('aria-pressed', 'true');
  await expectMedSummary(page, '3/5', '2 doses left today', 'Next: Omega-3 at 7:00 PM');

  await expect.poll(() => partChecks(page, 'Evening')).toEqual(['Mark as taken: Omega-3', 'Mark as taken: Magnesium']);
  await button(top(page), 'Add reminder').tap();
  const form = sheet(page);
  await expect(form).toHaveAccessibleName('New reminder');
  // the sheet takes the height its form needs: all of it shows, the save button too
  await expect(button(form, 'Save reminder')).toBeInViewport({ ratio: 1 });
  await expect(form.locator('[data-sheet-scroll]')).not.toHaveAttribute('data-scrolls');
  await form.getByRole('textbox', { name: 'Medicine' }).fill('  Folic acid ');
  await button(form, '6:00 PM').tap();
  await expect(button(form, '6:00 PM')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(form, '9:00 AM')).toHaveAttribute('aria-pressed', 'false');
  await button(form, 'Colour 3').tap();
  await snackAfterSheet(page, 'Folic acid added. We will remind you at 6:00 PM.', () => button(form, 'Save reminder').tap());
  // 18:00 lands under Evening, before the 19:00 dose
  await expect
    .poll(() => partChecks(page, 'Evening'))
    .toEqual(['Mark as taken: Folic acid', 'Mark as taken: Omega-3', 'Mark as taken: Magnesium']);
  await expect.poll(() => partChecks(page, 'Morning')).toEqual(['Taken: Amlodipine', 'Taken: Vitamin D3']);
  await expectMedSummary(page, '3/6', '3 doses left today', 'Next: Folic acid at 6:00 PM');
  // scrolled to the end, the last tile clears the floating button
  await top(page)
    .locator('.scroll-y')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const lastTile = await button(top(page), 'Mark as taken: Magnesium').locator('..').boundingBox();
  const fab = await button(top(page), 'Add reminder').boundingBox();
  expect(lastTile!.y + lastTile!.height).toBeLessThan(fab!.y);
  await back(page);

  // The hub's card follows the store.
  await expect(card(hub, 'Medication')).toHaveAccessibleName('Medication 3 of 6 taken today');
  await expect(hub.getByRole('progressbar', { name: 'Doses taken today' })).toHaveAttribute('aria-valuenow', '50');

  // Records: skeletons for the repository's wait, then the list; filter, open one, download it.
  await pauseClock(page);
  await card(hub, 'Records').tap();
  const records = top(page);
  await expect(records.getByRole('heading', { name: 'Health records', exact: true })).toBeVisible();
  await expect(records.locator('[aria-busy="true"]').first()).toBeVisible();
  await page.clock.runFor(690);
  await expect(button(records, 'All')).toHaveCount(0);
  await page.clock.runFor(10);
  await expect(button(records, 'All')).toHaveAttribute('aria-pressed', 'true');
  await page.clock.resume();
  const recordsPage = records.getByRole('tabpanel', { name: 'Records' });
  const tiles = recordsPage.getByRole('button', { name: / · \d+ \w+ 2026/ });
  await expect(tiles).toHaveCount(6);
  await button(recordsPage, 'Imaging').tap();
  await expect(button(recordsPage, 'Imaging')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(recordsPage, 'All')).toHaveAttribute('aria-pressed', 'false');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0)).toContainText('Resting ECG');
  await expect(tiles.nth(1)).toContainText('Knee X-ray (right)');
  // tapping the selected chip again keeps it
  await button(recordsPage, 'Imaging').tap();
  await expect(button(recordsPage, 'Imaging')).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles).toHaveCount(2);

  await tiles.nth(0).tap();
  const details = sheet(page);
  await expect(details).toHaveAccessibleName('Resting ECG');
  await expect(details.getByText('St. Clare Heart Centre · 18 Nov 2026', { exact: true })).toBeVisible();
  await expect(details.getByText('Normal sinus rhythm, 68 bpm. No abnormalities.', { exact: true })).toBeVisible();
  await expect(details.getByRole('list', { name: 'Results' })).toHaveCount(0);
  await snackAfterSheet(page, 'Saved to your device.', () => button(details, 'Download PDF · 1.2 MB').tap());
  await expect(top(page).getByRole('heading', { name: 'Health records', exact: true })).toBeVisible();

  // Prescriptions: the first one is active; it opens as an e-prescription.
  await records.getByRole('tab', { name: 'Prescriptions', exact: true }).tap();
  await expect(records.getByRole('tab', { name: 'Prescriptions', exact: true })).toHaveAttribute('aria-selected', 'true');
  const rxPage = records.getByRole('tabpanel', { name: 'Prescriptions' });
  const cards = rxPage.getByRole('button', { name: / · \d+ \w+ 2026/ });
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Stage 1 hypertension');
  await expect(cards.getByText('ACTIVE', { exact: true })).toHaveCount(1);
  await expect(cards.nth(0).getByText('ACTIVE', { exact: true })).toBeVisible();
  await expect(cards.getByText('COMPLETED', { exact: true })).toHaveCount(2);
  await cards.nth(0).tap();
  const rx = sheet(page);
  await expect(rx).toHaveAccessibleName('E-prescription');
  await expect(rx.getByText('Stage 1 hypertension', { exact: true })).toBeVisible();
  await expect(rx.getByText('Amlodipine · 5 mg', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards.nth(0)).toBeFocused();

  // Back on the Health tab.
  await back(page);
  await expect(page.locator('[data-page-layer]')).toHaveCount(1);
  await expect(card(hub, 'Records')).toBeFocused();
  await expect(shellTab(page, 'health')).toHaveAttribute('aria-selected', 'true');
  await expect(hub.getByRole('heading', { name: 'My health', exact: true })).toBeVisible();
  await expect(card(hub, 'Medication')).toHaveAccessibleName('Medication 3 of 6 taken today');
});
