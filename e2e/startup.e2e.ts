/*
 * Checks two kinds of start: with nothing stored the splash gives way to onboarding, and with a
 * registered user's token the app lands on Home.
 */
import { expect, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

test('a fresh start shows the splash for about two seconds, then the first onboarding page', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Stay Informed, Stay Empowered')).toBeVisible();
  const elapsed = Date.now() - started;
  // The limit of 1,900 leaves 100 ms of slack below two seconds; the measured time also includes
  // the page load.
  expect(elapsed).toBeGreaterThanOrEqual(1900);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await shot(page, 'startup-fresh');
});

test('a stored token of a registered user lands on Home', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByText('Tovi Social')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await shot(page, 'startup-home');
});
