/*
 * Exercises the table screen against a fake HTTP backend that works out its answers from the query
 * it receives. A test registers its routes, opens the screen, then drives it by scrolling, typing
 * and pressing, and checks both what is drawn and which requests went out. Later groups cover a
 * backend that answers 404 for pages and the export of the selected rows to a file. Timers are
 * advanced by hand, so nothing delayed happens until a test moves the clock and lets the promises
 * finish.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import type { AxiosRequestConfig } from 'axios';
import * as Sharing from 'expo-sharing';
import { FlatList } from 'react-native';

import DataTable from '@/screens/work/DataTable';
import { LocalStore } from '@/storage/LocalStore';
import { answerDownloads, writtenFiles } from '@/testing/fakeFileSystem';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { envelope, signedInAs } from '@/testing/workFixtures';

// Jest lifts these calls above the imports, so the factory cannot use an imported name and loads
// the fake through requireActual instead.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakeFileSystem').fakeFileSystem());
jest.mock('expo-sharing', () => jest.requireActual('@/testing/fakeFileSystem').fakeSharing());

/**
 * Fifty pages of 100 rows, well over the 2,000 rows the screen may hold, so that dropping far
 * pages can be seen.
 */
const TOTAL = 5000;
/**
 * Places count from 1, so the row at list index 0 is "Voter 1". Row 4123 gets "Ward 0", as 4123 is
 * 7 times 589.
 */
const rowOf = (n: number) => [`Voter ${n}`, `Ward ${n % 7}`];

/**
 * The query as the screen sends it: every value is text, so pageOf turns the numeric ones into
 * numbers before using them. Places in upTo count from 1, while offset counts from 0.
 */
interface Params {
  offset?: string;
  limit?: string;
  q?: string;
  sort?: string;
  dir?: string;
  upTo?: string;
}

// A table kept on the server: places 1..total, a search keeps the places that hold its text.
function pageOf(params: Params, total = TOTAL) {
  // upTo cuts the table at the place where the view was taken. With a total of 5003 and upTo
  // "5000", three rows stay out of the result while total still reports 5003.
  const upTo = params.upTo ? Number(params.upTo) : total;
  let places = Array.from({ length: upTo }, (_, k) => k + 1);
  // Searches all cells joined by a space. "voter 123" keeps 123 and 1230 to 1239, which makes 11
  // places.
  if (params.q) places = places.filter((n) => rowOf(n).join(' ').toLowerCase().includes(params.q!.toLowerCase()));
  // Any sort simply reverses the places, whatever the column or direction. Column "0" counts too,
  // because it is a non-empty string. That is enough to tell a sorted answer from an unsorted one.
  if (params.sort) places.reverse();
  const offset = Number(params.offset ?? 0);
  const limit = Number(params.limit ?? 100);
  // matched is counted before the page is cut, so it covers the whole search and not just the rows
  // sent. Each row carries its own place n, which stays the same however the rows are searched or
  // sorted.
  return envelope({
    _id: 't',
    title: 'Voters',
    headers: ['Name', 'Ward'],
    total,
    matched: places.length,
    upTo,
    offset,
    rows: places.slice(offset, offset + limit).map((n) => ({ n, cells: rowOf(n) })),
  });
}

const paramsOf = (config: AxiosRequestConfig) => (config.params ?? {}) as Params;
/**
 * Requests for the rows of table t, in the order they were sent. Answers still held back by a test
 * are not needed for a request to be listed.
 */
const rowsAsked = (api: AxiosMockAdapter) => api.history.get.filter((r) => r.url === '/tables/t/rows').map(paramsOf);

/**
 * The routes are registered before the screen is rendered, since the first page is requested as
 * soon as it opens. The user holds the export permission, which the export tests need for their
 * button.
 */
function openTable(backend: (api: AxiosMockAdapter) => void, tableId = 't') {
  const api = mockApi();
  backend(api);
  const utils = renderWithProviders({
    screens: [{ name: 'DataTableScreen', component: DataTable, params: { tableId } }],
    preloadedState: signedInAs(['tables.export']),
  });
  return { api, ...utils };
}

/**
 * The answer is worked out per request, so paging, search and sort all go through pageOf.
 */
const served = (api: AxiosMockAdapter) => api.onGet('/tables/t/rows').reply((config) => [200, pageOf(paramsOf(config))]);

// The grid scrolled so that the row at this index is at its top; the list then tells which rows it draws.
function scrollTo(index: number) {
  // The list's own scroll view, where a scroll lands.
  const list = screen.UNSAFE_getByType(FlatList).findAll((node) => typeof node.type === 'string' && !!node.props.onScroll)[0];
  // Rows are taken to be 52 high, so a height of 520 shows ten of them. The row height here must
  // agree with the screen's, or an index would land on another row.
  const layout = { width: 360, height: 520 };
  // The list has to know its own size and that of its content before a scroll offset can be turned
  // into rows, so these two events come before the scroll.
  fireEvent(list, 'layout', { nativeEvent: { layout } });
  fireEvent(list, 'contentSizeChange', 360, TOTAL * 52);
  // Index 2500 gives an offset of 130,000, which puts row 2501 at the top.
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: index * 52 }, contentSize: { width: 360, height: TOTAL * 52 }, layoutMeasurement: layout },
  });
}

// The list draws in batches on timers, and answers come on promises.
const settle = async () => {
  // Two steps: the first runs the timers due within 100 ms, the second lets promises started by
  // them finish and their state updates be drawn.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await act(async () => {});
};

beforeEach(async () => {
  // The export test expects exactly this token in its Authorization header.
  await LocalStore.set('STORE_AUTHORIZATION_KEY', 'token-1');
});

describe('a table kept on the server', () => {
  test('opens with its first page only, counted from the answer', async () => {
    const { api } = openTable(served);
    // Checked before anything is awaited, while the first answer is still on its way.
    expect(screen.getByText('Loading table data...')).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'Voters' })).toBeOnTheScreen();
    expect(screen.getByText('5000 of 5000 rows')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Row 1, Voter 1' })).toBeOnTheScreen();
    // The first request has no upTo: the view's end is only known from its answer. Later requests
    // send it back.
    expect(rowsAsked(api)[0]).toEqual({ offset: '0', limit: '100' });
  });

  test('rows not yet fetched are drawn as "Row loading" until their page comes', async () => {
    const held: (() => void)[] = [];
    const { api } = openTable((mock) =>
      mock.onGet('/tables/t/rows').reply(
        (config) =>
          new Promise((resolve) => {
            const page = pageOf(paramsOf(config));
            // Only the first page is answered at once. The others wait in held, which keeps their
            // rows in the loading state for as long as the test needs.
            if (paramsOf(config).offset === '0') resolve([200, page]);
            else held.push(() => resolve([200, page]));
          }),
      ),
    );
    await screen.findByText('5000 of 5000 rows');
    act(() => scrollTo(2500));
    await settle();
    expect(screen.getAllByLabelText('Row loading').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Loading rows')).toBeOnTheScreen();
    // Offsets count from 0, so the page at 2500 begins with row 2501, the one looked for at the
    // end.
    expect(rowsAsked(api).map((p) => p.offset)).toContain('2500');
    await act(async () => held.forEach((answer) => answer()));
    await settle();
    expect(await screen.findByRole('button', { name: 'Row 2501, Voter 2501' })).toBeOnTheScreen();
  });

  test('keeps at most 2,000 rows: pages far away are dropped and asked for again when scrolled back to', async () => {
    const { api } = openTable(served);
    await screen.findByText('5000 of 5000 rows');
    // Sixteen stops, 200 rows apart, carry the view far enough that the first page falls outside
    // the 2,000 rows kept.
    for (let index = 0; index <= 3000; index += 200) {
      act(() => scrollTo(index));
      await settle();
    }
    act(() => scrollTo(0));
    await settle();
    const firstPages = rowsAsked(api).filter((p) => p.offset === '0');
    // One request from opening and one from coming back. A count of 1 would mean the first page
    // was never dropped, and more than 2 that it was fetched needlessly.
    expect(firstPages.length).toBe(2);
    expect(await screen.findByRole('button', { name: 'Row 1, Voter 1' })).toBeOnTheScreen();
  });

  test('a search and a sort ask the server after a short pause; an older answer never replaces a newer one', async () => {
    const held: Record<string, () => void> = {};
    const { api } = openTable((mock) =>
      mock.onGet('/tables/t/rows').reply(
        (config) =>
          new Promise((resolve) => {
            const params = paramsOf(config);
            const page = pageOf(params);
            // Only the answer to the first search is held back, so that it can arrive after the
            // answer to the second.
            if (params.q === 'voter 12') held.older = () => resolve([200, page]);
            else resolve([200, page]);
          }),
      ),
    );
    await screen.findByText('5000 of 5000 rows');
    fireEvent.changeText(screen.getByLabelText('Search rows'), 'voter 12');
    // The clock must move here so that the first search is really sent. Otherwise held.older would
    // never be set and the late answer could not be given.
    await act(async () => jest.advanceTimersByTime(50));
    fireEvent.changeText(screen.getByLabelText('Search rows'), 'voter 123');
    await act(async () => jest.advanceTimersByTime(50));
    await settle();
    expect(screen.getByText('11 of 5000 rows')).toBeOnTheScreen();
    // The rows of the earlier search came late: they are not shown.
    await act(async () => held.older());
    // Had the late answer won, the count would be 111: place 12, places 120 to 129 and places 1200
    // to 1299. Row 12 matches only the earlier search, so its absence proves the same for the
    // rows.
    expect(screen.getByText('11 of 5000 rows')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Row 12, Voter 12' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /^Name/ }));
    await act(async () => jest.advanceTimersByTime(50));
    await settle();
    // Sorting keeps the search and the upTo of the first answer, and starts again at offset 0
    // because the order of all rows has changed.
    expect(rowsAsked(api).at(-1)).toEqual({ q: 'voter 123', sort: '0', dir: 'asc', upTo: '5000', offset: '0', limit: '100' });
    const names = screen.getAllByRole('button', { name: /^Row \d+, Voter/ }).map((row) => row.props.accessibilityLabel ?? row.props['aria-label']);
    // The fake reverses the 11 matches, so 1239 leads. The labels keep the row's place in the
    // table, not its position in the result.
    expect(names.slice(0, 2)).toEqual(['Row 1239, Voter 1239', 'Row 1238, Voter 1238']);
  });

  test('a failed page says so in its place with "Try again"; the rows before it stay', async () => {
    let failing = true;
    openTable((mock) =>
      mock.onGet('/tables/t/rows').reply((config) => {
        const params = paramsOf(config);
        return failing && params.offset === '100' ? [500, { status: 500, message: 'Down' }] : [200, pageOf(params)];
      }),
    );
    await screen.findByText('5000 of 5000 rows');
    // Ten rows from index 92 span two pages: rows 93 to 100 come from the page already loaded,
    // rows 101 and 102 from the one that fails.
    act(() => scrollTo(92));
    await settle();
    expect(await screen.findByText('Could not load these rows.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Row 93, Voter 93' })).toBeOnTheScreen();
    // Switched before the press, because the backend reads this flag when the repeated request
    // comes in.
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(screen.queryByText('Could not load these rows.')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Row 101, Voter 101' })).toBeOnTheScreen();
  });

  test('a first page that fails shows the error with "Try Again"', async () => {
    let failing = true;
    openTable((mock) =>
      mock.onGet('/tables/t/rows').reply((config) => (failing ? [500, { status: 500, message: 'Down' }] : [200, pageOf(paramsOf(config))])),
    );
    expect(await screen.findByText('Error Loading Data')).toBeOnTheScreen();
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('5000 of 5000 rows')).toBeOnTheScreen();
  });

  test('rows appended since the view was taken are offered with "Show"', async () => {
    let total = TOTAL;
    const { api } = openTable((mock) =>
      mock.onGet('/tables/t/rows').reply((config) => [200, pageOf(paramsOf(config), total)]),
    );
    await screen.findByText('5000 of 5000 rows');
    // The table grows after the view was taken. The screen can only learn this from a later
    // answer, which is why the test scrolls on to the page at offset 100.
    total = TOTAL + 3;
    act(() => scrollTo(150));
    await settle();
    expect(await screen.findByText('3 new rows')).toBeOnTheScreen();
    // The left number stays at the 5000 rows of the view, the right one follows the table's new
    // total. Their difference is the 3 rows offered.
    expect(screen.getByText('5000 of 5003 rows')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show' })));
    await settle();
    expect(screen.getByText('5003 of 5003 rows')).toBeOnTheScreen();
    expect(screen.queryByText('3 new rows')).toBeNull();
    // Asked again without the place it was taken up to.
    expect(rowsAsked(api).filter((params) => params.offset === '0' && !params.upTo)).toHaveLength(2);
  });

  test('an answer it cannot read is a failure, not an empty table', async () => {
    // The status is 200, but the total is a word and most fields are absent, so only a check of
    // the answer's shape can turn this into an error.
    openTable((mock) => mock.onGet('/tables/t/rows').reply(200, envelope({ total: 'many', rows: [] })));
    expect(await screen.findByText("The server's answer could not be read. Please try again.")).toBeOnTheScreen();
  });
});

describe('a backend without the rows route', () => {
  const whole = { _id: 't', title: 'Voters', headers: ['Name', 'Ward'], data: [rowOf(1), rowOf(2), rowOf(3)] };
  // The server's own 404 for a route it does not have.
  const noRoute = (mock: AxiosMockAdapter) => mock.onGet(/^\/tables\/[^/]+\/rows$/).reply(404, { status: 404, message: 'Route not found' });

  test('loads the whole table on a 404 and keeps to that road for this table, searching in memory', async () => {
    const { api, navigation } = openTable((mock) => {
      noRoute(mock);
      // A plain string matches the whole URL, so this route does not also catch the one for the
      // rows.
      mock.onGet('/tables/t').reply(200, envelope(whole));
      mock.onGet('/tables/u').reply(200, envelope({ ...whole, _id: 'u', title: 'Other' }));
    });
    expect(await screen.findByRole('header', { name: 'Voters' })).toBeOnTheScreen();
    expect(screen.getByText('3 rows')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search rows'), 'voter 2');
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    expect(screen.getByText('1 of 3 rows')).toBeOnTheScreen();

    // Another table still asks for its pages; this one, opened again, does not.
    act(() => navigation.dispatch(StackActions.push('DataTableScreen', { tableId: 'u' })));
    await screen.findByRole('header', { name: 'Other' });
    act(() => navigation.dispatch(StackActions.push('DataTableScreen', { tableId: 't' })));
    await screen.findByRole('header', { name: 'Voters' });
    // Each of the first two tables tries its pages, gets the 404 and then loads whole. The last
    // entry is table t opened again, going straight to the whole table. The search added no
    // request, which shows it ran in memory.
    expect(api.history.get.map((r) => r.url)).toEqual(['/tables/t/rows', '/tables/t', '/tables/u/rows', '/tables/u', '/tables/t']);
  });

  test('stays off that road until the whole table has loaded', async () => {
    let wholeFails = true;
    const { api } = openTable((mock) => {
      noRoute(mock);
      mock.onGet('/tables/t').reply(() => (wholeFails ? [500, { status: 500, message: 'Down' }] : [200, envelope(whole)]));
    });
    expect(await screen.findByText('Error Loading Data')).toBeOnTheScreen();
    wholeFails = false;
    // The pages are asked for again first: the 404 may have been a passing fault.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('3 rows')).toBeOnTheScreen();
    // Both attempts begin with the rows route. Had the first 404 been remembered although the
    // whole table failed, the third entry would be missing.
    expect(api.history.get.map((r) => r.url)).toEqual(['/tables/t/rows', '/tables/t', '/tables/t/rows', '/tables/t']);
  });
});

test("a portal's 404 page is a failure to try again, never the whole-table road", async () => {
  // The status is the same 404 as above, but the body is HTML and not the server's own JSON. The
  // single request in the history shows that the whole table was not asked for.
  const { api } = openTable((mock) => mock.onGet('/tables/t/rows').reply(404, '<html><body>Sign in to the Wi-Fi</body></html>'));
  expect(await screen.findByText('Error Loading Data')).toBeOnTheScreen();
  expect(api.history.get.map((r) => r.url)).toEqual(['/tables/t/rows']);
});

describe('the export of a table kept on the server', () => {
  const written = writtenFiles();
  const share = jest.mocked(Sharing.shareAsync);
  // The written files and the share calls outlive a single test, so both are emptied. Otherwise
  // the checks for no file and no sharing could see what an earlier test left.
  beforeEach(() => {
    written.clear();
    share.mockClear();
  });

  test('downloads the file of the selection with the token, tells its progress in rows, and opens the share sheet', async () => {
    const file = '\uFEFFName,Ward\r\nVoter 4123,Ward 0';
    // Replaced by the promise's resolve once the download starts. Until the test calls it the
    // download stays open, so the progress text can be checked.
    let finish: () => void = () => {};
    answerDownloads(
      (url, options, write) =>
        new Promise((resolve) => {
          // The export carries the same search and upTo as the view, so the file holds the rows
          // the count speaks of. The space in the search is sent as a plus sign.
          expect(url).toBe('http://127.0.0.1:8080/tables/t/export.csv?q=voter+4123&upTo=5000');
          expect(options.headers).toEqual({ Authorization: 'Bearer token-1' });
          write(file);
          // Far more bytes than one short row needs, yet the text expected below is "1 of 1 row":
          // the estimate must not pass the number of matching rows.
          options.onProgress?.({ bytesWritten: 20_000, totalBytes: -1 });
          finish = resolve;
        }),
    );
    openTable(served);
    await screen.findByText('5000 of 5000 rows');
    fireEvent.changeText(screen.getByLabelText('Search rows'), 'voter 4123');
    await act(async () => jest.advanceTimersByTime(50));
    await settle();
    expect(screen.getByText('1 of 5000 rows')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await settle();
    expect(screen.getByText('Exporting… 1 of 1 row')).toBeOnTheScreen();
    await act(async () => finish());
    const [[uri, options]] = share.mock.calls;
    // The name is built from the table's title and the time. The clock is not set here, so only
    // the pattern is checked.
    expect(uri).toMatch(/^file:\/\/\/cache\/voters-\d{4}-\d\d-\d\d-\d{4}\.csv$/);
    expect(options).toMatchObject({ mimeType: 'text/csv' });
    expect(written.get(uri)).toBe(file);
    expect(screen.getByText(/^Exported voters-\d{4}-\d\d-\d\d-\d{4}\.csv \(1 matching row\)$/)).toBeOnTheScreen();
  });

  test('a download that fails leaves no file and says so', async () => {
    answerDownloads(async (_url, _options, write) => {
      // Part of the file is written before the error, so an empty set of files afterwards means
      // the partial one was removed, not merely that nothing was written.
      write('\uFEFFName,Ward\r\nVoter');
      throw new Error('Connection lost');
    });
    openTable(served);
    await screen.findByText('5000 of 5000 rows');
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await settle();
    expect(written.size).toBe(0);
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByText('The table could not be exported. Please try again.')).toBeOnTheScreen();
  });
});

