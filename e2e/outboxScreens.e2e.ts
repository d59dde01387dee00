/*
 * Three browser journeys over entries held on the device: one still waiting to be sent, and two
 * marked "Not sent" with a message. Each signs in and registers over the API, builds a record with
 * waitingEntry and puts it in place with seedOutbox before startWithToken, so the app meets the
 * entry at its start. The first journey blocks appends so that the entry stays waiting; the other
 * two let them through, so "Add" can reach the server. The storage keys beginning with
 * "kelvara.outbox." are read back to tell whether an entry was kept or is gone.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, openMemberForm, registerViaApi, restart, seedOutbox, shot, signInViaApi, startWithToken, test, waitingEntry } from './support';

const sideMenu = (page: Page) => page.getByLabel('Side menu');

/**
 * Waits for "Logout" to show, so a caller can use the menu's items as soon as this returns.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(sideMenu(page).getByRole('button', { name: 'Logout' })).toBeVisible();
}

test('an entry waiting on the device shows on the forms list, the form and the side menu, and logout asks about it', async ({
  page,
  request,
}) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  // The last five digits of the clock set this run's name apart from those of earlier runs:
  // 1700000012345 gives "Waiting Person 12345". The row is later found by this name.
  const name = `Waiting Person ${Date.now() % 100000}`;
  const record = await waitingEntry(request, token, { 'Full Name': name, Mobile: '9876500077' });
  // The server cannot be reached for appends, so the entry stays waiting whatever the app tries.
  await page.route('**/tables/append/**', (route) => route.abort('internetdisconnected'));
  // The append route above and this record must both be in place before the app starts, or the
  // entry could be sent before the menu is looked at.
  await seedOutbox(page, record);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });

  await openMenu(page);
  await expect(sideMenu(page).getByText(/^1 waiting to send, oldest from \d/)).toBeVisible();
  await expect(sideMenu(page).getByRole('button', { name: 'Send now' })).toBeVisible();
  await expectAccessible(page, 'the side menu with an entry waiting');
  await shot(page, 'outbox-side-menu');

  await sideMenu(page).getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  // The count is part of the button's accessible name, so the same form is found here under a
  // longer name than "New Member".
  await expect(page.getByRole('button', { name: 'New Member 1 waiting' })).toBeVisible();
  await expect(page.getByText('1 row waiting to be sent')).toBeVisible();
  await expectAccessible(page, 'the forms list with an entry waiting');
  await shot(page, 'outbox-forms-list');

  await page.getByRole('button', { name: 'New Member 1 waiting' }).click();
  // The row counts are left open because the table may hold rows from other journeys; only the one
  // waiting entry is fixed.
  await expect(page.getByText(/^\d+ of \d+ rows?, 1 of them waiting to send$/)).toBeVisible();
  // The grid opens at its end; the waiting row stands first, above the table's own rows.
  const grid = page.getByRole('table');
  // The name can go into the pattern unescaped because it holds only letters, digits and a space.
  const waitingRow = grid.getByRole('row').filter({ has: page.getByRole('button', { name: new RegExp(`^Row \\d+, ${name}, not yet sent$`) }) });
  // The scroll and the check are repeated together: a scroll made before the grid has settled at
  // its end could be lost. The one-second limit ends a failed try soon, so that the next can
  // scroll again.
  await expect(async () => {
    await grid.evaluate((table) => {
      // The element that scrolls may be the table or something inside it, so the first one with
      // more than 10 pixels of hidden height and an overflow other than visible is taken. If there
      // is none yet, nothing moves and the next try looks again.
      const scroller = [table, ...Array.from(table.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop = 0;
    });
    await expect(waitingRow).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Row indexes count from 1 and the header takes the first, so 2 is the first row of data.
  await expect(waitingRow).toHaveAttribute('aria-rowindex', '2');
  await expect(waitingRow.getByText('Waiting', { exact: true })).toBeVisible();
  await expectAccessible(page, 'a form with an entry waiting');
  await shot(page, 'outbox-form');

  // Back to the form list, the Utils page and the feed.
  for (const heading of ['Member Forms', 'Utils']) {
    // Each step back waits for its heading, so the next click falls on the screen that has arrived
    // and not on the one being left.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Go back' }).click();
  await openMenu(page);
  const logout = sideMenu(page).getByRole('button', { name: 'Logout' });
  await logout.click();
  const question = page.getByRole('dialog', { name: '1 entry has not been sent yet.' });
  await expect(question).toBeVisible();
  // A list given to toHaveText fixes the number and the order of the buttons as well as their
  // words.
  await expect(question.getByRole('button')).toHaveText(['Keep and sign out', 'Discard and sign out', 'Cancel']);
  await expect(question.getByRole('button', { name: 'Keep and sign out' })).toBeFocused();
  // With three buttons, three Tabs go from "Keep and sign out" through the other two and round to
  // the first again, which shows that focus stays inside the question.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(question.getByRole('button', { name: 'Keep and sign out' })).toBeFocused();
  await expectAccessible(page, 'the logout question');
  await shot(page, 'outbox-logout-question');

  await page.keyboard.press('Escape');
  await expect(question).toBeHidden();
  // Escape must cancel without signing out and give focus back to the button that opened the
  // question; that button is used again next.
  await expect(logout).toBeFocused();

  await logout.click();
  await question.getByRole('button', { name: 'Keep and sign out' }).click();
  await expect(page.getByRole('button', { name: 'Get OTP' })).toBeVisible();
  // getItem gives null for a key that is gone, so this shows the entry outlived the sign-out.
  expect(await page.evaluate((key) => localStorage.getItem(key), `kelvara.outbox.${record.key}`)).not.toBeNull();
});

test('"Open" on a "Not sent" entry keeps it through a reload, shows the values without a field, and "Add" takes its place', async ({
  page,
  request,
}) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  const name = `Refused Person ${Date.now() % 100000}`;
  const waiting = await waitingEntry(request, token, { 'Full Name': name, Mobile: '98765' });
  // Made on the form as it was, with a field it no longer has.
  const record = {
    ...waiting,
    labels: [...waiting.labels, 'Old Landmark'],
    body: { data: [[...waiting.body.data[0], 'Near the temple']] },
    phase: 'notSent',
    message: 'Mobile must be ten digits',
  };
  // The extra label and the extra value both stand last in their lists, so "Old Landmark" pairs
  // with "Near the temple". The message is part of the record, so it can show before any append is
  // tried.
  await seedOutbox(page, record);
  await page.setViewportSize({ width: 360, height: 780 });
  await startWithToken(page, token);
  await openMemberForm(page);
  await expect(page.getByText('Mobile must be ten digits')).toBeVisible();

  // What is being typed is not replaced unasked.
  await page.getByLabel('Full Name', { exact: true }).fill('Half typed');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  const replace = page.getByRole('dialog', { name: 'Replace the entry you are typing?' });
  await expect(replace).toBeVisible();
  await expectAccessible(page, 'the question before a typed entry is replaced');
  await replace.getByRole('button', { name: 'Keep typing' }).click();
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('Half typed');
  // "Keep typing" changed nothing, so the form still holds "Half typed" and the same question must
  // come up a second time.
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await page.getByRole('dialog', { name: 'Replace the entry you are typing?' }).getByRole('button', { name: 'Replace' }).click();
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue(name);
  await expect(page.getByRole('heading', { name: 'Not on this form any more' })).toBeVisible();
  await expect(page.getByText('Old Landmark: Near the temple')).toHaveCount(2);
  await expectAccessible(page, 'a "Not sent" entry opened on the form');
  await shot(page, 'outbox-not-sent-opened-360');
  await page.getByRole('heading', { name: 'Not on this form any more' }).scrollIntoViewIfNeeded();
  await shot(page, 'outbox-not-on-form-360');

  // Lost before "Add": the entry is still on the device and listed.
  await page.reload();
  await expect(page.getByText('Mobile must be ten digits')).toBeVisible({ timeout: 15_000 });
  // Storage is read as well as the list, under the record's own key: opening the entry on the form
  // must not have taken it off the device.
  expect(await page.evaluate((key) => localStorage.getItem(key), `kelvara.outbox.${record.key}`)).not.toBeNull();

  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await page.getByLabel('Mobile', { exact: true }).fill('9876500078');
  await page.getByLabel('Ward', { exact: true }).fill('Ward 4');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Entry added');
  await expect(page.getByText('Mobile must be ten digits')).toBeHidden();
  // Looks at every outbox key and not just this record's, so a new entry left behind under another
  // key would fail here too.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvara.outbox.')))).toEqual([]);
  await shot(page, 'outbox-not-sent-added-360');
});

test('a "Not sent" entry opened and changed, then recovered after a reload: "Add" stores one row and leaves nothing in "Not sent"', async ({
  page,
  request,
}) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  const name = `Recovered Person ${Date.now() % 100000}`;
  const waiting = await waitingEntry(request, token, { 'Full Name': name, Mobile: '98765' });
  const record = { ...waiting, phase: 'notSent', message: 'Mobile must be ten digits' };
  await seedOutbox(page, record);
  await page.setViewportSize({ width: 360, height: 780 });
  await startWithToken(page, token);
  await openMemberForm(page);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue(name);
  await page.getByLabel('Mobile', { exact: true }).fill('9876500079');
  await page.getByLabel('Ward', { exact: true }).fill('Ward 5');

  // No pause after the last key: the page being left saves the draft.
  await restart(page);
  const asked = page.getByRole('dialog', { name: /^Unfinished entry from .+\. Recover it\?$/ });
  await expect(asked).toBeVisible({ timeout: 15_000 });
  // The entry stays listed while the draft is offered: the two are held apart until "Add" settles
  // both.
  await expect(page.getByText('Mobile must be ten digits')).toBeVisible();
  await expectAccessible(page, 'the recover question over a "Not sent" entry');
  await shot(page, 'outbox-not-sent-recover-question-360');
  await asked.getByRole('button', { name: 'Recover' }).click();
  await expect(asked).toHaveCount(0);
  // The seeded number was 98765, so these ten digits can only have come from the draft.
  await expect(page.getByLabel('Mobile', { exact: true })).toHaveValue('9876500079');
  await expect(page.getByText('Open on the form: "Add" sends it in its place.')).toBeVisible();
  await expectAccessible(page, 'a recovered "Not sent" entry');
  await shot(page, 'outbox-not-sent-recovered-360');

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Entry added');
  await expect(page.getByRole('heading', { name: 'Not sent' })).toHaveCount(0);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => /^kelvara\.(outbox|draft)\./.test(key)))).toEqual([]);
  const headers = { Authorization: `Bearer ${token}` };
  const rows = (await (await request.get(`/tables/${record.tableId}`, { headers })).json()).data.data as string[][];
  // One item for each stored row with this name, true if it has the corrected number. [true] means
  // one corrected row; a double send would give [true, true], and the old values sent as they were
  // [false].
  expect(rows.filter((row) => row.includes(name)).map((row) => row.includes('9876500079'))).toEqual([true]);
  await shot(page, 'outbox-not-sent-recovered-added-360');

  // Nothing comes back: no entry listed, no draft offered.
  await restart(page);
  // The form must be up before the two absences are checked, since a count of 0 would also pass on
  // a page that has drawn nothing yet.
  await expect(page.getByRole('heading', { name: 'All Data' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Not sent' })).toHaveCount(0);
  await expect(asked).toHaveCount(0);
});
