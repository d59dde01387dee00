/*
 * Grows one table to 20,000 rows and then takes a browser through it, checking that the app
 * fetches rows in pages and that search, sort and export cover the whole table. A response
 * listener, set before the app starts, notes each path asked for and adds up the bytes; the sum is
 * never reset, so the later limit includes the earlier traffic. The steps build on each other: the
 * export is expected to hold the rows left by the search, in the order left by the sort.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

const ROWS = 20_000;
const TITLE = 'Volunteer Sign-up';
/**
 * Padding to five digits makes text order the same as number order up to 20,000: 1 gives VS-00001.
 * The sort by name below depends on it.
 */
const place = (n: number) => `VS-${String(n).padStart(5, '0')}`;

// The sign-up table grown to 20,000 rows through the append route, 1,000 at a time.
async function growTable(request: APIRequestContext, token: string): Promise<string> {
  const headers = { Authorization: `Bearer ${token}` };
  const summaries = (await (await request.get('/tables/summary', { headers })).json()).data as { _id: string; title: string; rowCount: number }[];
  const table = summaries.find((item) => item.title === TITLE)!;
  // Goes on after the rows already there, so a table grown by an earlier run gets no more: a count
  // of 20,000 starts at 20,001 and the loop is skipped. From 500 rows the last batch starts at
  // 19,501 and holds 500. Rows already present must follow the same numbering, as row 1 is
  // expected to be VS-00001.
  for (let start = table.rowCount + 1; start <= ROWS; start += 1000) {
    const data = Array.from({ length: Math.min(1000, ROWS - start + 1) }, (_, k) => {
      const n = start + k;
      return [place(n), `98765${String(n).padStart(5, '0')}`, String(n % 40), n % 3 === 0 ? 'Driving, first aid' : 'Door to door'];
    });
    expect((await request.put(`/tables/append/${table._id}`, { headers, data: { data } })).ok()).toBeTruthy();
  }
  return table._id;
}

const grid = (page: Page) => page.getByRole('table');
/**
 * Finds only the rows drawn at the moment, so first() and last() are the ends of the visible
 * stretch, not of the table.
 */
const rowNames = (page: Page) => grid(page).getByRole('button', { name: /^Row \d+, / });

test('a table of 20,000 rows opens with a page, scrolls to its end, searches, sorts and exports on the server', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  const tableId = await growTable(request, token);
  // Everything the table's own addresses send, counted as it arrives.
  let received = 0;
  const asked: string[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // The exported file is left out of the sum, since it rightly carries every matched row.
    if (!url.pathname.startsWith(`/tables/${tableId}`) || url.pathname.endsWith('.csv')) return;
    asked.push(url.pathname);
    // A body that can no longer be read counts as 0 bytes instead of failing the journey.
    received += (await response.body().catch(() => Buffer.alloc(0))).length;
  });
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Data', exact: true }).click();
  await page.getByRole('button', { name: TITLE }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(page.getByText('20000 of 20000 rows', { exact: true })).toBeVisible();
  await expect(rowNames(page).first()).toHaveAccessibleName(`Row 1, ${place(1)}`);
  // A page or two, never the whole table (about 1.5 MB).
  expect(asked.every((path) => path.endsWith('/rows'))).toBe(true);
  expect(received).toBeLessThan(60_000);
  await expectAccessible(page, 'a paged table');
  await shot(page, 'paged-table');

  // The end of the grid: rows not yet fetched stand in until their page comes (held back a moment here).
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set before the scroll, so that the requests it causes are held. Once release() has run, the
  // promise stays resolved and later pages pass straight through, with no need to remove the
  // route.
  await page.route('**/rows?*', async (route) => {
    await held;
    await route.continue();
  });
  await grid(page).evaluate((table) => {
    const scroller = [table, ...Array.from(table.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 100 && getComputedStyle(node).overflowY !== 'visible');
    scroller!.scrollTop = scroller!.scrollHeight;
  });
  await expect(grid(page).getByRole('cell', { name: 'Row loading' }).first()).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading rows' })).toBeAttached();
  await shot(page, 'paged-table-loading');
  release();
  await expect(rowNames(page).last()).toHaveAccessibleName(`Row ${ROWS}, ${place(ROWS)}`);
  expect(received).toBeLessThan(120_000);
  await expectAccessible(page, 'the end of a paged table');
  await shot(page, 'paged-table-end');

  const search = page.getByRole('searchbox', { name: 'Search rows' });
  await search.fill('vs-1999');
  // Lower case on purpose: the search must ignore case. It matches VS-19990 to VS-19999, which
  // makes ten.
  await expect(page.getByText(`10 of ${ROWS} rows`, { exact: true })).toBeVisible();
  const name = grid(page).getByRole('columnheader', { name: 'Name' });
  await name.getByRole('button').click();
  await name.getByRole('button').click();
  await expect(name).toHaveAttribute('aria-sort', 'descending');
  // A row keeps its number in the table when searched and sorted, so the first one shown is Row
  // 19999 and not Row 1.
  await expect(rowNames(page).first()).toHaveAccessibleName(`Row 19999, ${place(19999)}`);
  await expect(rowNames(page)).toHaveCount(10);
  await expect(page.getByText(`10 of ${ROWS} rows`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'a searched and sorted paged table');
  await shot(page, 'paged-table-sorted');

  await rowNames(page).nth(1).click();
  const dialog = page.getByRole('dialog', { name: 'Row 19998' });
  await expect(dialog).toContainText(place(19998));
  await expectAccessible(page, 'a row of a paged table');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // The file of the selection as the server writes it: every matched row, in the order shown.
  const download = page.waitForEvent('download');
  // The wait for the download began before this click, so the event cannot be missed.
  await page.getByRole('button', { name: 'Export' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^volunteer_sign-up-\d{4}-\d{2}-\d{2}-\d{4}\.csv$/);
  const text = await readFile((await file.path())!, 'utf8');
  expect(text.startsWith('\uFEFF')).toBe(true);
  // The first character is the byte order mark checked above; left in, it would become part of the
  // first heading.
  const lines = text.slice(1).split('\r\n');
  expect(lines[0]).toBe('Name,Phone,Hours per Week,Skills');
  // Expects VS-19999 down to VS-19990. A line break at the end of the file would add an empty item
  // and fail. Splitting at commas is enough for the first column, though the skills may hold a
  // comma themselves.
  expect(lines.slice(1).map((line) => line.split(',')[0])).toEqual(Array.from({ length: 10 }, (_, k) => place(19999 - k)));
  await expect(page.getByRole('status')).toContainText(`Exported ${file.suggestedFilename()} (10 matching rows)`);

  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, 'paged-table-360');

  // The form feeding the table comes with its last rows and opens its grid at the end.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await page.getByRole('button', { name: TITLE }).click();
  await expect(page.getByRole('heading', { name: 'All Data' })).toBeVisible();
  await expect(page.getByText(`${ROWS} of ${ROWS} rows`, { exact: true })).toBeVisible();
  // Attached rather than visible, because on this small screen the grid may lie below the fold
  // until the next step scrolls to it.
  await expect(grid(page).getByRole('button', { name: `Row ${ROWS}, ${place(ROWS)}` })).toBeAttached();
  await grid(page).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'a form whose table has grown');
  await shot(page, 'paged-form-360');
});
