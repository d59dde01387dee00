/*
 * Makes the download of one script fail twice and checks that the app shows a message with a retry
 * button, and that pressing it once brings the feed.
 */
import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

test('a screen whose code fails to download offers "Try again", which brings it', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  // The splash's preload and the first showing of the feed both lose the drawer's chunk.
  let refused = 0;
  await page.route(/\/signedInScreens-[^/]*\.js$/, async (route) => {
    if (refused < 2) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  // The route must be in place by now, as the first of these requests goes out during the splash.
  await startWithToken(page, token);

  await expect(page.getByText('This screen could not be loaded. Check your connection and try again.')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'screen-load-failed');
  await expectAccessible(page, 'failed screen download');

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  // Exactly 2 means both planned failures happened; requests let through are not counted.
  expect(refused).toBe(2);
});
