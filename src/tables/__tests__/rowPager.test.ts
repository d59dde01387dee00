/*
 * Drives a `RowPager` against a mocked rows route and checks which pages it asks for and what it
 * then holds. Each test gives the pager the last rows of a table as its seed, acts on it, and lets
 * requests settle before reading the request history and the pager's state. Rows carry places
 * counted from 1, while offsets and the pager's positions count from 0.
 */
import type AxiosMockAdapter from 'axios-mock-adapter';

import { LocalStore } from '@/storage/LocalStore';
import { RowPager, type SeedRows } from '@/tables/rowPager';
import { mockApi } from '@/testing/renderWithProviders';
import { envelope } from '@/testing/workFixtures';

const HEAD = { title: 'Members', headers: ['Name'] };
const rowAt = (n: number) => ({ n, cells: [`Member ${n}`] });
// A form's seed: the last rows of a table of `total`, places from `first` on.
const seedOf = (total: number, first: number): SeedRows => ({
  head: HEAD,
  total,
  rows: Array.from({ length: total - first + 1 }, (_, k) => rowAt(first + k)),
});

// The server's table, in its own order; a search keeps none of it.
function serve(table: { total: number }) {
  const api = mockApi();
  // The total is read at each answer, so a test that changes `table.total` changes what later
  // requests get.
  api.onGet('/tables/t/rows').reply((config) => {
    const { offset = '0', limit = '100', q } = config.params as Record<string, string>;
    const places = q ? [] : Array.from({ length: table.total }, (_, k) => k + 1);
    const from = Number(offset);
    // Offset 100 with limit 100 gives places 101 to 200; past the end the page is just shorter, so
    // offset 200 of 250 rows gives 50.
    const rows = places.slice(from, from + Number(limit)).map(rowAt);
    return [200, envelope({ ...HEAD, total: table.total, matched: places.length, upTo: table.total, offset: from, rows })];
  });
  return api;
}

const asked = (api: AxiosMockAdapter) => api.history.get.map((request) => request.params as Record<string, string>);

const answered = async () => {
  // Needs fake timers. Advancing by 0 ms runs only what is due now; it is repeated because one
  // answer can set off further steps.
  for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
};

beforeEach(async () => {
  await LocalStore.set('STORE_AUTHORIZATION_KEY', 'token-1');
});

test('a seed counts only the pages it holds whole: the one it cuts into is asked for, with the page before', async () => {
  const api = serve({ total: 250 });
  const pager = new RowPager('t', seedOf(250, 151));
  pager.onRange(150, 249);
  await answered();
  // The seed starts at place 151, so it holds half of the page at offset 100 (places 101 to 200).
  // The page at offset 200 is whole in the seed and is not asked for.
  expect(asked(api).map((params) => params.offset)).toEqual(['0', '100']);
  expect(asked(api)[0]).toEqual({ offset: '0', limit: '100', upTo: '250' });
  expect(pager.rowAt(120)).toEqual(rowAt(121));
  expect(pager.state()).toMatchObject({ phase: 'shown', matched: 250, total: 250, busy: false, failedAt: null });
});

test.each([
  { view: 'in the table’s own order takes them as its next places', q: '', atEnd: true, matched: 202, askedAgain: [] },
  { view: 'searched asks for its search again, the new rows in it', q: 'zz', atEnd: false, matched: 0, askedAgain: [{ q: 'zz', offset: '0', limit: '100' }] },
])('rows appended on the device: a view $view', async ({ q, atEnd, matched, askedAgain }) => {
  const table = { total: 200 };
  const api = serve(table);
  const pager = new RowPager('t', seedOf(200, 101));
  if (q) {
    pager.want(q, null);
    await answered();
  }
  // Drops the search's first request, so only what the append sets off is compared.
  api.resetHistory();
  table.total = 202;
  expect(pager.appended([['Meena'], ['Ravi']])).toBe(atEnd);
  await answered();
  expect(asked(api)).toEqual(askedAgain);
  expect(pager.state()).toMatchObject({ matched, total: 202 });
  if (atEnd) expect(pager.rowAt(201)).toEqual({ n: 202, cells: ['Ravi'] });
});

test('a seed given again is taken only for the rows it grew by', async () => {
  const api = serve({ total: 201 });
  const pager = new RowPager('t', seedOf(200, 101));
  expect(pager.seedGrew(seedOf(200, 101))).toBe(false);
  expect(pager.seedGrew({ ...seedOf(200, 101), total: 201, rows: [...seedOf(200, 101).rows, { n: 201, cells: ['Meena'] }] })).toBe(true);
  // The total says 201 but the rows end at 200, which the pager already holds.
  expect(pager.seedGrew({ ...seedOf(200, 101), total: 201 })).toBe(false);
  await answered();
  expect(asked(api)).toEqual([]);
  expect(pager.rowAt(200)).toEqual({ n: 201, cells: ['Meena'] });
  expect(pager.state()).toMatchObject({ matched: 201, total: 201, newRows: 0 });
});
