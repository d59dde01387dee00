/*
 * Checks that leaving onboarding early counts as having seen it: Skip leads to the login, and
 * after a restart the splash gives way to the login again without an onboarding page.
 */
import { expect, restart, shot, test } from './support';

test('Skip on the second page opens the login, and a restart goes straight back to it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Stay Informed, Stay Empowered')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Know Your Leaders')).toBeVisible();
  await shot(page, 'skip-onboarding-2');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByPlaceholder('+91 9876543210')).toBeVisible();

  await restart(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByPlaceholder('+91 9876543210')).toBeVisible({ timeout: 15_000 });
  // These checks wait for the login to appear, when the splash has made its choice.
  await expect(page.getByText('Know Your Leaders')).toHaveCount(0);
  await expect(page.getByText('Stay Informed, Stay Empowered')).toHaveCount(0);
  await shot(page, 'skip-login-after-restart');
});
