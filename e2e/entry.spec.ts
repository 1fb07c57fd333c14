import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

const shellHome = (page: Page) =>
  page.getByRole('tab', { name: 'Home' }).or(page.getByRole('button', { name: 'Home', exact: true })).first();

test('launch → splash → onboarding → sign-in → shell, and back never returns to sign-in', async ({ page, photoRequests }) => {
  await page.goto('/');
  await expect(page.getByText('CARE, WHEREVER YOU ARE')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kelora' })).toBeVisible();

  // the splash moves on by itself
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await expect(next).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('CARE, WHEREVER YOU ARE')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Trusted doctors, whenever you need them' })).toBeVisible();

  await next.click();
  await expect(page.getByRole('heading', { name: 'Care that fits around your day' })).toBeVisible();
  await next.click();
  await expect(page.getByRole('heading', { name: 'All your health in one calm place' })).toBeVisible();
  await page.getByRole('button', { name: 'Get started', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  const wide = (page.viewportSize()?.width ?? 0) >= 700;
  expect(photoRequests.some((u) => u.includes('1559839734-2b71ea197ec2') && u.includes('w=700'))).toBe(true);
  await expect
    .poll(() => photoRequests.some((u) => u.includes('1631217868264-e5b90bb7e133') && u.includes(wide ? 'w=1400' : 'w=1000')))
    .toBe(true);

  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(shellHome(page)).toBeVisible({ timeout: 10_000 });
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
    await page.getByRole('button', { name: 'Skip', exact: true }).waitFor({ timeout: 10_000 });
    if (stage === 'sign-in') {
      await page.getByRole('button', { name: 'Skip', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    }
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}
