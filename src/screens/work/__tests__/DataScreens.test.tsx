/*
 * Runs the table list and the single-table screen against a mocked HTTP layer, and checks what the
 * user sees together with the GET requests that were made. Two fake backends drive most cases: one
 * with a summary and per-table routes, one that answers with the whole list, and both give a 404
 * for a table's pages. Handlers are installed before anything renders, because the screens load as
 * they mount. The order of the recorded URLs matters, since it shows which route was tried first
 * and when the fallback set in.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';

import DataScreen from '@/screens/work/DataScreen';
import DataTable from '@/screens/work/DataTable';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { envelope, table } from '@/testing/workFixtures';

/**
 * Zeta and '  ZETA ' are here to collide: trimmed and with case ignored they give one key, so the
 * later table takes the row while the place stays that of the first. 42 stands second here but is
 * listed first, as whole-number keys of a JavaScript object are. Four tables thus make three rows:
 * 42, '  ZETA ', Alpha.
 */
const tables = [table('Zeta', 'z'), table('42', 'n'), table('Alpha', 'a', [['first'], ['second']]), table('  ZETA ', 'z2', [['later']])];
const notFound = [404, { status: 404, message: 'Nothing found', data: null }] as const;

// A backend with the lean routes: the summaries and each table on its own.
function leanBackend(api: AxiosMockAdapter, list: typeof tables = tables) {
  // A summary entry is the table without its rows, with their number instead: Alpha has two rows
  // and so gets a rowCount of 2.
  api.onGet('/tables/summary').reply(200, envelope(list.map(({ data, ...head }) => ({ ...head, rowCount: data.length }))));
  for (const t of list) api.onGet(`/tables/${t._id}`).reply(200, envelope(t));
  // The mock answers with the first handler that matches, so this catch-all has to follow the
  // summary and the listed tables, or it would give 404 for them too.
  api.onGet(/^\/tables\/[^/]+$/).reply(...notFound);
  // Neither backend pages its tables: the server's own 404.
  api.onGet(/^\/tables\/[^/]+\/rows$/).reply(...notFound);
}

// A backend that knows only the whole list.
function oldBackend(api: AxiosMockAdapter, list: unknown[] = tables) {
  api.onGet('/tables').reply(200, envelope(list));
  // The pattern matches /tables/summary as well, which is how the summary comes to be not found on
  // this backend.
  api.onGet(/^\/tables\/[^/]+$/).reply(...notFound);
  api.onGet(/^\/tables\/[^/]+\/rows$/).reply(...notFound);
}

/**
 * URLs in the order they were asked, so a comparison with toEqual also proves that no further GET
 * was made.
 */
const asked = (api: AxiosMockAdapter) => api.history.get.map((request) => request.url);

function showData(backend: (api: AxiosMockAdapter) => void = leanBackend) {
  const api = mockApi();
  // Must run before the render below: the list asks for its data on mount, and a request without a
  // handler would fail.
  backend(api);
  const utils = renderWithProviders({
    screens: [{ name: 'DataScreen', component: DataScreen }, { name: 'DataTableScreen', component: DataTable }],
  });
  return { api, ...utils };
}

const openTable = (tableId: string) => {
  const api = mockApi();
  // Rendering is handed back as a function so that the test can install its backend on the mock
  // first; the table screen then opens with no list screen having loaded anything before it.
  return { api, utils: () => renderWithProviders({ screens: [{ name: 'DataTableScreen', component: DataTable, params: { tableId } }] }) };
};

/**
 * The first button on the screen is not a table row, so it is dropped; the rest are read in screen
 * order.
 */
const listLabels = () => screen.getAllByRole('button').slice(1).map((row) => row.props.accessibilityLabel ?? row.props['aria-label']);

describe('table list and table screen', () => {
  test('lists one row per title key in the map’s order from the summaries; a row loads and opens that table', async () => {
    const { api, store, navigation } = showData();
    expect(screen.getByText('Loading table data...')).toBeOnTheScreen();
    await screen.findByText('Alpha');
    expect(listLabels()).toEqual(['42', '  ZETA ', 'Alpha']);
    expect(asked(api)).toEqual(['/tables/summary']);

    fireEvent.press(screen.getByRole('button', { name: /ZETA/ }));
    expect(await screen.findByRole('header', { name: '  ZETA ' })).toBeOnTheScreen();
    expect(screen.getByText('later')).toBeOnTheScreen();
    // The pages are tried first and their 404 leads to the whole table. The id is z2 and not z,
    // because the later of the two colliding titles owns the row.
    expect(asked(api)).toEqual(['/tables/summary', '/tables/z2/rows', '/tables/z2']);

    // Its rows leave the store with the screen.
    act(() => navigation.goBack());
    expect(store.getState().tables.open).toBeNull();
  });

  test('a failed load shows "Failed to fetch table data" whatever the server said, and the table screen retries', async () => {
    const { api, navigation } = showData((mock) => {
      mock.onGet('/tables/summary').reply(500, { status: 500, message: 'Database is down' });
      // Used up by the first attempt, so that the handler added further down can answer the retry.
      mock.onGet('/tables/a').replyOnce(500, { status: 500, message: 'Database is down' });
      mock.onGet('/tables/a/rows').reply(...notFound);
    });
    expect(await screen.findByText('Failed to fetch table data')).toBeOnTheScreen();
    act(() => navigation.navigate('DataTableScreen', { tableId: 'a' }));
    expect(await screen.findByText('Error Loading Data')).toBeOnTheScreen();
    expect(screen.getByText('Failed to fetch table data')).toBeOnTheScreen();

    api.onGet('/tables/a').reply(200, envelope(tables[2]));
    // Not yet known to have no pages: they are asked for again, then the whole table.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByRole('header', { name: 'Alpha' })).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
    // A 500 is a failure and not a sign that the route is missing, so it must not set off the
    // fallback to the whole list.
    expect(asked(api)).not.toContain('/tables');
  });

  test.each([
    ['a table the lean routes no longer have', (api: AxiosMockAdapter) => leanBackend(api, [table('Other', 'o')]), 'This table is no longer available.'],
    ['no tables on a backend with the whole list only', (api: AxiosMockAdapter) => oldBackend(api, []), 'No Data Available'],
    ['no table with that id on a backend with the whole list only', (api: AxiosMockAdapter) => oldBackend(api, [table('Other', 'o')]), 'This table is no longer available.'],
  ])('the table screen with %s says so', async (_name, backend, text) => {
    const { navigation } = showData(backend);
    // Lets the list screen's own requests finish before the table screen opens on top of it.
    await act(async () => {});
    act(() => navigation.navigate('DataTableScreen', { tableId: 'a' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test.each([
    ['its table alone from the lean routes', leanBackend, ['/tables/a/rows', '/tables/a']],
    // Not found where the backend has no such route: the summary's 404 says so, the list has the rows.
    ['the whole list from a backend without them', oldBackend, ['/tables/a/rows', '/tables/a', '/tables/summary', '/tables']],
  ])('the table screen opened from its address loads %s and shows its table', async (_name, backend, calls) => {
    const { api, utils } = openTable('a');
    backend(api);
    utils();

    expect(screen.getByText('Loading table data...')).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'Alpha' })).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
    // On the lean backend two calls are enough. On the other one, the table's 404 alone cannot
    // tell a missing table from a missing route, so the summary is asked before the whole list.
    expect(asked(api)).toEqual(calls);
  });
});

describe('a backend without the lean routes', () => {
  test('the list falls back to the whole list when the summary is not found, and keeps to it for the run', async () => {
    const { api, navigation } = showData(oldBackend);
    await screen.findByText('Alpha');
    expect(listLabels()).toEqual(['42', '  ZETA ', 'Alpha']);
    expect(asked(api)).toEqual(['/tables/summary', '/tables']);

    // The table comes from the list: no call of its own.
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    expect(await screen.findByRole('header', { name: 'Alpha' })).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(asked(api)).toEqual(['/tables/summary', '/tables']);

    // A new list screen loads the list again, straight from the whole list.
    act(() => navigation.dispatch(StackActions.push('DataScreen')));
    await screen.findByText('Alpha');
    // One more /tables and no second /tables/summary: the missing route is remembered and not
    // probed again.
    expect(asked(api)).toEqual(['/tables/summary', '/tables', '/tables']);
  });
});

describe('odd answers to the summary', () => {
  test('missing counts and odd heads still list the titles', async () => {
    // The first entry lacks headers and a count, the second has a text in place of each, and the
    // third is not an object at all. None of them may cost the list its two readable titles.
    showData((api) =>
      api.onGet('/tables/summary').reply(200, envelope([{ _id: 'a', title: 'Alpha' }, { _id: 'b', title: 'Beta', headers: 'x', rowCount: 'many' }, 7])),
    );
    expect(await screen.findByText('Alpha')).toBeOnTheScreen();
    expect(screen.getByText('Beta')).toBeOnTheScreen();
  });

  test.each([
    ['a sign-in page', '<html>Wi-Fi sign-in</html>'],
    ['an envelope whose data is not a list', envelope({ tables: [] })],
    ['an envelope without data', { status: 200, message: 'ok' }],
  ])('%s fails the list, without asking for the whole list', async (_name, answer) => {
    const { api } = showData((mock) => {
      // Installed ahead of the old backend, whose pattern also matches this URL with a 404; the
      // earlier handler wins, so the summary is found but unreadable.
      mock.onGet('/tables/summary').reply(200, answer);
      // The whole list would answer here if it were asked, so its absence from the recorded calls
      // shows that a bad 200 is treated as a failure and not as a missing route.
      oldBackend(mock);
    });
    expect(await screen.findByText('Failed to fetch table data')).toBeOnTheScreen();
    expect(asked(api)).toEqual(['/tables/summary']);
  });
});
