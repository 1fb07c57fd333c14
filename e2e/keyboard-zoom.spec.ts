import type { Locator, Page } from '@playwright/test';
import { test, expect, signIn, openTab } from './fixtures.ts';

// Keyboard users and users who zoom: a control reached by Tab is never left under a pinned bar, no
// button label is cut on a 320 px window, at 200 % zoom of a small phone (195 × 422 CSS px)
// every control of the booking bar and of the call stays on screen and uncovered, and with wide
// text spacing no name or button label is cut.

const top = (page: Page) => page.locator('[data-page-layer]:not([inert], [data-hidden])');

/** Each test sets its own window size: one run is enough. */
const once = () => test.skip(test.info().project.name !== 'phone', 'the window size is set by the test');

async function toDoctor(page: Page) {
  await signIn(page);
  await openTab(page, 'doctors');
  await page.getByRole('tabpanel', { name: 'Doctors' }).getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first().click();
  await expect(top(page).getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
}

async function toBooking(page: Page) {
  await toDoctor(page);
  await top(page).getByRole('button', { name: 'Book appointment', exact: true }).click();
  await top(page).getByRole('button', { name: '9:00 AM', exact: true }).click();
}

async function toDetail(page: Page) {
  await signIn(page);
  await openTab(page, 'schedule');
  await page
    .getByRole('tabpanel', { name: 'Schedule' })
    .getByRole('button', { name: /Dr\. Hanna Lowry/ })
    .first()
    .click();
  await expect(top(page).getByRole('button', { name: 'Reschedule', exact: true })).toBeVisible();
}

/** True when the control's centre is on screen and a tap there reaches the control itself. */
const reachable = (control: Locator) =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  });

/** Labels of the buttons in `scope` whose text is cut (ellipsis or clipped). */
const cutLabels = (scope: Locator) =>
  scope
    .locator('button .t-label-large')
    .evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth + 0.5).map((l) => l.textContent));

test.describe('keyboard', () => {
  // pages and sections that are still rising into place would be measured on their way
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

  for (const [screen, open, bar, last] of [
    ['the doctor profile', toDoctor, 'Book appointment', 'Book appointment'],
    ['the booking', toBooking, 'Continue', 'Continue'],
  ] as const) {
    test(`Tab through ${screen} never leaves the focused control under its pinned bar`, async ({ page }) => {
      once();
      await open(page);
      const barButton = top(page).getByRole('button', { name: bar, exact: true });
      // the page has settled (the one below is hidden, the entrance has handed the focus over)
      await expect(top(page)).toHaveCount(1);
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
      const back = top(page).getByRole('button', { name: 'Back', exact: true }).first();
      await back.focus();
      await expect(back).toBeFocused();
      const covered: string[] = [];
      for (let i = 0; i < 80; i++) {
        await page.keyboard.press('Tab');
        const focused = await barButton.evaluate((b) => {
          const barEl = b.closest('[class*="bottomBar"]')!;
          const el = document.activeElement as HTMLElement;
          const inBar = barEl.contains(el);
          const under = !inBar && el.getBoundingClientRect().bottom > barEl.getBoundingClientRect().top + 0.5;
          return { name: el.getAttribute('aria-label') ?? el.textContent ?? '', under, inBar };
        });
        if (focused.under) covered.push(focused.name);
        if (focused.inBar && focused.name === last) break;
      }
      expect(covered).toEqual([]);
      await expect(top(page).getByRole('button', { name: last, exact: true })).toBeFocused();
    });
  }
});

test.describe('a 320 px window', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('no button label is cut on the doctor profile, the booking or the appointment detail', async ({ page }) => {
    once();
    await toBooking(page);
    expect(await cutLabels(top(page))).toEqual([]);
    await expect(top(page).getByTestId('summary-when')).toHaveText('Wed, 16 Dec · 9:00 AM');
    await top(page).getByRole('button', { name: 'Back', exact: true }).first().click();
    expect(await cutLabels(top(page))).toEqual([]);

    await page.goto('/');
    await toDetail(page);
    expect(await cutLabels(top(page))).toEqual([]);
  });
});

test.describe('wide text spacing (WCAG 1.4.12) on a 320 px window', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  /** The standard spacing, adopted as a sheet: the page's content security policy blocks inline styles. */
  const widenSpacing = (page: Page) =>
    page.evaluate(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(
        '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }' +
          ' p { margin-bottom: 2em !important; }',
      );
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    });

  /** Doctors' names in `scope` that do not show whole. */
  const cutNames = (scope: Locator) =>
    scope.getByText(/^Dr\. /).evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 0.5).map((el) => el.textContent));

  test("doctors' names wrap and sign-in's buttons keep their labels whole", async ({ page }) => {
    once();
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 10_000 });
    await widenSpacing(page);
    await expect(top(page).getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    expect(await cutLabels(top(page))).toEqual([]);

    await top(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    for (const name of ['Home', 'Doctors', 'Schedule']) {
      await page.getByRole('tab', { name, exact: true }).first().click();
      const panel = page.getByRole('tabpanel', { name });
      await expect(panel.getByText(/^Dr\. /).first()).toBeVisible({ timeout: 10_000 });
      expect(await cutNames(panel), name).toEqual([]);
    }
    await page
      .getByRole('tabpanel', { name: 'Schedule' })
      .getByRole('button', { name: /Dr\. Hanna Lowry/ })
      .first()
      .click();
    await top(page).getByRole('button', { name: 'Join video call', exact: true }).click();
    await expect(top(page).getByText(/^Encrypted · \d\d:\d\d$/)).toBeVisible({ timeout: 10_000 });
    expect(await cutNames(top(page)), 'call').toEqual([]);
    await top(page).getByRole('button', { name: 'Open chat', exact: true }).click();
    await expect(top(page).getByRole('button', { name: 'Send message', exact: true })).toBeVisible();
    expect(await cutNames(top(page).getByRole('heading', { level: 1 })), 'chat').toEqual([]);
  });
});

test.describe('200 % zoom of a small phone', () => {
  test.use({ viewport: { width: 195, height: 422 } });

  test('the booking bar and every call control stay on screen, uncovered and whole', async ({ page }) => {
    once();
    await toBooking(page);
    const continueButton = top(page).getByRole('button', { name: 'Continue', exact: true });
    expect(await reachable(continueButton)).toBe(true);
    expect(await cutLabels(top(page))).toEqual([]);
    // the summary reads whole, wrapped rather than cut
    const summary = top(page).getByTestId('summary-when');
    expect(await summary.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().bottom <= innerHeight)).toBe(true);

    await page.goto('/');
    await toDetail(page);
    await top(page).getByRole('button', { name: 'Join video call', exact: true }).click();
    await expect(top(page).getByText(/^Encrypted · \d\d:\d\d$/)).toBeVisible({ timeout: 10_000 });
    const controls = top(page).getByRole('button');
    const names = await controls.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent));
    expect(names).toEqual(
      expect.arrayContaining(['Minimise call', 'Mute microphone', 'Turn camera off', 'Flip camera', 'Open chat', 'End call']),
    );
    const unreachable: (string | null)[] = [];
    for (const [i, name] of names.entries()) if (!(await reachable(controls.nth(i)))) unreachable.push(name);
    expect(unreachable).toEqual([]);
  });
});
