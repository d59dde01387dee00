/*
 * Covers signing out from the side menu, with a connection and without one. The first test follows
 * one token through the whole sign-out: accepted by the server, revoked, gone from the device and
 * then refused. The second makes a request fail offline and checks that its notice does not cover
 * the menu's "Logout".
 */
import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

test('signing out revokes the token on the server: the copy the device had no longer works', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  // Sends the token in its own header, apart from the page's storage, so it can try the same token
  // again after the device has dropped it.
  const me = () => request.get('/users/me', { headers: { Authorization: `Bearer ${token}` } });
  expect((await me()).status()).toBe(200);

  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Listening starts before the click; begun afterwards, it could miss a quick answer and wait
  // until the test times out.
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

test('offline, a failed read\'s notice leaves the side menu alone: "Logout" takes the press', async ({ page, request, context }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  // Only cut once the home screen is up, as loading the app needs the connection.
  await context.setOffline(true);
  // The feed asked again without a connection: its failure is told at the foot of the screen.
  await page.getByRole('button', { name: 'Refresh' }).first().click();
  // Seeing the notice here gives the later count of 0 its meaning: it was up, and opening the menu
  // took it away.
  await expect(page.getByRole('button', { name: 'Dismiss' })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const logout = page.getByLabel('Side menu').getByRole('button', { name: 'Logout' });
  await expect(logout).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
  // Nothing lies over the entry once the menu has slid in: the point a thumb presses is the entry's own.
  const onTop = () =>
    logout.evaluate((entry) => {
      // elementFromPoint gives the topmost element at the entry's centre; contains also accepts an
      // icon or label inside the entry. Being in the viewport would not show that something lies
      // on top.
      const { x, y, width, height } = entry.getBoundingClientRect();
      return entry.contains(document.elementFromPoint(x + width / 2, y + height / 2));
    });
  await expect.poll(onTop).toBe(true);
  await shot(page, 'signed-out-offline-menu');
  await expectAccessible(page, 'the side menu offline');
  // The press is the entry's: the device signs out (the sign-in screen's chunk waits for the connection).
  await logout.click();
  // Polled, since the token may be removed a moment after the click returns.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('STORE_AUTHORIZATION_KEY'))).toBeNull();
});
