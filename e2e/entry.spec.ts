/*
 * Covers the way into the app: splash, onboarding and sign-in up to the shell, then onboarding by
 * touch, and last a tab's scroll position. Back is tested against about:blank, the address a new
 * page has before the app is opened. Landing there after one step back means no earlier entry page
 * was waiting in the history. The swipe helper sends raw touch input through a DevTools session,
 * which Playwright offers on Chromium only.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, shellTab, openTab } from './fixtures.ts';

test('launch → splash → onboarding → sign-in → shell, and back never returns to sign-in', async ({ page, photoRequests }) => {
  await page.goto('/');
  await expect(page.getByText('CARE, WHEREVER YOU ARE')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kelora' })).toBeVisible();

  // the splash moves on by itself
  const next = page.getByRole('button', { name: 'Next', exact: true });
  // The long timeout covers the splash's own running time as well as loading.
  await expect(next).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('CARE, WHEREVER YOU ARE')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Trusted doctors, whenever you need them' })).toBeVisible();

  await next.click();
  await expect(page.getByRole('heading', { name: 'Care that fits around your day' })).toBeVisible();
  await next.click();
  await expect(page.getByRole('heading', { name: 'All your health in one calm place' })).toBeVisible();
  await page.getByRole('button', { name: 'Get started', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // both photos are asked for (at the size they are drawn: photos.spec.ts)
  expect(photoRequests.some((u) => u.includes('1559839734-2b71ea197ec2'))).toBe(true);
  // Polled, unlike the check before it, because this photo's request may still be to come when the
  // heading shows.
  await expect.poll(() => photoRequests.some((u) => u.includes('1631217868264-e5b90bb7e133'))).toBe(true);

  // Nothing is typed first, so this step relies on the form accepting the values it opens with.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(shellTab(page, 'home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);

  // sign-in was replaced: the system back leaves the app instead of showing it again
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);
});

for (const stage of ['onboarding', 'sign-in'] as const) {
  test(`back on ${stage} leaves the app rather than reopening an earlier entry page`, async ({ page, photoRequests }) => {
    void photoRequests; // routes the photo host
    await page.goto('/');
    // Skip belongs to onboarding, so its arrival marks the end of the splash. Going back earlier
    // would test the wrong stage.
    await page.getByRole('button', { name: 'Skip', exact: true }).waitFor({ timeout: 10_000 });
    if (stage === 'sign-in') {
      await page.getByRole('button', { name: 'Skip', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    }
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

/** A finger drag across the page, as the touch screen reports it. */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  // Real touch input lets the browser do its own scrolling and snapping, which events dispatched
  // from page script would not set off.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Starts at 1 because touchStart has already placed the finger, and ends exactly on toX. From
  // 320 to 80 the moves are 20 px apart: 300, 280, down to 80.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
    // one move a frame, as a finger's moves arrive
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // The empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('onboarding follows a finger: swiping to the last page offers "Get started", swiping back restores "Next"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible({ timeout: 10_000 });
  // a finger lands once the page has arrived (its entrance and the chips' slide-in are over)
  await page.waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'));
  // The pager is the slide's parent. Its box gives the drag's coordinates, so the gesture scales
  // with the window: a pager 400 px wide at x = 0 is swiped between 80 and 320.
  const pager = (await page.locator('[aria-roledescription="slide"]').first().locator('..').boundingBox())!;
  const left = pager.x + pager.width * 0.2;
  const right = pager.x + pager.width * 0.8;
  const y = pager.y + pager.height * 0.4;
  // A function, so that each poll reads the dot afresh. Dots count from 0, which makes the last of
  // the three pages '2'.
  const currentDot = () => page.locator('[data-dot][data-current]').getAttribute('data-dot');

  await swipe(page, right, left, y);
  await expect(page.getByRole('heading', { name: 'Care that fits around your day' })).toBeInViewport();
  await expect.poll(currentDot).toBe('1');
  await swipe(page, right, left, y);
  await expect(page.getByRole('button', { name: 'Get started', exact: true })).toBeVisible();
  await expect.poll(currentDot).toBe('2');
  // The assertion retries, so a dot that is still widening has time to reach its full width.
  await expect(page.locator('[data-dot="2"]')).toHaveCSS('width', '26px');

  await swipe(page, left, right, y);
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
  await expect.poll(currentDot).toBe('1');
});

test('a tab keeps its scroll position while another tab is shown', async ({ page }) => {
  // With no fixed viewport the width counts as 0 and the test runs.
  test.skip((page.viewportSize()?.width ?? 0) >= 700, 'the doctor list fits a tablet window without scrolling');
  await signIn(page);
  await openTab(page, 'doctors');
  const panel = page.getByRole('tabpanel', { name: 'Doctors' });
  // The rows must be there before scrolling: a browser clamps scrollTop to the content, so a list
  // still too short would never reach 300.
  await expect(panel.getByRole('button', { name: /^Dr\. / }).first()).toBeVisible();
  const scroller = panel.locator('.scroll-y').first();
  await scroller.evaluate((el) => (el.scrollTop = 300));
  await openTab(page, 'schedule');
  await openTab(page, 'doctors');
  // Read once, without retrying: the position must already be back when openTab returns.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
});
