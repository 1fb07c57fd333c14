import { test, expect, signIn } from './fixtures.ts';

test('a photo shown twice is downloaded once', async ({ page, photoRequests }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Doctors', exact: true }).click();
  const card = page.getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first();
  await card.click();
  await expect(page.getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Book appointment', exact: true })).toHaveCount(0);
  await card.click();
  await expect(page.getByRole('button', { name: 'Book appointment', exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  const count = (w: number) => photoRequests.filter((u) => u.includes('1559839734-2b71ea197ec2') && u.includes(`w=${w}&`)).length;
  expect(count(300)).toBe(1);
  expect(count(700)).toBe(1);
});

test.describe('photo host unreachable', () => {
  test('every photo shows its placeholder', async ({ page }) => {
    await page.route(/^https:\/\/images\.unsplash\.com\//, (r) => r.abort('internetdisconnected'));
    await signIn(page);
    await page.getByRole('tab', { name: 'Doctors', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Dr. Hanna Lowry', exact: true }).first()).toBeVisible();
    const images = page.locator('[data-page-layer]:not([inert]) [data-state]');
    await expect.poll(async () => (await images.evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().height > 0 && e.getAttribute('data-state') !== 'failed').length))).toBe(0);
    expect(await images.count()).toBeGreaterThan(3);
    // portraits keep their arch around the placeholder
    const clip = await page.locator('[data-page-layer]:not([inert]) [data-arch-radius]').first().evaluate((e) => getComputedStyle(e).clipPath);
    expect(clip).toContain('path(');
  });
});
