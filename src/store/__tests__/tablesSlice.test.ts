import type { TableRecord } from '@/api/tablesApi';
import { makeStore } from '@/store';
import reducer, { buildTableMap, fetchTableData, normalizeTitle, removeTables } from '@/store/tablesSlice';
import { envelope, table } from '@/testing/workFixtures';
import { mockApi } from '@/testing/renderWithProviders';

const records = (titles: string[]) => titles.map((title, i) => table(title, `id-${i}`)) as TableRecord[];
const keys = (titles: string[]) => buildTableMap(records(titles)).map((e) => e.key);

describe('normalizeTitle', () => {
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
    const map = buildTableMap(records(titles));
    expect(map.map((e) => e.key)).toEqual(['booth_survey', 'x']);
    expect(map[0].table).toMatchObject({ _id: 'id-2', title: titles[2] });
  });
});

describe('tables phases', () => {
  const loaded = { tables: buildTableMap(records(['Kept'])), loading: false, error: null };

  test.each([
    ['pending keeps the tables', fetchTableData.pending('r'), { loading: true, error: null, tables: loaded.tables }],
    ['rejected keeps the tables, whatever the server said', fetchTableData.rejected(null, 'r', undefined, { message: 'Server down', kind: 'http' }), {
      loading: false,
      error: 'Failed to fetch table data',
      tables: loaded.tables,
    }],
    ['fulfilled replaces the map whole', fetchTableData.fulfilled(records(['New']), 'r'), { loading: false, error: null }],
    ['removeTables empties it', removeTables(), { tables: [], loading: false, error: null }],
  ])('%s', (_name, action, expected) => {
    expect(reducer({ ...loaded, loading: true, error: 'x' }, action)).toMatchObject(expected);
  });

  test('the fulfilled map holds only the answer’s tables', () => {
    expect(reducer(loaded, fetchTableData.fulfilled(records(['New']), 'r')).tables.map((e) => e.key)).toEqual(['new']);
  });

  test('a failed load reads "Failed to fetch table data" even when the server sent a message', async () => {
    mockApi().onGet('/tables').reply(500, { status: 500, message: 'Database is down' });
    const store = makeStore();
    await store.dispatch(fetchTableData());
    expect(store.getState().tables.error).toBe('Failed to fetch table data');
  });

  test('odd tables are made safe: cells that are not texts or numbers become empty', async () => {
    mockApi()
      .onGet('/tables')
      .reply(200, envelope([{ _id: 't', title: 'T', headers: 'x', data: [[1, null, { a: 1 }, 'b'], 'row'], colWidths: [50, 'x'] }, null]));
    const store = makeStore();
    await store.dispatch(fetchTableData());
    expect(store.getState().tables.tables.map((e) => e.table)).toEqual([
      { _id: 't', title: 'T', headers: [], data: [[1, '', '', 'b'], []], colWidths: [50, 0] },
      { _id: '', title: '', headers: [], data: [] },
    ]);
  });
});
