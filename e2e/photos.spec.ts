import { test, expect, signIn, shellTab } from './fixtures.ts';

test('a photo shown twice is downloaded once', async ({ page, photoRequests }) => {
  await signIn(page);
  await shellTab(page, 'doctors').click();
  const card = page.getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first();
  await card.click();
  await expect(page.getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Book appointment', exact: true })).toHaveCount(0);
  await card.click();
  await expect(page.getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
  // the list's portrait (300) and the profile's (700), each at 2× on this screen
  const count = (w: number) => photoRequests.filter((u) => u.includes('1559839734-2b71ea197ec2') && u.includes(`w=${w}&`)).length;
  // once the profile's photo has arrived, every request for it has been made
  await expect.poll(() => count(1400)).toBeGreaterThan(0);
  await expect(page.locator('[data-page-layer]:not([data-leaving])').last().locator('[data-state="loaded"]').first()).toBeVisible();
  expect(count(600)).toBe(1);
  expect(count(1400)).toBe(1);
});

test.describe('photo host unreachable', () => {
  test('every photo shows its placeholder', async ({ page }) => {
    await page.route(/^https:\/\/images\.unsplash\.com\//, (r) => r.abort('internetdisconnected'));
    await signIn(page);
    await shellTab(page, 'doctors').click();
    await expect(page.getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first()).toBeVisible();
    const images = page.locator('[data-page-layer]:not([inert], [data-hidden]) [data-state]');
    // photos load lazily: every one on screen gives up; those further down have not been asked for
    const pending = () =>
      images.evaluateAll(
        (els) =>
          els.filter((e) => {
            const r = e.getBoundingClientRect();
            const onScreen =
              e.checkVisibility() && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
            return onScreen && e.getAttribute('data-state') !== 'failed';
          }).length,
      );
    await expect.poll(pending).toBe(0);
    expect(await images.count()).toBeGreaterThan(3);
    // portraits keep their arch around the placeholder
    const clip = await page
      .locator('[data-page-layer]:not([inert], [data-hidden]) [data-arch-radius]')
      .first()
      .evaluate((e) => getComputedStyle(e).clipPath);
    expect(clip).toContain('shape(');
  });
});
