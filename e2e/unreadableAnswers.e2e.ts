import type { Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

const UNREADABLE = "The server's answer could not be read. Please try again.";

// What a hotel or station Wi-Fi answers before its terms are accepted: a page, with 200.
const SIGN_IN_PAGE = '<!doctype html><html><head><title>Guest Wi-Fi</title></head><body><form>Accept the terms</form></body></html>';

// From now on every data call gets the sign-in page; the app itself (scripts, pictures) still loads.
async function behindWifiSignIn(page: Page) {
  await page.route(
    (url) => /^\/(api|forms|tables|users\/me)/.test(url.pathname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: SIGN_IN_PAGE }),
  );
}

async function openFromMenu(page: Page, entry: string) {
  const menu = page.getByRole('button', { name: 'Open menu' });
  // The Utils page has a way back instead of the menu button.
  if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Go back' }).click();
  await menu.click();
  await page.getByLabel('Side menu').getByRole('button', { name: entry, exact: true }).click();
}

test('behind a Wi-Fi sign-in page every screen says what happened, and the member form keeps its entry on the device', async ({
  page,
  request,
}) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });

  // The member form is open before the connection turns bad.
  await openFromMenu(page, 'Utils');
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await page.getByRole('button', { name: 'New Member' }).click();
  await expect(page.getByRole('heading', { name: 'All Data' })).toBeVisible();

  await behindWifiSignIn(page);

  // An answer that cannot be read is no refusal: the entry waits on the device, and says so.
  const entries = { 'Full Name': 'Meera Pillai', Mobile: '9876500123', Ward: 'Ward 4', Remarks: 'Met at the well' };
  for (const [label, value] of Object.entries(entries)) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Saved on this device. It will be sent when the connection returns.');
  await expect(page.getByText('Entry added')).toHaveCount(0);
  await expect(page.getByText(/^\d+ of \d+ rows?, 1 of them waiting to send$/)).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Meera Pillai, not yet sent' })).toBeAttached();
  await expectAccessible(page, 'the member form after an unreadable answer');
  await shot(page, 'unreadable-member-form');

  // The forms list, fetched again behind the sign-in page, is the one kept on the device, and says so.
  const back = () => page.getByRole('button', { name: 'Go back' }).click();
  await back();
  await back();
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await expect(page.getByText(/^Could not load the latest list\. Showing the list kept on this device from /)).toBeVisible();
  await expect(page.getByRole('button', { name: /^New Member/ })).toBeVisible();
  await expectAccessible(page, 'the forms list from the device');
  await back();

  // The table list keeps its own words for any failure.
  await page.getByRole('button', { name: 'Data', exact: true }).click();
  await expect(page.getByText('Failed to fetch table data')).toBeVisible();
  await back();

  await openFromMenu(page, 'Know Your Constituency');
  await expect(page.getByText(UNREADABLE).first()).toBeVisible();
  await expect(page.getByText('NaN%')).toHaveCount(0);
  await expectAccessible(page, 'the constituency after an unreadable answer');
  await shot(page, 'unreadable-constituency');

  await openFromMenu(page, 'Know Your Leader');
  await expect(page.getByRole('alert').filter({ hasText: UNREADABLE }).first()).toBeVisible();
  await expectAccessible(page, 'the leader after an unreadable answer');

  // The feed keeps what it showed, and its failed refresh says so.
  // Back from the leader is the feed.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('alert').filter({ hasText: UNREADABLE })).toBeVisible();
  await expectAccessible(page, 'the feed after an unreadable answer');
  await shot(page, 'unreadable-home');
});
