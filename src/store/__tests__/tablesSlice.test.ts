/*
 * Tests how tables from the backend become the ordered map the store keeps, and how that map lives
 * through loads, failures and signing out. Titles are normalised into keys, records with equal
 * keys share an entry, and the order follows a fixed rule. The later tests run the thunks against
 * a mocked API: summaries are asked for first, and a genuine 404 there leads to the whole tables
 * instead. Odd values in either kind of answer are replaced by empty ones before they reach the
 * state.
 */
import { summaryOf, type TableRecord } from '@/api/tablesApi';
import { makeStore } from '@/store';
import reducer, { buildTableMap, fetchTable, fetchTableData, initialTablesState, normalizeTitle, removeTables, type TablesState } from '@/store/tablesSlice';
import { userActions } from '@/store/userSlice';
import { envelope, table } from '@/testing/workFixtures';
import { mockApi } from '@/testing/renderWithProviders';

/**
 * The ids follow the position, id-0, id-1 and so on, which shows which of two records with the
 * same key was kept.
 */
const records = (titles: string[]) => titles.map((title, i) => table(title, `id-${i}`)) as TableRecord[];
const keys = (titles: string[]) => buildTableMap(records(titles)).map((e) => e.key);

describe('normalizeTitle', () => {
  // Outer white space is dropped, each inner run, tabs and line breaks included, becomes one
  // underscore, and letters are lowered. A title of blanks therefore gives the empty key, the same
  // as an empty title.
  test.each([
    ['Booth Survey', 'booth_survey'],
    ['  Booth   Survey  ', 'booth_survey'],
    ['BOOTH\tsurvey\n2', 'booth_survey_2'],
    ['booth_survey', 'booth_survey'],
    ['', ''],
    ['   ', ''],
  ])('%j becomes %j', (title, key) => {
    expect(normalizeTitle(title)).toBe(key);
  });
});

describe('the ordered map of tables', () => {
  // The order is that of a plain JavaScript object's keys: whole numbers first and rising, the
  // rest as they came. So Zeta, 12, Alpha, 7, 0 gives 0, 7, 12, zeta, alpha. '07' and '-1' are not
  // such numbers and keep their place. Unlike in a plain object, '__proto__' is an ordinary entry.
  test.each([
    ['keeps the answer’s order', ['Gamma', 'Alpha', 'Beta'], ['gamma', 'alpha', 'beta']],
    ['puts digit keys first, in rising order', ['Zeta', '12', 'Alpha', '7', '0'], ['0', '7', '12', 'zeta', 'alpha']],
    ['keeps keys with a leading zero or a sign in their place', ['b', '07', '-1', '3'], ['3', 'b', '07', '-1']],
    ['keeps "__proto__" and "constructor" as data', ['__proto__', 'constructor', 'toString'], ['__proto__', 'constructor', 'tostring']],
  ])('%s', (_name, titles, expected) => {
    expect(keys(titles)).toEqual(expected);
  });

  test.each([
    ['letter case', ['Booth Survey', 'x', 'BOOTH SURVEY']],
    ['white space around', ['Booth Survey', 'x', '  Booth Survey ']],
    ['the length of inner runs', ['Booth Survey', 'x', 'Booth    Survey']],
    ['an underscore for a run', ['Booth Survey', 'x', 'booth_survey']],
  ])('titles differing only in %s share one entry: the later record in the first place', (_name, titles) => {
    // The third record, id-2, replaces the first one's content but not its position, so the shared
    // entry still stands before 'x'.
    const map = buildTableMap(records(titles));
    expect(map.map((e) => e.key)).toEqual(['booth_survey', 'x']);
    expect(map[0].table).toMatchObject({ _id: 'id-2', title: titles[2] });
  });
});

describe('tables phases', () => {
  // Reduced to summaries because that is the form in which a lean answer is stored.
  const loaded: TablesState = { ...initialTablesState, tables: buildTableMap(records(['Kept']).map(summaryOf)) };
  const listed = (titles: string[]) => fetchTableData.fulfilled({ lean: true, tables: records(titles).map(summaryOf) }, 'r');

  // The table load puts one fixed sentence in place of the server's message, and a failure leaves
  // the earlier tables readable.
  test.each([
    ['pending keeps the tables', fetchTableData.pending('r'), { loading: true, error: null, tables: loaded.tables }],
    ['rejected keeps the tables, whatever the server said', fetchTableData.rejected(null, 'r', undefined, { message: 'Server down', kind: 'http' }), {
      loading: false,
      error: 'Failed to fetch table data',
      tables: loaded.tables,
    }],
    ['fulfilled replaces the map whole', listed(['New']), { loading: false, error: null }],
    ['removeTables empties it and forgets the backend’s routes', removeTables(), { tables: [], loading: false, error: null, routes: 'unknown', open: null, wholeTables: [] }],
    ['signing out empties it and forgets the backend’s routes', userActions.logout.fulfilled(null, 'r'), { tables: [], loading: false, error: null, routes: 'unknown', open: null, wholeTables: [] }],
  ])('%s', (_name, action, expected) => {
    // Loading, error and routes start away from their resting values; otherwise a reset that did
    // not happen would go unnoticed.
    expect(reducer({ ...loaded, loading: true, error: 'x', routes: 'lean' }, action)).toMatchObject(expected);
  });

  test('the fulfilled map holds only the answer’s tables', () => {
    // The case above compares just the flags for a fulfilled load, so the replaced content is
    // checked here: 'kept' must be gone.
    expect(reducer(loaded, listed(['New'])).tables.map((e) => e.key)).toEqual(['new']);
  });

  test('a failed load reads "Failed to fetch table data" even when the server sent a message', async () => {
    mockApi().onGet('/tables/summary').reply(500, { status: 500, message: 'Database is down' });
    const store = makeStore();
    await store.dispatch(fetchTableData());
    expect(store.getState().tables.error).toBe('Failed to fetch table data');
  });

  // Both answers have status 404 and the body decides. The backend's own envelope means the table
  // does not exist, while a page of HTML means the backend was not reached, so the load may be
  // tried again.
  test.each<[string, unknown, string]>([
    ['the server’s 404', { status: 404, message: 'Nothing found', data: null }, 'missing'],
    ['a portal page answering 404', '<html><body>Sign in to the Wi-Fi</body></html>', 'failed'],
  ])('a table answered by %s is %s', async (_name, body, status) => {
    mockApi().onGet('/tables/t1').reply(404, body);
    const store = makeStore();
    await store.dispatch(fetchTable('t1'));
    expect(store.getState().tables.open?.status).toBe(status);
  });

  test('a portal page answering 404 for the summaries is a failure, not a backend without them', async () => {
    const api = mockApi();
    api.onGet('/tables/summary').reply(404, '<html><body>Sign in to the Wi-Fi</body></html>');
    const store = makeStore();
    await store.dispatch(fetchTableData());
    // One call and no more: going on to '/tables' is reserved for a 404 from the backend itself.
    expect(api.history.get.map((call) => call.url)).toEqual(['/tables/summary']);
    expect(store.getState().tables.error).toBe('Failed to fetch table data');
  });

  test('odd tables are made safe: cells that are not texts or numbers become empty', async () => {
    const api = mockApi();
    // This 404 carries the backend's envelope, so the load goes on to '/tables' and the entries
    // hold whole records, not summaries.
    api.onGet('/tables/summary').reply(404, { status: 404, message: 'Nothing found', data: null });
    api
      .onGet('/tables')
      .reply(200, envelope([{ _id: 't', title: 'T', headers: 'x', data: [[1, null, { a: 1 }, 'b'], 'row'], colWidths: [50, 'x'] }, null]));
    const store = makeStore();
    await store.dispatch(fetchTableData());
    // In the first row the number 1 stays a number, while null and the object become ''. The text
    // 'row' is not a list of cells and turns into an empty row, and the width 'x' becomes 0. A
    // null record is kept as an empty table, so the entry count follows the answer.
    expect(store.getState().tables.tables.map((e) => e.record)).toEqual([
      { _id: 't', title: 'T', headers: [], data: [[1, '', '', 'b'], []], colWidths: [50, 0] },
      { _id: '', title: '', headers: [], data: [] },
    ]);
  });
});

describe('table summaries', () => {
  test('odd summaries are made safe: a missing or odd count is 0, odd heads get defaults', async () => {
    mockApi()
      .onGet('/tables/summary')
      .reply(
        200,
        envelope([
          { _id: 'a', title: 'A', headers: ['x', 7, null], rowCount: 3, colWidths: [80, 'wide'] },
          { _id: 'b', title: 'B', headers: 'x' },
          { _id: 'c', title: 'C', headers: [], rowCount: -1 },
          { _id: 'd', title: 'D', headers: [], rowCount: 2.5 },
          { _id: 'e', title: 'E', headers: [], rowCount: '7', data: [['a']] },
          null,
        ]),
      );
    const store = makeStore();
    await store.dispatch(fetchTableData());
    // A count must be a whole number that is not negative: -1, 2.5 and the text '7' all become 0.
    // Heads are turned into text, so 7 reads '7' and null reads ''. The rows sent along with 'e'
    // are left out, and colWidths appears just where it was sent.
    expect(store.getState().tables.tables.map((e) => e.table)).toEqual([
      { _id: 'a', title: 'A', headers: ['x', '7', ''], colWidths: [80, 0], rowCount: 3 },
      { _id: 'b', title: 'B', headers: [], rowCount: 0 },
      { _id: 'c', title: 'C', headers: [], rowCount: 0 },
      { _id: 'd', title: 'D', headers: [], rowCount: 0 },
      { _id: 'e', title: 'E', headers: [], rowCount: 0 },
      { _id: '', title: '', headers: [], rowCount: 0 },
    ]);
  });
});
