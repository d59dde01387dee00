/*
 * Checks that the canvass form, opened once with a connection, still works when the page's calls
 * to the backend fail, and that an entry added meanwhile reaches the server later. The calls are
 * cut by a route on the page; the request fixture does not pass through it, so the server's table
 * can still be read directly. The form has to be visited before the cut, and the cut lifted before
 * the browser reports a connection again. A remark made for this run ties the entry in the form to
 * its row on the server.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, restart, shot, signInViaApi, startWithToken, test } from './support';

const FORM = 'Doorstep canvass';
const SAVED = 'Saved on this device. It will be sent when the connection returns.';

// Every call to the backend fails as on a dead link; the page and its scripts still load.
const dataCall = (url: URL) => /^\/(users|api|forms|tables)(\/|$)/.test(url.pathname);

async function openCanvass(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await page.getByRole('button', { name: FORM }).click();
  await expect(page.getByRole('heading', { name: FORM })).toBeVisible();
}

const radio = (page: Page, group: string, name: string) =>
  page.getByRole('radiogroup', { name: group, exact: true }).getByRole('radio', { name, exact: true });
const entry = (page: Page, label: string) => page.getByLabel(label, { exact: true });

// The canvass table's rows on the server that carry this remark.
async function storedRows(request: APIRequestContext, token: string, remark: string) {
  const headers = { Authorization: `Bearer ${token}` };
  const forms = (await (await request.get('/forms', { headers })).json()).data as { _id: string; title: string }[];
  const form = (await (await request.get(`/forms/${forms.find((item) => item.title === FORM)!._id}`, { headers })).json()).data;
  const rows = (await (await request.get(`/tables/${form.tableId._id}`, { headers })).json()).data.data as string[][];
  // Index 5 is "Remarks", the sixth column after the outcome, voters, concern, description and
  // issues.
  return rows.filter((row) => row[5] === remark);
}

test('the canvass form opened without a connection keeps its rules, and a "Talked" row waits and is sent', async ({ page, context, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  await openCanvass(page);
  await expect(page.getByText('0 of 1 answered')).toBeVisible();
  // Three steps back undo the three screens that openCanvass went through. The restart below then
  // begins at the root address and not on the form.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/$/);

  // The route is in place before the restart, so the app already starts without its backend. An
  // aborted request fails as a network error, with no HTTP status.
  await page.route(dataCall, (route) => route.abort('internetdisconnected'));
  await restart(page);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 20_000 });
  await openCanvass(page);
  await expect(page.getByText(/^Could not load the latest form\. Showing the form kept on this device from .+\.$/)).toBeVisible();
  // Only the outcome is asked until there is an answer.
  await expect(page.getByText('0 of 1 answered')).toBeVisible();
  await expect(entry(page, 'Voters at home')).toHaveCount(0);
  await expect(entry(page, 'Describe the concern')).toHaveCount(0);
  await expect(entry(page, 'Mobile')).toHaveCount(0);
  await expectAccessible(page, 'the canvass form from the device');

  await radio(page, 'At the door', 'Talked').click();
  await expect(entry(page, 'Voters at home')).toBeVisible();
  // Six are asked now: outcome, voters, main concern, top issues, remarks and contact. The
  // description, mobile and visit wait for an "Other" or a "Yes".
  await expect(page.getByText('1 of 6 answered')).toBeVisible();
  // Neither the description (no "Other") nor the mobile (no "Yes") is asked, so neither holds "Add" back.
  await expect(entry(page, 'Describe the concern')).toHaveCount(0);
  await entry(page, 'Voters at home').fill('2');
  // The last six digits of the millisecond clock repeat only after 1,000 seconds, which keeps this
  // row apart from those of recent runs.
  const remark = `Offline canvass ${Date.now() % 1_000_000}`;
  await entry(page, 'Remarks').fill(remark);
  await radio(page, 'May we contact you?', 'No').click();
  await expect(entry(page, 'Mobile')).toHaveCount(0);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('status')).toContainText(SAVED);
  // The form empties after saving on the device just as it does after a sent entry.
  await expect(page.getByText('0 of 1 answered')).toBeVisible();
  // The row stands in the table, waiting.
  const waiting = page.getByRole('table').getByRole('button', { name: /^Row \d+, Talked, not yet sent$/ });
  await expect(waiting).toHaveCount(1);
  await expectAccessible(page, 'the canvass form with a row waiting');
  await shot(page, 'canvass-offline-waiting');
  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, 'canvass-offline-waiting-360');

  // The connection comes back as the browser tells it.
  await context.setOffline(true);
  // The route goes while the browser is still offline. Were it removed after the online event, a
  // send started by that event could still be aborted.
  await page.unroute(dataCall);
  await context.setOffline(false);
  // The whole list of matching rows is compared, so an entry stored twice would fail as well as a
  // missing one.
  await expect.poll(() => storedRows(request, token, remark), { timeout: 30_000 }).toEqual([['Talked', '2', '', '', '', remark, 'No', '', '']]);
  // The row's button is named "not yet sent" only while it waits, so no match means the table no
  // longer marks it.
  await expect(waiting).toHaveCount(0);
});
