import type { Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  registerViaApi,
  restart,
  seedOutbox,
  shot,
  signInViaApi,
  startWithToken,
  test,
  uniqueMobile,
  waitingEntry,
} from './support';

async function openNewMemberForm(page: Page) {
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await page.getByRole('button', { name: 'New Member' }).click();
  await expect(page.getByLabel('Full Name', { exact: true })).toBeVisible();
}

const question = (page: Page) => page.getByRole('dialog', { name: /^Unfinished entry from .+\. Recover it\?$/ });

test('a half-filled form survives a reload: opened again, it asks, and "Recover" brings every value back', async ({
  page,
  request,
}) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await openNewMemberForm(page);

  const entries = { 'Full Name': 'Lata Kulkarni', Mobile: '9876500123', Age: '41', Remarks: ' Call after six ' };
  for (const [label, value] of Object.entries(entries)) await page.getByLabel(label, { exact: true }).fill(value);
  // No pause after the last key: the page being left saves it.
  await restart(page);
  // The reload opens the form of its address again.
  await expect(page.getByLabel('Full Name', { exact: true })).toBeVisible({ timeout: 15_000 });

  const asked = question(page);
  await expect(asked).toBeVisible();
  await expect(asked.getByRole('button')).toHaveText(['Recover', 'Start empty']);
  // Nothing is placed until the volunteer answers.
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('');
  await expectAccessible(page, 'the recover question');
  await shot(page, 'draft-recover-question');

  await asked.getByRole('button', { name: 'Recover' }).click();
  await expect(asked).toHaveCount(0);
  for (const [label, value] of Object.entries(entries)) await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
  await expect(page.getByLabel('Ward', { exact: true })).toHaveValue('');
  await expectAccessible(page, 'the recovered form');
  await shot(page, 'draft-recovered');

  // Added, the entry leaves no draft behind: opening the form again asks nothing.
  await page.getByLabel('Ward', { exact: true }).fill('Ward 4');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Entry added');
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('');
  await restart(page);
  // The reload opens the form of its address again.
  await expect(page.getByLabel('Full Name', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'All Data' })).toBeVisible();
  await expect(question(page)).toHaveCount(0);
});

const draftKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvara.draft.')));

test('"Discard and sign out" in a third tab leaves neither open form\'s draft; after a new sign-in drafts are kept again', async ({
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const mobile = uniqueMobile();
  const token = await signInViaApi(request, mobile);
  await registerViaApi(request, token);
  // A waiting entry that cannot go, so signing out asks what to do with it.
  await context.route(/\/tables\/append\//, (route) => route.abort('internetdisconnected'));

  const tabs = [await context.newPage(), await context.newPage()];
  for (const [i, tab] of tabs.entries()) {
    await startWithToken(tab, token);
    await openNewMemberForm(tab);
    await tab.getByLabel('Full Name', { exact: true }).fill(`Tab ${i + 1} entry`);
    await expect.poll(() => draftKeys(tab)).toHaveLength(i + 1);
  }
  // Typing in the first tab right up to the sign-out.
  await tabs[0].getByLabel('Mobile', { exact: true }).fill('98765');

  const third = await context.newPage();
  await seedOutbox(third, await waitingEntry(request, token, { 'Full Name': 'Waiting One' }));
  await startWithToken(third, token);
  await third.getByRole('button', { name: 'Open menu' }).click({ timeout: 15_000 });
  await third.getByLabel('Side menu').getByRole('button', { name: 'Logout' }).click();
  const asked = third.getByRole('dialog', { name: /^1 entry has not been sent yet\./ });
  await asked.getByRole('button', { name: 'Discard and sign out' }).click();
  await expect(third.getByText('Enter Your phone number to continue')).toBeVisible();

  for (const tab of tabs) await expect(tab.getByText('Enter Your phone number to continue')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => draftKeys(tabs[0])).toEqual([]);
  // Nothing comes back a moment later either (a save that was under way, the forms closing).
  await tabs[0].waitForTimeout(1_500);
  expect(await draftKeys(tabs[0])).toEqual([]);
  await expectAccessible(tabs[0], 'a tab following the discard');
  await shot(tabs[0], 'drafts-discarded-in-another-tab');

  // The same user signs in again: the tabs follow, and a draft typed now is kept.
  const again = await signInViaApi(request, mobile);
  await third.evaluate((value) => localStorage.setItem('STORE_AUTHORIZATION_KEY', value), again);
  await third.reload();
  await openNewMemberForm(tabs[1]);
  await expect(question(tabs[1])).toHaveCount(0);
  await tabs[1].getByLabel('Full Name', { exact: true }).fill('After sign-in');
  await expect.poll(() => draftKeys(tabs[1])).toHaveLength(1);
  await restart(tabs[1]);
  await expect(question(tabs[1])).toBeVisible({ timeout: 15_000 });
  await expectAccessible(tabs[1], 'the recover question after a new sign-in');
  await tabs[1].setViewportSize({ width: 360, height: 740 });
  await shot(tabs[1], 'drafts-kept-after-new-sign-in-360');
});
