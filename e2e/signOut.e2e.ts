import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

test('signing out revokes the token on the server: the copy the device had no longer works', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  const me = () => request.get('/users/me', { headers: { Authorization: `Bearer ${token}` } });
  expect((await me()).status()).toBe(200);

  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  const revoked = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/users/logout');
  await page.getByLabel('Side menu').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible();
  const answer = await revoked;
  expect([answer.request().method(), answer.request().headers().authorization, answer.status()]).toEqual(['POST', `Bearer ${token}`, 200]);
  expect(await page.evaluate(() => localStorage.getItem('STORE_AUTHORIZATION_KEY'))).toBeNull();
  expect((await me()).status()).toBe(401);
  await expectAccessible(page, 'sign-in after sign-out');
  await shot(page, 'signed-out');
  await page.setViewportSize({ width: 360, height: 800 });
  await shot(page, 'signed-out-360');
});
