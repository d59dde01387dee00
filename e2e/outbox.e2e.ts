import type { APIRequestContext, Page } from '@playwright/test';

import { addMember, expect, expectAccessible, openMemberForm, registerViaApi, restart, shot, signInViaApi, startWithToken, storedTimes, test } from './support';

const SAVED = 'Saved on this device. It will be sent when the connection returns.';

// Entries that wait on the device, as the page's storage holds them.
const waitingKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvara.outbox.')));

async function signedInVolunteer(page: Page, request: APIRequestContext) {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  return token;
}

// The grid draws only the rows in view, and other journeys add rows to the same table: the rows
// looked for are the newest, so the grid is brought to its end first.
async function toGridEnd(page: Page) {
  // Which element scrolls is not assumed: the grid and everything inside it that overflows is
  // moved. With a content height of 900 and a visible height of 400, scrollTop is set to 900 and
  // the browser holds it at 500. The extra pixel keeps rounding from counting as overflow.
  await page.getByRole('table').evaluate((grid) => {
    for (const element of [grid, ...Array.from(grid.querySelectorAll('*'))]) {
      if (element.scrollHeight > element.clientHeight + 1) element.scrollTop = element.scrollHeight;
    }
  });
}

// Rows, not drawn copies: the list may draw a row twice for a moment while it recycles its cells.
async function shownTimes(page: Page, name: string) {
  await toGridEnd(page);
  // The first cell is the row's button, "Row {n}, {value}".
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const first = new RegExp(`^Row \\d+, ${escaped}$`);
  const rows = page.getByRole('table').getByRole('row').filter({ has: page.getByRole('button', { name: first }) });
  const places = await rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-rowindex')));
  return new Set(places).size;
}
const unique = (label: string) => `${label} ${Date.now() % 1_000_000}`;
// The caption's count of all rows; a volunteer new to the table sees only its own.
const rowsOf = (n: number) => (n === 1 ? '1 row' : `${n} rows`);

test('entries added offline wait on the device and are sent once when the connection returns', async ({ page, context, request }) => {
  const token = await signedInVolunteer(page, request);
  await openMemberForm(page);
  const count = Number((await page.getByText(/^\d+ of \d+ rows?$/).textContent())!.split(' ')[0]);

  await context.setOffline(true);
  const names = [unique('Offline One'), unique('Offline Two')];
  for (const name of names) {
    await addMember(page, name);
    await expect(page.getByRole('status')).toContainText(SAVED);
    await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('');
  }
  expect(await waitingKeys(page)).toHaveLength(2);
  await expectAccessible(page, 'a member form with entries waiting');
  await shot(page, 'outbox-waiting');

  await context.setOffline(false);
  // One notice for the two.
  await expect(page.getByRole('status')).toContainText('2 waiting entries sent');
  await expect(page.getByText(`${count + 2} of ${count + 2} rows`, { exact: true })).toBeVisible();
  for (const name of names) await expect.poll(() => shownTimes(page, name)).toBe(1);
  expect(await waitingKeys(page)).toEqual([]);
  expect(await storedTimes(request, token, names)).toEqual([1, 1]);
  await expectAccessible(page, 'a member form after the waiting entries were sent');
  await shot(page, 'outbox-sent');
});

test('a row still waiting when the app restarts is sent after the restart', async ({ page, request }) => {
  test.setTimeout(120_000);
  const token = await signedInVolunteer(page, request);
  await openMemberForm(page);
  let refused = 0;
  await page.route('**/tables/append/**', (route) => {
    refused += 1;
    return route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ status: 503, message: 'Down for a moment' }) });
  });
  const name = unique('Restart');
  await addMember(page, name);
  await expect(page.getByRole('status')).toContainText(SAVED);
  expect(await waitingKeys(page)).toHaveLength(1);

  // The app starts again while the server still refuses appends, then lets them through:
  // only the pause brings the row out (the browser sees no connection come back).
  await restart(page);
  // The restart opens the form of its address again, with Home beneath it.
  await expect(page.getByRole('heading', { name: 'Membership Form' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect.poll(() => refused, { timeout: 15_000 }).toBeGreaterThan(1);
  await page.unroute('**/tables/append/**');
  await expect.poll(() => waitingKeys(page), { timeout: 45_000 }).toEqual([]);
  expect(await storedTimes(request, token, [name])).toEqual([1]);

  await openMemberForm(page);
  await expect.poll(() => shownTimes(page, name)).toBe(1);
  await expectAccessible(page, 'a member form after a restart');
});

test('an append whose answer is lost waits, is sent again under its key and is stored once', async ({ page, request }) => {
  const token = await signedInVolunteer(page, request);
  await openMemberForm(page);
  const count = Number((await page.getByText(/^\d+ of \d+ rows?$/).textContent())!.split(' ')[0]);
  const keys: string[] = [];
  await page.route('**/tables/append/**', async (route) => {
    keys.push((await route.request().headerValue('idempotency-key')) ?? '');
    // The server stores the row; its answer never reaches the app.
    await route.fetch();
    await route.abort('connectionreset');
  });
  const name = unique('Lost Answer');
  await addMember(page, name);
  await expect(page.getByRole('status')).toContainText(SAVED);
  await page.unroute('**/tables/append/**');

  // The page shown again is one of the moments the app sends what waits.
  const resent = page.waitForRequest((sent) => sent.url().includes('/tables/append/'));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  expect((await resent).headers()['idempotency-key']).toBe(keys[0]);
  await expect(page.getByText(`${count + 1} of ${rowsOf(count + 1)}`, { exact: true })).toBeVisible();
  await expect.poll(() => shownTimes(page, name)).toBe(1);
  expect(await waitingKeys(page)).toEqual([]);
  expect(await storedTimes(request, token, [name])).toEqual([1]);
  await expectAccessible(page, 'a member form after a lost answer');
});

test('one entry added offline in each of two tabs: both rows are stored, once each', async ({ page, context, request }) => {
  const token = await signedInVolunteer(page, request);
  const second = await context.newPage();
  await startWithToken(second, token);
  await expect(second.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  await openMemberForm(page);
  await openMemberForm(second);

  await context.setOffline(true);
  const names = [unique('Tab One'), unique('Tab Two')];
  await addMember(page, names[0]);
  await expect(page.getByRole('status')).toContainText(SAVED);
  await addMember(second, names[1]);
  await expect(second.getByRole('status')).toContainText(SAVED);
  expect(await waitingKeys(page)).toHaveLength(2);

  await context.setOffline(false);
  await expect.poll(() => waitingKeys(page)).toEqual([]);
  expect(await storedTimes(request, token, names)).toEqual([1, 1]);
  for (const tab of [page, second]) {
    for (const name of names) await expect.poll(() => shownTimes(tab, name)).toBe(1);
  }
  await expectAccessible(second, 'the second tab after both entries were sent');
  await shot(second, 'outbox-two-tabs');
});

test('an entry added as the page closes before the answer is stored once when the page is opened again', async ({ page, request }) => {
  const token = await signedInVolunteer(page, request);
  await openMemberForm(page);
  const keys: string[] = [];
  let reachedServer: () => void = () => {};
  const stored = new Promise<void>((resolve) => (reachedServer = resolve));
  await page.route('**/tables/append/**', async (route) => {
    keys.push((await route.request().headerValue('idempotency-key')) ?? '');
    if (keys.length > 1) return route.continue();
    // The server stores the row; the page closes before its answer arrives.
    await route.fetch();
    reachedServer();
  });
  const name = unique('Closed Page');
  await addMember(page, name);
  // Taken onto the device at once: the form is empty for the next entry while it is sent.
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('');
  await stored;
  expect(await waitingKeys(page)).toHaveLength(1);
  expect(await storedTimes(request, token, [name])).toEqual([1]);
  await shot(page, 'outbox-closing-page');

  await restart(page);
  await expect.poll(() => waitingKeys(page), { timeout: 20_000 }).toEqual([]);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(await storedTimes(request, token, [name])).toEqual([1]);

  await expect(page.getByRole('heading', { name: 'Membership Form' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => shownTimes(page, name)).toBe(1);
  await expectAccessible(page, 'the member form opened again after the page closed');
  await shot(page, 'outbox-reopened');
});
