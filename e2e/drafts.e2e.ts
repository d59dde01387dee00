import type { Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, restart, shot, signInViaApi, startWithToken, test } from './support';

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
