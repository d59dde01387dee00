/*
 * Drives the member forms and the data tables in a browser, with the same backend also reached
 * directly over its API. Both journeys sign in through the API, start the page with the token and
 * reach their screen by way of the menu's Utils page. The first takes one form through a
 * validation error, a stored entry, a refused append and a retry, then looks for the result under
 * Data. The second scrolls a long table to check that few rows are drawn and that columns stay
 * aligned. Expected counts build on a number read from the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInAsCoordinator, signInViaApi, startWithToken, test } from './support';

/**
 * Works from two states: with Utils showing it goes straight to the entry, otherwise it takes the
 * menu first. The check answers at once without waiting, so a heading that is still on its way
 * simply leads through the menu, which ends on the same page.
 */
async function openFromUtils(page: Page, entry: 'Member' | 'Data') {
  // Back from the forms, the Utils page is already showing.
  if (!(await page.getByRole('heading', { name: 'Utils', exact: true }).isVisible())) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  }
  // Names match as substrings by default, so without `exact` "Member" could also hit a button such
  // as "New Member".
  await page.getByRole('button', { name: entry, exact: true }).click();
}

const grid = (page: Page) => page.getByRole('table');
/**
 * The last row in the DOM, which is the table's own last row only while the grid has that one
 * drawn.
 */
const lastRow = (page: Page) => grid(page).getByRole('row').last();

// Rows added through the API beforehand, so the form's grid holds more than it can show.
async function addRowsViaApi(request: APIRequestContext, token: string, formTitle: string, count: number) {
  const headers = { Authorization: `Bearer ${token}` };
  // Ids are looked up by title, so no test depends on a fixed id. A title without a form makes the
  // id lookup below throw.
  const forms = (await (await request.get('/forms', { headers })).json()).data as { _id: string; title: string }[];
  const form = forms.find((item) => item.title === formTitle)!;
  // A form and its table have separate ids; the append call needs the table's, which the form's
  // detail holds nested under `tableId`.
  const tableId = (await (await request.get(`/forms/${form._id}`, { headers })).json()).data.tableId._id as string;
  for (let n = 1; n <= count; n += 1) {
    // Values go by position, in the order Full Name, Mobile, Age, Ward, Booth, Remarks. The outer
    // array is a list of rows, here of one.
    const answer = await request.put(`/tables/append/${tableId}`, { headers, data: { data: [[`Filler ${n}`, '9876500000', '', 'Ward 1', '', '']] } });
    expect(answer.ok()).toBeTruthy();
  }
}

// The count reads "{matched} of {total} rows".
const shownRowCount = async (page: Page) => Number((await page.getByText(/^\d+ of \d+ rows?$/).textContent())!.split(' ')[0]);

/**
 * Replaces what each named field holds and leaves the others alone, so a later call can add just
 * the missing Ward.
 */
async function fill(page: Page, entries: Record<string, string>) {
  for (const [label, value] of Object.entries(entries)) await page.getByLabel(label, { exact: true }).fill(value);
}

test('a volunteer adds a member, keeps the entries through a failed append, and finds the rows in Data', async ({
  page,
  request,
}) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await addRowsViaApi(request, token, 'New Member', 10);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });

  await openFromUtils(page, 'Member');
  await expect(page.getByRole('heading', { name: 'Member Forms' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New Member' })).toBeVisible();
  await expectAccessible(page, 'the forms list');
  await shot(page, 'member-forms');

  await page.getByRole('button', { name: 'New Member' }).click();
  await expect(page.getByRole('heading', { name: 'Membership Form' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'All Data' })).toBeVisible();
  await expect(grid(page).getByRole('columnheader')).toHaveText(['Full Name', 'Mobile', 'Age', 'Ward', 'Booth', 'Remarks']);
  await expectAccessible(page, 'a member form');

  // The clock's last digits keep names from different runs apart, since rows are later found by
  // name.
  const name = `Kiran Joshi ${Date.now() % 100000}`;
  // Ward stays empty, so the first "Add" has to stop at validation and name that field.
  await fill(page, { 'Full Name': name, Mobile: '9876500099' });
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'Validation Error' });
  await expect(alert).toContainText('Please fill in required field(s): Ward');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue(name);

  // The grid holds more rows than it shows; after "Add" it scrolls within itself to the new row,
  // and the page stays where it was.
  await fill(page, { Ward: ' Ward 9 ' });
  // Read once, before the entry is added, as the base for both later totals: from 10, the first
  // entry gives 11 and the retry 12.
  const count = await shownRowCount(page);
  const add = page.getByRole('button', { name: 'Add', exact: true });
  // A click scrolls its target into view by itself. Doing that before measuring means a later
  // change of position can't come from the click.
  await add.scrollIntoViewIfNeeded();
  const addAt = (await add.boundingBox())!.y;
  await add.click();
  await expect(page.getByRole('status')).toContainText('Entry added');
  await expect(page.getByText(`${count + 1} of ${count + 1} rows`, { exact: true })).toBeVisible();
  // Fields left empty, here Age, Booth and Remarks, show as "-" in the grid.
  await expect(lastRow(page).getByRole('cell')).toHaveText([name, '9876500099', '-', ' Ward 9 ', '-', '-'], {
    useInnerText: false,
  });
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('');
  expect((await add.boundingBox())!.y).toBe(addAt);
  const gridBox = (await grid(page).boundingBox())!;
  // A row scrolled out of the grid still has a box, but outside the grid's, so the two are
  // compared. One pixel is allowed at the bottom: a grid from 300 to 700 accepts a row ending at
  // 701.
  const rowBox = (await grid(page).getByRole('row').filter({ hasText: name }).boundingBox())!;
  expect(rowBox.y).toBeGreaterThanOrEqual(gridBox.y);
  expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(gridBox.y + gridBox.height + 1);
  await expectAccessible(page, 'a member form after an entry was added');
  await shot(page, 'member-form-added');

  // The next append is refused: the entries stay, the error shows, and "Add" works again.
  const rowsBefore = await grid(page).getByRole('row').count();
  // The route answers in the server's place, so the refused append stores nothing and the total
  // afterwards grows by one, not two.
  await page.route('**/tables/append/**', (route) =>
    route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ status: 422, message: 'The server is busy', data: null }) }),
  );
  // All six fields are filled, so the loop below shows that each one survives the failure.
  const second = { 'Full Name': `${name} Jr`, Mobile: '9876500100', Age: '19', Ward: 'Ward 2', Booth: '112', Remarks: 'Met at the fair' };
  await fill(page, second);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'The server is busy' })).toBeVisible();
  for (const [label, value] of Object.entries(second)) await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
  await shot(page, 'member-form-failed');

  // The entries aren't typed again: the retry sends what the form kept.
  await page.unroute('**/tables/append/**');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Entry added');
  await expect(page.getByText(`${count + 2} of ${count + 2} rows`, { exact: true })).toBeVisible();
  await expect(page.getByText('The server is busy')).toHaveCount(0);
  await expect(grid(page).getByRole('row')).toHaveCount(rowsBefore + 1);
  await expect(lastRow(page).getByRole('cell').first()).toHaveText(second['Full Name']);

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await openFromUtils(page, 'Data');
  await expect(page.getByRole('heading', { name: 'Data', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New Member' })).toBeVisible();
  await expectAccessible(page, 'the table list');
  await shot(page, 'data-list');

  await page.getByRole('button', { name: 'New Member' }).click();
  await expect(page.getByRole('heading', { name: 'New Member' })).toBeVisible();
  // Other journeys append to this table meanwhile: the entry is there once, whatever follows it.
  await expect(grid(page).getByRole('row').filter({ hasText: second['Full Name'] })).toHaveCount(1);
  await expectAccessible(page, 'a table');
  await shot(page, 'data-table');
});

test('a big table draws only the rows in view and keeps its header over its columns when scrolled', async ({ page, request }) => {
  // The survey's rows are the seed's, which only a coordinator sees.
  const token = await signInAsCoordinator(request);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  await openFromUtils(page, 'Data');
  await page.getByRole('button', { name: 'Booth 112 Voter Survey' }).click();
  await expect(page.getByRole('heading', { name: 'Booth 112 Voter Survey' })).toBeVisible();

  const table = grid(page);
  // 400 data rows plus the header. The attribute gives the full size, while the DOM holds only a
  // part of it.
  await expect(table).toHaveAttribute('aria-rowcount', '401');
  expect(await table.getByRole('row').count()).toBeLessThan(60);

  // Down to the last row, then sideways: the header moves with the body.
  await table.getByRole('cell', { name: 'V-00003' }).hover();
  const last = table.getByRole('cell', { name: 'V-00400' });
  // The last row isn't in the DOM until it is near, so its visibility is asked anew each turn. The
  // limit of 40 turns, 80,000 pixels in all, ends the loop even if the row never comes.
  for (let turn = 0; turn < 40 && !(await last.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  await expect(last).toBeVisible();
  // Checked again at the bottom, since rows passed on the way must be dropped and not pile up.
  expect(await table.getByRole('row').count()).toBeLessThan(60);
  await page.mouse.wheel(300, 0);
  await page.waitForTimeout(300);
  const header = await table.getByRole('columnheader', { name: 'Leaning' }).boundingBox();
  // Counted from zero, so 6 is the seventh column, the one under "Leaning".
  const cell = await table.getByRole('row').last().getByRole('cell').nth(6).boundingBox();
  // Shows that the header has moved left; without this, the match below could also hold for a
  // table that never scrolled sideways.
  expect(header!.x).toBeLessThan(300);
  expect(Math.round(cell!.x)).toBe(Math.round(header!.x));
  expect(Math.round(cell!.width)).toBe(Math.round(header!.width));
  await expectAccessible(page, 'a big table');
  await shot(page, 'data-big-table');
});
