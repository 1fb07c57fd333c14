import type { Page } from '@playwright/test';
import { test, expect, signIn, top, openTab } from './fixtures.ts';

/** The theme blend's cross-fade animations that are still there. */
const fades = (page: Page) =>
  page.evaluate(
    () =>
      document.getAnimations().filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')).length,
  );

test('a tap while the theme blends reaches the control under the finger, and ends the blend', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'profile');
  await top(page).getByRole('button', { name: 'Settings', exact: true }).click();
  const settings = top(page);
  const reminders = settings.getByRole('switch', { name: 'Appointment reminders', exact: true });
  await expect(reminders).toHaveAttribute('aria-checked', 'true');
  // where the switch rests once the page has risen into place
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const box = (await reminders.boundingBox())!;

  await settings.getByRole('button', { name: 'Dark theme', exact: true }).click();
  // the blend held halfway, so the tap surely falls inside it
  await page.waitForFunction(() =>
    document.getAnimations().some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')),
  );
  await page.evaluate(() => {
    for (const a of document.getAnimations())
      if ((a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')) {
        a.pause();
        a.currentTime = 100;
      }
  });
  // a finger's tap at the switch: raw touch, without waiting for the switch to take taps
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await expect(reminders).toHaveAttribute('aria-checked', 'false');
  expect(await fades(page)).toBe(0);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(settings.getByRole('button', { name: 'Dark theme', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // one tap, one change: the next tap on the switch flips it back
  await reminders.click();
  await expect(reminders).toHaveAttribute('aria-checked', 'true');
});
