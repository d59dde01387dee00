/*
 * Fills one field of the member form, then resizes the window to wide and narrow, expecting the
 * same heading and typed text after each change.
 */
import { expect, expectAccessible, openMemberForm, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

test('a window resized across the laptop column keeps the screen open and what is typed on it', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await openMemberForm(page);
  await page.getByLabel('Full Name', { exact: true }).fill('Resized Rekha');
  // Nothing is reloaded or filled again between the sizes, so the pass at 360 also proves that the
  // name survived the one at 1280.
  for (const size of [
    { width: 1280, height: 800 },
    { width: 360, height: 640 },
  ]) {
    await page.setViewportSize(size);
    await expect(page.getByRole('heading', { name: 'Membership Form' })).toBeVisible();
    await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('Resized Rekha');
    await expectAccessible(page, `the member form resized to ${size.width}`);
    await shot(page, `resized-member-form-${size.width}`);
  }
});
