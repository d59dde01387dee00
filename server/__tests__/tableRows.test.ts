/*
 * Sends requests to a server started for each test and checks three reads: a table's rows page by
 * page, its CSV export, and a form that carries the last rows of its table. A test signs in first,
 * then either fills an empty table with chosen rows or reads the long seeded one. The expected
 * searches, orders and CSV text come from the cases and the writer under src/tables, so a server
 * that drifts from them fails here. Row numbers in the answers count from 1 in stored order, while
 * offsets count from 0.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { writeCsv } from '../../src/tables/csvWriter';
import { CASE_ROWS, NASTY_ROWS, TABLE_CASES } from '../../src/tables/__tests__/tableCases';
import { BIG_TABLE_HEADERS, BIG_TABLE_ROWS, formId, tableId } from '../seed/forms';
import { auth, body, COORDINATOR, harness, signIn } from './helpers';

/**
 * Has to start with no rows: the tests compare its total with the number of rows they inserted,
 * and read a row's number as its place in that list.
 */
const EMPTY_TABLE = tableId(3);
const BIG = tableId(5);

type Harness = Awaited<ReturnType<typeof harness>>;

// Rows put straight into the database, as data kept before would be (an append refuses a boolean),
// then the server started again so its copy is built from them.
async function withRows(h: Harness, id: string, rows: unknown[][]) {
  // This is a second connection to the file the server uses. It is closed before the rebuild, so
  // the rows are committed and the file released when the server reads it again.
  const db = new Database(path.join(h.settings.dataDir, 'kelvara.db'));
  const insert = db.prepare('INSERT INTO data_rows (table_id, cells) VALUES (?, ?)');
  for (const row of rows) insert.run(id, JSON.stringify(row));
  db.close();
  await h.rebuild();
}

// The seeded rows are nobody's, so only a coordinator sees them.
async function signedIn(t: Parameters<typeof harness>[0]) {
  // The headers are handed back beside `get` because a test that writes, such as the append below,
  // has to send the same token itself.
  const h = await harness(t);
  const headers = auth(await signIn(h, COORDINATOR));
  const get = (url: string) => h.inject({ method: 'GET', url, headers });
  return { h, headers, get };
}

/**
 * Leaves out undefined values, which String would otherwise send as the text "undefined". A 0
 * stays, so `sort: 0` still means the first column and `limit: 0` reaches the server to be
 * refused.
 */
const query = (params: Record<string, string | number | undefined>) =>
  new URLSearchParams(Object.entries(params).filter(([, v]) => v !== undefined).map(([k, v]) => [k, String(v)])).toString();

describe('the rows route', () => {
  test('searches and sorts as the app does', async (t) => {
    const { h, get } = await signedIn(t);
    await withRows(h, EMPTY_TABLE, CASE_ROWS);
    // The case name goes along as the assertion message, since one test runs the whole list and a
    // failure would not otherwise say which case broke.
    for (const { name, q, sort, places } of TABLE_CASES) {
      const res = await get(`/tables/${EMPTY_TABLE}/rows?${query({ q, sort: sort?.column, dir: sort?.dir })}`);
      assert.equal(res.statusCode, 200, name);
      const page = body(res).data;
      assert.deepEqual(page.rows.map((row: { n: number }) => row.n), places, name);
      // Places count from 1, hence the `n - 1`: place 3 is CASE_ROWS[2]. Comparing the cells as
      // well as the numbers shows that a row keeps its own number after sorting.
      assert.deepEqual(page.rows.map((row: { cells: unknown[] }) => row.cells), places.map((n) => CASE_ROWS[n - 1]), name);
      assert.equal(page.matched, places.length, name);
      assert.equal(page.total, CASE_ROWS.length, name);
    }
  });

  test('answers the head, the counts and one page; 100 rows by default', async (t) => {
    const { get } = await signedIn(t);
    const page = body(await get(`/tables/${BIG}/rows`)).data;
    assert.equal(page._id, BIG);
    assert.equal(page.title, 'Booth 112 Voter Survey');
    assert.deepEqual(page.headers, BIG_TABLE_HEADERS);
    assert.equal(page.colWidths.length, BIG_TABLE_HEADERS.length);
    // With no search, total and matched agree, and upTo is the number of the last row at the time
    // of the answer.
    assert.deepEqual([page.total, page.matched, page.upTo, page.offset], [BIG_TABLE_ROWS, BIG_TABLE_ROWS, BIG_TABLE_ROWS, 0]);
    assert.equal(page.rows.length, 100);
    assert.deepEqual(page.rows[0], { n: 1, cells: ['V-00001', 'Asha Pendse', 18, 'F', 'Ward 1', 100, 'Supporter', '0 Station Road, Tamrapur'] });
  });

  // The table has 400 rows, so offset 398 leaves rows 399 and 400 even with a limit of 500. In the
  // search case, V-0039 matches V-00390 to V-00399, ten rows; skipping eight of them leaves 398
  // and 399, which shows that the offset counts matches and not stored rows.
  for (const [name, params, places] of [
    ['a page within', { offset: 390, limit: 5 }, [391, 392, 393, 394, 395]],
    ['the last page is short', { offset: 398, limit: 500 }, [399, 400]],
    ['an offset at the end is an empty page', { offset: 400 }, []],
    ['an offset past the end is an empty page', { offset: 9999 }, []],
    ['limit 1', { limit: 1 }, [1]],
    ['offset within the search', { q: 'V-0039', offset: 8 }, [398, 399]],
  ] as const) {
    test(`paging: ${name}`, async (t) => {
      const { get } = await signedIn(t);
      const page = body(await get(`/tables/${BIG}/rows?${query(params)}`)).data;
      assert.deepEqual(page.rows.map((row: { n: number }) => row.n), places);
    });
  }

  test('rows appended after the first page stay out of the pages sent with its upTo, and count in total', async (t) => {
    const { h, headers, get } = await signedIn(t);
    // The first page fixes upTo at 400. Sending it back with later pages is what keeps an append
    // from shifting rows between them.
    const first = body(await get(`/tables/${BIG}/rows?${query({ sort: 0, dir: 'desc', limit: 2 })}`)).data;
    assert.deepEqual(first.rows.map((row: { n: number }) => row.n), [400, 399]);
    // The new rows become numbers 401 and 402, and their codes sort before the others in
    // descending order. Without upTo they would take the first two places, and offset 2 would give
    // 400 and 399 a second time.
    await h.inject({ method: 'PUT', url: `/tables/append/${BIG}`, headers, payload: { data: [['V-99999'], ['V-99998']] } });
    const later = body(await get(`/tables/${BIG}/rows?${query({ sort: 0, dir: 'desc', limit: 2, offset: 2, upTo: first.upTo })}`)).data;
    assert.deepEqual(later.rows.map((row: { n: number }) => row.n), [398, 397]);
    // Total counts the new rows, 402, while matched stays at the 400 rows within upTo.
    assert.deepEqual([later.total, later.matched, later.upTo], [402, 400, 400]);
    const fresh = body(await get(`/tables/${BIG}/rows?${query({ sort: 0, dir: 'desc', limit: 2 })}`)).data;
    // Ordered by the cell, descending, so V-99999 comes first although its row number is the lower
    // one. The short rows come back with their single cell, not padded to the headers.
    assert.deepEqual(fresh.rows, [
      { n: 401, cells: ['V-99999'] },
      { n: 402, cells: ['V-99998'] },
    ]);
    assert.equal(fresh.upTo, 402);
  });

  // The limits sit just outside the accepted range: 1 and 500 are used as good values in the
  // paging cases above.
  for (const [name, params] of [
    ['limit 0', { limit: 0 }],
    ['limit 501', { limit: 501 }],
    ['a negative offset', { offset: -1 }],
    ['an offset that is not a number', { offset: 'ten' }],
    ['a sort that is not a column', { sort: 'Name' }],
    ['a sort of 100', { sort: 100 }],
    ['a direction other than asc or desc', { dir: 'up' }],
    ['a fractional upTo', { upTo: '1.5' }],
  ] as const) {
    test(`refuses ${name} with 400`, async (t) => {
      const { get } = await signedIn(t);
      const res = await get(`/tables/${BIG}/rows?${query(params)}`);
      assert.equal(res.statusCode, 400);
      assert.equal(body(res).status, 400);
    });
  }

  for (const url of [`/tables/65b0c1d2e3f4a5b6c7d8ffff/rows`, `/tables/65b0c1d2e3f4a5b6c7d8ffff/export.csv`]) {
    test(`an unknown table is 404: ${url}`, async (t) => {
      const { get } = await signedIn(t);
      const res = await get(url);
      assert.equal(res.statusCode, 404);
      assert.deepEqual(body(res), { status: 404, message: 'This table does not exist', data: null });
    });
  }
});

describe('the export route', () => {
  test('sends the bytes the app writes, for the awkward cells', async (t) => {
    const { h, get } = await signedIn(t);
    await withRows(h, EMPTY_TABLE, NASTY_ROWS);
    // Only the headers are needed from this answer, so it asks for the smallest page allowed.
    const head = body(await get(`/tables/${EMPTY_TABLE}/rows?limit=1`)).data;
    const res = await get(`/tables/${EMPTY_TABLE}/export.csv`);
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/csv; charset=utf-8/);
    // The name ends in a date and a four-digit time that change from run to run, so only their
    // shape is matched.
    assert.match(String(res.headers['content-disposition']), /^attachment; filename="event_attendance-\d{4}-\d\d-\d\d-\d{4}\.csv"/);
    // Compares raw bytes, because decoding to a string first could hide a difference in the
    // encoding.
    assert.ok(res.rawPayload.equals(Buffer.from(await writeCsv(head.headers, NASTY_ROWS), 'utf8')));
  });

  test('exports the selection: searched, sorted, up to a place, padded to its own widest row', async (t) => {
    const { h, get } = await signedIn(t);
    // Only row 2 survives the selection. Row 1 has no "a", "c" does not match, and "ab" would
    // match but is row 4, past upTo 3. The capital A in the query finds the small "a". Row 1 is
    // wider than the selected row, so the export would gain extra columns if the width were taken
    // from the whole table.
    await withRows(h, EMPTY_TABLE, [['b', 'x', 'y', 'z'], ['a'], ['c'], ['ab']]);
    const head = body(await get(`/tables/${EMPTY_TABLE}/rows?limit=1`)).data;
    const res = await get(`/tables/${EMPTY_TABLE}/export.csv?${query({ q: 'A', sort: 0, dir: 'desc', upTo: 3 })}`);
    assert.equal(res.body, await writeCsv(head.headers, [['a']]));
  });

  test('a table longer than one written piece is the same file as the app writes', async (t) => {
    const { get } = await signedIn(t);
    const table = body(await get(`/tables/${BIG}`)).data;
    const res = await get(`/tables/${BIG}/export.csv`);
    assert.equal(res.body, await writeCsv(table.headers, table.data));
  });
});

describe('a form with its last rows', () => {
  test('embeds the table’s last rows and counts them all', async (t) => {
    const { get } = await signedIn(t);
    const whole = body(await get(`/forms/${formId(1)}`)).data;
    const res = await get(`/forms/${formId(1)}?rows=1`);
    assert.equal(res.statusCode, 200);
    const form = body(res).data;
    // Splits the rows from the rest of the table, so the expected form can be built from the full
    // answer: same head, last row only, and a rowCount of the full length.
    const { data, ...head } = whole.tableId;
    assert.deepEqual(form.tableId, { ...head, data: data.slice(-1), rowCount: data.length });
    // The table is blanked on both sides because it was compared above; this line checks that the
    // `rows` parameter leaves the rest of the form as it was.
    assert.deepEqual({ ...form, tableId: null }, { ...whole, tableId: null });
  });

  test('rows=500 of a short table is every row; rows=0 and 501 are refused', async (t) => {
    const { get } = await signedIn(t);
    const whole = body(await get(`/forms/${formId(1)}`)).data;
    assert.deepEqual(body(await get(`/forms/${formId(1)}?rows=500`)).data.tableId.data, whole.tableId.data);
    for (const rows of ['0', '501', 'all']) assert.equal((await get(`/forms/${formId(1)}?rows=${rows}`)).statusCode, 400, rows);
    assert.equal((await get(`/forms/65b0c1d2e3f4a5b6c7d8ffff?rows=100`)).statusCode, 404);
  });
});
