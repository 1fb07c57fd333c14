import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

// Every screen of the app, in both themes, against WCAG 2.2 AA. The design palette keeps a few
// low-contrast pairs on purpose, so colour contrast is checked only where the user asked the system
// for more contrast: there the high-contrast palette must pass it too.

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The page on top of the stack, or the sheet open over it (covered pages are skipped). */
const top = (page: Page) => page.locator('[data-page-layer]:not([inert], [data-hidden])');

interface Variant {
  scheme: 'light' | 'dark';
  contrast: 'no-preference' | 'more';
}

const variants: Variant[] = [
  { scheme: 'light', contrast: 'no-preference' },
  { scheme: 'dark', contrast: 'no-preference' },
  { scheme: 'light', contrast: 'more' },
  { scheme: 'dark', contrast: 'more' },
];

/** Waits for the screen's data and images, then checks it; failures are collected, not thrown. */
async function audit(page: Page, v: Variant, screen: string, { sheet = false } = {}) {
  const scope = sheet ? 'dialog[open]' : '[data-page-layer]:not([inert], [data-hidden])';
  // the page that was left has gone, and no colour or size is still on its way
  await expect(top(page)).toHaveCount(1);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
  // skeletons in hidden tabs wait for their tab; the shown ones must have gone
  await expect(page.locator(`${scope} [data-skeleton]:not([inert] *, [data-hidden] *)`)).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let axe = new AxeBuilder({ page }).withTags(tags);
  axe = v.contrast === 'more' ? axe : axe.disableRules(['color-contrast']);
  // only what is shown and live: a sheet on its own, else the top page (the pages below are hidden)
  axe = axe.include(scope);
  const { violations } = await axe.analyze();
  const found = violations.flatMap((x) =>
    x.nodes.map((n) => `${x.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  );
  expect.soft(found, `${screen} (${v.scheme}, contrast ${v.contrast})`).toEqual([]);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();
const back = (page: Page) => top(page).getByRole('button', { name: 'Back', exact: true }).first().click();

for (const v of variants) {
  test(`every screen passes axe: ${v.scheme}, contrast ${v.contrast}`, async ({ page }) => {
    test.setTimeout(180_000);
    // reduced motion shows every entrance at once, so no half-faded text is measured
    await page.emulateMedia({ colorScheme: v.scheme, contrast: v.contrast, reducedMotion: 'reduce' });
    await page.goto('/');

    await expect(page.getByRole('heading', { name: 'Kelora' })).toBeVisible();
    await audit(page, v, 'splash');
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible({ timeout: 10_000 });
    await audit(page, v, 'onboarding');
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await audit(page, v, 'sign-in');

    // a failed submit: the errors under the fields
    await top(page).getByRole('textbox', { name: 'Password' }).fill('');
    await top(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(top(page).getByText('Use at least 6 characters')).toBeVisible();
    await audit(page, v, 'sign-in with an error');
    await top(page).getByRole('textbox', { name: 'Password' }).fill('brontel5183');
    await top(page).getByRole('button', { name: 'Sign in', exact: true }).click();

    await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
    await audit(page, v, 'home');
    for (const name of ['Doctors', 'Schedule', 'Health', 'Profile']) {
      await tab(page, name).click();
      await expect(page.getByRole('tabpanel', { name })).toBeVisible();
      await audit(page, v, name.toLowerCase() + ' tab');
    }

    // pages pushed from the profile and the home screen
    await top(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    await audit(page, v, 'settings');
    await back(page);
    for (const [row, heading] of [
      ['Health records', 'Health records'],
      ['Medication', 'Medication'],
    ] as const) {
      await top(page).getByRole('button', { name: row, exact: true }).click();
      await expect(top(page).getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await audit(page, v, heading.toLowerCase());
      await back(page);
    }
    await tab(page, 'Home').click();
    await top(page).getByRole('button', { name: 'Vitals', exact: true }).first().click();
    await expect(top(page).getByRole('heading', { name: 'Vitals', exact: true })).toBeVisible();
    await audit(page, v, 'vitals');
    await back(page);

    // the booking road
    await tab(page, 'Doctors').click();
    await page.getByRole('tabpanel', { name: 'Doctors' }).getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first().click();
    await expect(top(page).getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
    await audit(page, v, 'doctor profile');
    await top(page).getByRole('button', { name: 'Book appointment', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Book appointment', exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: '9:00 AM', exact: true }).click();
    await audit(page, v, 'booking');
    await top(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
    await audit(page, v, 'payment');
    await top(page)
      .getByRole('button', { name: /^Pay \$/ })
      .click();
    await expect(top(page).getByRole('heading', { name: 'Appointment booked!' })).toBeVisible({ timeout: 10_000 });
    await audit(page, v, 'confirmation');

    // the visit: detail, call, chat
    await top(page).getByRole('button', { name: 'View appointment', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: 'Appointment', exact: true })).toBeVisible();
    await audit(page, v, 'appointment detail');
    await top(page).getByRole('button', { name: 'Join video call', exact: true }).click();
    await expect(top(page).getByText(/^Encrypted · \d\d:\d\d$/)).toBeVisible({ timeout: 10_000 });
    await audit(page, v, 'video call');
    await top(page).getByRole('button', { name: 'Open chat', exact: true }).click();
    await expect(top(page).getByRole('button', { name: 'Send message', exact: true })).toBeVisible();
    await audit(page, v, 'chat');
    await back(page);
    await top(page).getByRole('button', { name: 'End call', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText(/Call ended/);
    await audit(page, v, 'call ended sheet', { sheet: true });
  });
}
