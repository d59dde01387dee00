/*
 * Checks the member form's grid when its table holds 5000 rows and the form answer carries just
 * the last 100 of them. A fake paging route makes up rows from their place number, so a row's name
 * tells whether the right page landed in the right place. The grid is driven by hand-fired layout
 * and scroll events, each followed by a wait for timers and answers. Further cases cover rows
 * waiting to be sent, numbers that cannot be counts, and opening the form offline after an online
 * visit has left rows on the device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';
import type { AxiosRequestConfig } from 'axios';
import { FlatList } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import MemberFormScreen from '@/screens/work/MemberFormScreen';
import { LocalStore } from '@/storage/LocalStore';
import { makeStore } from '@/store';
import { emptyUser, userActions } from '@/store/userSlice';
import { outboxEntry, outboxState } from '@/testing/outboxFixtures';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { signInOnDevice } from '@/testing/signedInDevice';
import { startOutbox } from '@/store/senderHost';
import { envelope, memberForm, memberTable } from '@/testing/workFixtures';

const ROW_COUNT = 5000;
/**
 * A row is a pure function of its 1-based place: 7 gives Member 7, 9876500007, Ward 7. The padding
 * keeps the mobile at ten digits up to place 99999.
 */
const rowOf = (n: number) => [`Member ${n}`, `98765${String(n).padStart(5, '0')}`, `Ward ${n % 9}`];
/**
 * The last k places in rising order: for k = 100, i = 0 gives place 5000 - 100 + 0 + 1 = 4901 and
 * i = 99 gives 5000.
 */
const lastRows = (k: number) => Array.from({ length: k }, (_, i) => rowOf(ROW_COUNT - k + i + 1));
// A backend that embeds the table's last 100 rows when asked, with the count of all.
const bigForm = { ...memberForm, tableId: { ...memberTable, data: lastRows(100), rowCount: ROW_COUNT } };

type Params = { offset?: string; limit?: string; q?: string; upTo?: string };
const paramsOf = (config: AxiosRequestConfig) => (config.params ?? {}) as Params;

// The table's rows on the server, with any appended after the first 5000.
function rowsRoute(api: AxiosMockAdapter, appended: string[][] = []) {
  // Places past 5000 come from the appended list, so place 5001 is appended[0]. The array is read
  // at request time, which lets a test push to it after the route is installed.
  const cellsOf = (n: number) => (n > ROW_COUNT ? appended[n - ROW_COUNT - 1] : rowOf(n));
  api.onGet('/tables/table-1/rows').reply((config) => {
    const { offset = '0', limit = '100', upTo } = paramsOf(config);
    // A request with upTo sees the table as it stood at that place: with one row appended, upTo
    // 5000 gives pages of 5000 rows while total still says 5001. Without upTo the appended rows
    // are paged too.
    const top = upTo ? Number(upTo) : ROW_COUNT + appended.length;
    // Offsets count from 0 and places from 1, so offset 4800 with limit 100 yields places 4801 to
    // 4900. The search text q is not looked at, so a search gets unfiltered rows from this route.
    const places = Array.from({ length: top }, (_, k) => k + 1).slice(Number(offset), Number(offset) + Number(limit));
    const total = ROW_COUNT + appended.length;
    const page = { _id: 'table-1', title: 'New Member', headers: memberTable.headers, total, matched: top, upTo: top, offset: Number(offset) };
    return [200, envelope({ ...page, rows: places.map((n) => ({ n, cells: cellsOf(n) })) })];
  });
}

/**
 * Renders the form for user u1, the same id the device is signed in with. Entries passed as
 * waiting are put straight into the store's outbox, and in that case no sender is started.
 */
function showForm(backend: (api: AxiosMockAdapter) => void, waiting: ReturnType<typeof outboxEntry>[] = []) {
  const api = mockApi();
  backend(api);
  const utils = renderWithProviders({
    screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }],
    preloadedState: { outbox: outboxState({ waiting }), user: { ...makeStore().getState().user, user: { ...emptyUser(), id: 'u1' } } },
  });
  // Rows given as waiting are the store's own: a sender would read the device's instead.
  if (waiting.length === 0) stopSender = startOutbox(utils.store);
  return { api, ...utils };
}

// Signed in, with the sender running as the app runs it.
let stopSender: (() => void) | null = null;
beforeEach(() => signInOnDevice('u1'));
// Stops a sender that the test started, so that its timers do not run on into the next test.
// Setting it to null keeps a test that starts none from stopping an old one again.
afterEach(() => {
  stopSender?.();
  stopSender = null;
});

/**
 * The first act fires timers due within 100 ms; the second gives the requests they started a turn
 * to be answered and drawn. Needs Jest's fake timers.
 */
const settle = async () => {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await act(async () => {});
};

/**
 * Events have to go to the host element, whose type is a string, and not to the FlatList component
 * around it; the one with an onScroll is the scroll view.
 */
const gridList = () => screen.UNSAFE_getByType(FlatList).findAll((node) => typeof node.type === 'string' && !!node.props.onScroll)[0];

/**
 * There is no native layout in a test, so the list learns its viewport and content height from
 * these two events. Until then it cannot work out which rows are in view.
 */
function layOutGrid() {
  const list = gridList();
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 360, height: 480 } } });
  fireEvent(list, 'contentSizeChange', 360, ROW_COUNT * 52);
}

/**
 * Puts the given 0-based row at the top of the viewport, counting 52 per row: index 4750 scrolls
 * to y = 247000, and the first row in view is then place 4751.
 */
function scrollGridTo(index: number) {
  const list = screen.UNSAFE_getByType(FlatList).findAll((node) => typeof node.type === 'string' && !!node.props.onScroll)[0];
  const layout = { width: 360, height: 480 };
  fireEvent(list, 'layout', { nativeEvent: { layout } });
  fireEvent(list, 'contentSizeChange', 360, ROW_COUNT * 52);
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: index * 52 }, contentSize: { width: 360, height: ROW_COUNT * 52 }, layoutMeasurement: layout },
  });
}

describe('a form whose table has grown', () => {
  test('asks for its last 100 rows, opens at its end and loads earlier pages when scrolled up', async () => {
    const { api } = showForm((mock) => {
      mock.onGet('/forms/form-1').reply(200, envelope(bigForm));
      rowsRoute(mock);
    });
    expect(await screen.findByText('5000 of 5000 rows')).toBeOnTheScreen();
    expect(api.history.get[0].params).toEqual({ rows: '100' });
    // Laid out, the grid stands at its end: the rows there came with the form; only the page
    // before them is asked for, ahead of a scroll up.
    const pagesAsked = () => api.history.get.filter((r) => r.url === '/tables/table-1/rows').map((r) => paramsOf(r).offset);
    act(() => layOutGrid());
    await settle();
    // The form brought places 4901 to 5000, so the page just before them starts at offset 4800. A
    // request for 4900 would mean that rows already held were fetched again.
    expect(pagesAsked()).toEqual(['4800']);
    act(() => scrollGridTo(4992));
    await settle();
    expect(await screen.findByRole('button', { name: 'Row 5000, Member 5000' })).toBeOnTheScreen();

    act(() => scrollGridTo(4750));
    await settle();
    // Place 4751 lies in the page from offset 4700, which holds 4701 to 4800. Neighbouring pages
    // may be asked for as well, hence toContain and not an exact list.
    expect(pagesAsked()).toContain('4700');
    expect(await screen.findByRole('button', { name: 'Row 4751, Member 4751' })).toBeOnTheScreen();
  });

  test('"Add" in the table’s own order adds the row as the next place', async () => {
    const { api } = showForm((mock) => {
      mock.onGet('/forms/form-1').reply(200, envelope(bigForm));
      // Shared by the paging route and the append handler: once the append has pushed its row,
      // pages and totals count 5001.
      const appended: string[][] = [];
      rowsRoute(mock, appended);
      mock.onPut('/tables/append/table-1').reply(() => {
        appended.push(['Meena', '42', '']);
        return [200, envelope([['Meena', '42', '']])];
      });
    });
    await screen.findByText('5000 of 5000 rows');
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Meena');
    fireEvent.changeText(screen.getByLabelText('Mobile'), '42');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await settle();
    expect(await screen.findByText('5001 of 5001 rows')).toBeOnTheScreen();
    act(() => scrollGridTo(4995));
    await settle();
    expect(screen.getByRole('button', { name: 'Row 5001, Meena' })).toBeOnTheScreen();
    // Adding a row must not send the grid back to the table's start, so no page from offset 0 may
    // have been asked for.
    expect(api.history.get.filter((r) => r.url === '/tables/table-1/rows' && paramsOf(r).offset === '0')).toHaveLength(0);
  });

  test('rows waiting on the device stand above the fetched ones, named after the table’s last place, searched here', async () => {
    const waiting = [outboxEntry(), outboxEntry({ body: { data: [['Ravi', '43', '']] } })];
    showForm((mock) => {
      mock.onGet('/forms/form-1').reply(200, envelope(bigForm));
      rowsRoute(mock);
    }, waiting);
    expect(await screen.findByText('5000 of 5000 rows, 2 of them waiting to send')).toBeOnTheScreen();
    act(() => scrollGridTo(0));
    await settle();
    const names = () => screen.getAllByRole('button', { name: /^Row \d+, / }).map((row) => row.props.accessibilityLabel);
    // The waiting rows are drawn first but numbered last: the table ends at 5000, so they are 5001
    // and 5002, and the first fetched row follows as Row 1.
    expect(names().slice(0, 3)).toEqual(['Row 5001, Meena, not yet sent', 'Row 5002, Ravi, not yet sent', 'Row 1, Member 1']);
    fireEvent.changeText(screen.getByLabelText('Search rows'), 'ravi');
    await settle();
    // Just the first name is compared, as the fake route ignores the search text and its rows may
    // follow. Ravi keeps number 5002 although Meena is filtered out, and the match ignores case.
    expect(names()[0]).toBe('Row 5002, Ravi, not yet sent');
  });

  test('a backend that ignores the count sends the whole table, shown as before', async () => {
    // This form carries no rowCount, so the rows it brings count as the complete table and no
    // paging route is needed.
    showForm((mock) => mock.onGet('/forms/form-1').reply(200, envelope(memberForm)));
    expect(await screen.findByText('Asha Pendse')).toBeOnTheScreen();
    expect(screen.getByText('1 row')).toBeOnTheScreen();
  });
});

describe('a form answer whose count cannot be one', () => {
  // Values that fail for different reasons: too large for an exact integer, negative, fractional,
  // not a number, and a number sent as text.
  const UNUSABLE = [1e308, -1, 2.5, NaN, '12'];
  // Counts the log lines about a rejected number. It reads console.log as a mock, so the test
  // setup must have replaced it.
  const said = () => jest.mocked(console.log).mock.calls.filter(([prefix]) => prefix === 'Unusable number in an answer:');

  test.each(UNUSABLE)('a rowCount of %p: the rows sent are taken as the whole table', async (rowCount) => {
    showForm((mock) => mock.onGet('/forms/form-1').reply(200, envelope({ ...memberForm, tableId: { ...memberTable, rowCount } })));
    expect(await screen.findByText('Asha Pendse')).toBeOnTheScreen();
    expect(screen.getByText('1 row')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name')).toBeOnTheScreen();
    // JSON has no NaN: it arrives as null, an absent count.
    expect(said()).toHaveLength(Number.isNaN(rowCount) ? 0 : 1);
  });

  // Each of the five values is tried once as the page's total and once as a row's place, which
  // makes ten cases.
  test.each(UNUSABLE.flatMap((value) => [['total', value] as const, ['row place', value] as const]))(
    'a page with a %s of %p cannot be read: its rows say so and offer "Try again", and the form stays',
    async (which, value) => {
      showForm((mock) => {
        mock.onGet('/forms/form-1').reply(200, envelope(bigForm));
        mock.onGet('/tables/table-1/rows').reply((config) => {
          const offset = Number(paramsOf(config).offset);
          // Just the first row of the page gets the bad place; the other 99 are well numbered. One
          // unreadable place is thus enough for the page to be refused.
          const rows = Array.from({ length: 100 }, (_, k) => ({ n: which === 'row place' && k === 0 ? value : offset + k + 1, cells: rowOf(offset + k + 1) }));
          const page = { title: 'New Member', headers: memberTable.headers, matched: ROW_COUNT, upTo: ROW_COUNT, offset, rows };
          return [200, envelope({ ...page, total: which === 'total' ? value : ROW_COUNT })];
        });
      });
      await screen.findByText('5000 of 5000 rows');
      act(() => layOutGrid());
      await settle();
      // Brings rows from place 4796 on into view, which the form did not embed, so they depend on
      // the pages that cannot be read.
      act(() => scrollGridTo(4795));
      await settle();
      expect(screen.getByText('Could not load these rows.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      // The count comes from the form answer, so a page that fails must leave it as it was, and
      // the entry fields with it.
      expect(screen.getByText('5000 of 5000 rows')).toBeOnTheScreen();
      expect(screen.getByLabelText('Full Name')).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong')).toBeNull();
    },
  );
});

describe('a grown form opened without a connection', () => {
  beforeEach(async () => {
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.asha');
    mockApi().onGet('/users/me').reply(200, envelope({ id: 'u1', username: 'asha', mobile: '9876543210', profile: { fullName: 'Asha' } }));
    // The store made here is thrown away; what carries over to the tests is what loading the user
    // leaves outside it. The answer's id is u1, the user that showForm puts in its state.
    await makeStore().dispatch(userActions.getCurrentUser());
  });

  test('shows the rows kept on the device, searched there and said so', async () => {
    const online = showForm((mock) => {
      mock.onGet('/forms/form-1').reply(200, envelope(bigForm));
      rowsRoute(mock);
    });
    await screen.findByText('5000 of 5000 rows');
    online.unmount();

    // A second render with its own mock, on which the form request fails and no rows are served,
    // so whatever is shown has to come from the device.
    showForm((mock) => mock.onGet('/forms/form-1').networkError());
    expect(await screen.findByText('100 of 5000 rows kept on this device')).toBeOnTheScreen();
    // The 100 kept rows are those embedded in the form, and they keep their real places: the first
    // is 4901 and not 1.
    expect(screen.getByRole('button', { name: 'Row 4901, Member 4901' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search rows'), 'member 4999');
    await settle();
    expect(screen.getByText('Searching the rows kept on this device.')).toBeOnTheScreen();
    // The search covers the 100 kept rows and not the 5000 of the table, and the count has to say
    // so.
    expect(screen.getByText('1 of 100 rows')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Row 4999, Member 4999' })).toBeOnTheScreen();
  });

  test('a form whose table has no rows says none are kept, not "0 of 0 rows"', async () => {
    // Here 0 is a valid count and differs from an absent one: the table is known to be empty.
    const empty = { ...memberForm, tableId: { ...memberTable, data: [], rowCount: 0 } };
    const online = showForm((mock) => mock.onGet('/forms/form-1').reply(200, envelope(empty)));
    await screen.findByText('All Data');
    // Gives work still under way after the first draw time to finish before the screen is taken
    // down.
    await settle();
    online.unmount();

    showForm((mock) => mock.onGet('/forms/form-1').networkError());
    expect(await screen.findByText('No rows of this form are kept on this device')).toBeOnTheScreen();
    expect(screen.queryByText(/0 of 0 rows/)).toBeNull();
  });
});
