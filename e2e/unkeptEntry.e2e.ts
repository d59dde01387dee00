import { addMember, expect, expectAccessible, openMemberForm, registerViaApi, shot, signInViaApi, startWithToken, storedTimes, test } from './support';

const UNKEPT = 'This entry could not be kept on this device; sending it now.';

test('an entry the browser has no room for is sent from the page, the form filled until it is stored, and closing the page asks first', async ({
  page,
  request,
}) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  // The browser's storage is full for the outbox.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('kelvara.outbox')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  // The append is held until the test lets it through, so the page is seen while it sends.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/tables/append/**', async (route) => {
    await released;
    await route.continue();
  });
  await startWithToken(page, token);
  await openMemberForm(page);
  const name = `Unkept ${Date.now().toString(36)}`;
  await addMember(page, name);

  await expect(page.getByText(UNKEPT)).toBeVisible();
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue(name);
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'a form whose entry is sent from the page');
  await shot(page, 'unkept-entry-sending');
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, 'unkept-entry-sending-360');

  // Closing the page now would lose it: the browser asks, and staying keeps it.
  let asked = false;
  page.once('dialog', async (dialog) => {
    asked = dialog.type() === 'beforeunload';
    await dialog.dismiss();
  });
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => asked).toBe(true);
  expect(page.isClosed()).toBe(false);

  release();
  await expect(page.getByText('Entry added')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('');
  expect(await storedTimes(request, token, [name])).toEqual([1]);
});
