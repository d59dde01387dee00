/*
 * Follows a member form from opening to a stored row: required fields, the row sent, the notices,
 * and what becomes of an entry when the server is slow, busy or answers nonsense. An entry typed
 * into the form goes to the outbox in the store, and the sender started beside it makes the PUT,
 * so checks look at the screen, the waiting list and the recorded requests together. Time is
 * simulated, and answers are often held back by an unresolved promise, so that a test can look at
 * the state in between. The last groups cover refetching under typed text and the form lying above
 * the forms list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { openMemberForm } from '@/testing/memberFormScreen';
import { signInOnDevice } from '@/testing/signedInDevice';
import { emptyUser } from '@/store/userSlice';
import { startOutbox } from '@/store/senderHost';
import { envelope, field, formSummaries, formWith, memberForm, memberTable, secondForm } from '@/testing/workFixtures';
import MemberFormScreen from '@/screens/work/MemberFormScreen';
import { fetchMemberFormById } from '@/store/memberFormSlice';
import MembersScreen from '@/screens/work/MembersScreen';

// Signed in, with the sender running as the app runs it.
beforeEach(() => signInOnDevice('user-1'));
/**
 * The id matches the one signed in on the device above, so store and device agree on whose entries
 * these are.
 */
const signedIn = { user: { user: { ...emptyUser(), id: 'user-1' }, loading: false, error: null } };

function showForm(form: unknown = memberForm) {
  const api = mockApi();
  // Has to come before the pattern below, which also matches form-2 and would answer with the form
  // under test.
  api.onGet('/forms/form-2').reply(200, envelope(secondForm));
  api.onGet(/\/forms\/.+/).reply(200, envelope(form));
  return openMemberForm(form, signedIn, api);
}

/**
 * Takes the first entry with the label, because some forms here have two fields that share one.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getAllByLabelText(label)[0], text);
const add = () => fireEvent.press(screen.getByRole('button', { name: 'Add' }));
const sentRow = (api: ReturnType<typeof mockApi>, n = 0) => JSON.parse(api.history.put[n].data);
/**
 * The n-th append's key, by which a repeated send can be told from a new entry.
 */
const sentKey = (api: ReturnType<typeof mockApi>, n = 0): string => api.history.put[n].headers?.['Idempotency-Key'];
const addButton = () => screen.getByRole('button', { name: 'Add' });
const entries = () => ['Full Name', 'Mobile', 'Ward'].map((label) => screen.getByLabelText(label).props.value);
// A reply that never comes, as on a dead mobile link.
const never = () => new Promise<[number, unknown]>(() => {});
/**
 * An async act, so that promises settled by the timers are also handled and drawn before the test
 * goes on.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Waits for the form to load before typing, and fills all three fields; it can be called again
 * once the form has been emptied.
 */
async function fillMeena() {
  await screen.findByLabelText('Full Name');
  type('Full Name', 'Meena');
  type('Mobile', '42');
  type('Ward', 'Ward 2');
}

const SAVED = 'Saved on this device. It will be sent when the connection returns.';
const NO_ANSWER = 'No answer from the server. Check your connection and try again.';

describe('member form', () => {
  test('draws the title, one labelled entry per field with its placeholder, and the table under "All Data"', async () => {
    const { api } = showForm();
    expect(await screen.findByText('New Member', { exact: true })).toBeOnTheScreen();
    expect(api.history.get[0].url).toBe('/forms/form-1');
    expect(screen.getByLabelText('Full Name')).toHaveProp('placeholder', 'Enter Full Name');
    expect(screen.getByLabelText('Mobile')).toHaveProp('keyboardType', 'numeric');
    expect(screen.getByLabelText('Ward')).toHaveProp('keyboardType', 'default');
    // Full Name and Mobile are required and Ward is not, hence two asterisks, and no aria-required
    // at all on Ward rather than false.
    expect(screen.getAllByText('*', { exact: false })).toHaveLength(2);
    expect(['Full Name', 'Mobile', 'Ward'].map((label) => screen.getByLabelText(label).props['aria-required'])).toEqual([
      true,
      true,
      undefined,
    ]);
    expect(screen.getByText('All Data')).toBeOnTheScreen();
    expect(screen.getByText('Asha Pendse')).toBeOnTheScreen();
  });

  // Blank is judged after trimming white space of any kind: with a name of three spaces and a
  // mobile of 98, just Full Name is reported. Several blank labels are joined by commas in field
  // order.
  test.each([
    ['both required fields empty', {}, 'Full Name, Mobile'],
    ['a required field of spaces only', { 'Full Name': '   ', Mobile: '98' }, 'Full Name'],
    ['a required field of tabs and new lines', { 'Full Name': 'Asha', Mobile: '\t\n ' }, 'Mobile'],
  ])('"Add" with %s shows the alert and sends nothing', async (_name, entries: Record<string, string>, blank) => {
    const alert = jest.spyOn(Alert, 'alert');
    const { api } = showForm();
    await screen.findByLabelText('Full Name');
    for (const [label, text] of Object.entries(entries)) type(label, text);
    add();
    expect(alert).toHaveBeenCalledWith('Validation Error', `Please fill in required field(s): ${blank}`, expect.anything());
    expect(api.history.put).toHaveLength(0);
    // Trimming is for the check alone: the typed text stays in the field as it was. Three spaces
    // are a truthy string, so the second case is checked here too, while the first, with nothing
    // typed, is skipped.
    if (entries['Full Name']) expect(screen.getByLabelText('Full Name')).toHaveProp('value', entries['Full Name']);
  });

  test('a complete form sends one untrimmed row of texts, shows it at the table’s end and comes back empty', async () => {
    const { api } = showForm();
    api.onPut('/tables/append/table-1').reply(200, envelope([[' Meena ', '42', '']]));
    await screen.findByLabelText('Full Name');
    type('Full Name', ' Meena ');
    type('Mobile', '42');
    await act(async () => add());

    // The spaces around the name are sent as typed, and the untouched Ward goes as an empty text,
    // so the row still has one cell per field.
    expect(sentRow(api)).toEqual({ data: [[' Meena ', '42', '']] });
    expect(screen.getByText('Meena', { exact: false })).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name')).toHaveProp('value', '');
  });

  // Texts are held by label and not by field, so Name, Phone, Name makes two cells. The labels 12
  // and 7 would move to the front as 7, 12 if the order came from a plain object's keys, and
  // __proto__ would not become a key of its own on one. A form without fields still sends a row,
  // one with no cells.
  test.each([
    ['two fields sharing a label give one cell', [field('Name', true), field('Phone'), field('Name')], [['Name', 'Asha'], ['Phone', '5']], ['Asha', '5']],
    ['digit labels keep field order', [field('Name'), field('12'), field('7')], [['Name', 'a'], ['12', 'b'], ['7', 'c']], ['a', 'b', 'c']],
    ['"__proto__" and "constructor" are labels like any other', [field('__proto__'), field('constructor')], [['__proto__', 'p'], ['constructor', 'c']], ['p', 'c']],
    ['an empty field list sends one empty row', [], [], []],
  ])('%s', async (_name, fields, entries: string[][], row) => {
    const { api } = showForm(formWith(fields));
    api.onPut(/\/tables\/append\/.+/).reply(200, envelope([row]));
    await screen.findByText('Odd Form');
    for (const [label, text] of entries) type(label, text);
    await act(async () => add());
    expect(sentRow(api)).toEqual({ data: [row] });
  });

  test('both entries of a shared label show the same text', async () => {
    showForm(formWith([field('Name'), field('Name')]));
    await screen.findByText('Odd Form');
    // Just the first entry is typed into; the second shows the text because both read the value
    // held under their label.
    type('Name', 'Asha');
    expect(screen.getAllByLabelText('Name').map((input) => input.props.value)).toEqual(['Asha', 'Asha']);
  });

  test('a failed append waits on the device, the form free for the next entry, and goes again under the same key', async () => {
    const { api, store } = showForm();
    // The once-handlers are used up in order: the first send gets the 503, the repeat gets the
    // stored row.
    api.onPut('/tables/append/table-1').replyOnce(503, { status: 503, message: 'The server is busy' });
    api.onPut('/tables/append/table-1').replyOnce(200, envelope([['Meena', '42', 'Ward 2']]));
    await fillMeena();
    await act(async () => add());

    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    expect(entries()).toEqual(['', '', '']);
    // A 503 does not lose the entry: it stays in the outbox while the form is already empty for
    // the next one.
    expect(store.getState().outbox.waiting).toHaveLength(1);

    // The sender tries again after 30 seconds by itself; nobody presses anything in between.
    await wait(30_000);
    expect(api.history.put).toHaveLength(2);
    expect(sentRow(api, 1)).toEqual(sentRow(api, 0));
    // The same key and the same body let a server recognise the repeat, in case the first try was
    // stored and just its answer was lost.
    expect(sentKey(api, 1)).toBe(sentKey(api, 0));
    expect(store.getState().outbox.waiting).toEqual([]);
    expect(screen.getByText('Meena')).toBeOnTheScreen();
  });

  test('"Add" pressed twice at once takes one entry', async () => {
    const { api, store } = showForm();
    let answer: (value: [number, unknown]) => void = () => {};
    // Keeps the resolve function so that the test decides when the answer arrives. The first
    // request is still open when the second press is handled.
    api.onPut('/tables/append/table-1').reply(() => new Promise((resolve) => (answer = resolve)));
    await screen.findByLabelText('Full Name');
    type('Full Name', 'Meena');
    type('Mobile', '42');
    // Both presses happen inside one act, before the screen is drawn again, so a button disabled
    // by the next draw would come too late to stop the second.
    await act(async () => {
      add();
      add();
    });
    await act(async () => answer([200, envelope([['Meena', '42', '']])]));
    expect(api.history.put).toHaveLength(1);
    expect(store.getState().outbox.waiting).toEqual([]);
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
  });

  test.each([
    ['without fields shows nothing below the header', formWith(undefined), () => expect(screen.queryByRole('button', { name: 'Add' })).toBeNull()],
    ['with an empty table shows the empty-table view', formWith([field('A')]), () => expect(screen.getByText('No Data Available')).toBeOnTheScreen()],
    ['without a table offers no "Add"', formWith([field('A')], null), () => {
      expect(screen.getByText('This form has no table to collect its entries.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    }],
  ])('a form %s', async (_name, form, check) => {
    const { api } = showForm(form);
    await act(async () => {});
    // One GET for the form and no more: a form without fields or table sets off no further
    // loading.
    expect(api.history.get).toHaveLength(1);
    check();
  });

  test('a failed form load shows the server’s message alone, and "Try again" fetches the form again', async () => {
    // Sets up its own mock, since showForm's would answer the form request with 200 from the
    // start.
    const api = mockApi();
    // The 404 is used up by the first load, so the retry reaches the second handler and finds the
    // form.
    api.onGet('/forms/form-1').replyOnce(404, { status: 404, message: 'This form does not exist' });
    api.onGet('/forms/form-1').replyOnce(200, envelope(memberForm));
    renderWithProviders({ screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }] });
    expect(await screen.findByText('This form does not exist')).toBeOnTheScreen();
    expect(screen.queryByText('All Data')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(api.history.get).toHaveLength(2);
    expect(screen.getByLabelText('Full Name')).toBeOnTheScreen();
    expect(screen.queryByText('This form does not exist')).toBeNull();
  });

  test('after "Add" succeeds the notice says "Entry added" and "All Data" counts the rows', async () => {
    const { api } = showForm();
    api.onPut('/tables/append/table-1').reply(200, envelope([['Meena', '42', 'Ward 2']]));
    await fillMeena();
    await act(async () => add());
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    // The table came with one row and the appended one makes two; the count grows without a new
    // form request being set up here.
    expect(screen.getByText('2 rows')).toBeOnTheScreen();
    // The notice takes itself away: after four seconds it has to be gone.
    await wait(4000);
    expect(screen.queryByText('Entry added')).toBeNull();
  });

  test('the next "Add" takes away the earlier "Entry added", so a failure that follows is not read beside it', async () => {
    const { api } = showForm();
    api.onPut('/tables/append/table-1').replyOnce(200, envelope([['Meena', '42', 'Ward 2']]));
    api.onPut('/tables/append/table-1').replyOnce(503, { status: 503, message: 'The server is busy' });
    await fillMeena();
    await act(async () => add());
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    // The first success emptied the form, so it has to be filled again before the second press,
    // which meets the 503.
    await fillMeena();
    await act(async () => add());
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    expect(screen.queryByText('Entry added')).toBeNull();
  });

  test.each([
    ['an HTML page', '<!doctype html><title>Sign in to the Wi-Fi</title>'],
    ['null', null],
    ['fewer rows than sent', envelope([])],
    ['an envelope without data', { status: 200, message: 'ok' }],
  ])('an append answered with %s is not taken as stored: the entry waits on the device', async (_name, body) => {
    const { api, store } = showForm();
    // The status is 200 in each case, so success has to be judged by the body: one row was sent,
    // and an answer that does not bring one row back proves nothing.
    api.onPut('/tables/append/table-1').reply(200, body);
    await fillMeena();
    await act(async () => add());
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    expect(screen.queryByText('Entry added')).toBeNull();
    // The entry is still complete in the outbox, ready to be sent again with the same cells.
    expect(store.getState().outbox.waiting).toEqual([expect.objectContaining({ body: { data: [['Meena', '42', 'Ward 2']] } })]);
  });

  test('a stalled append gives up after 30 s without an answer: the entry waits, and goes again under the same key', async () => {
    const { api } = showForm();
    api.onPut('/tables/append/table-1').replyOnce(never);
    api.onPut('/tables/append/table-1').replyOnce(200, envelope([['Meena', '42', 'Ward 2']]));
    await fillMeena();
    await act(async () => add());
    // Taken onto the device: the form is free for the next entry at once.
    expect(entries()).toEqual(['', '', '']);
    expect(addButton()).toBeEnabled();
    // One millisecond short of the limit nothing is said yet; the next wait crosses it. The pair
    // pins the limit to exactly 30 seconds.
    await wait(29_999);
    expect(screen.queryByText(SAVED)).toBeNull();

    await wait(1);
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    // A second span of 30 seconds, this one the pause before the repeat: the first was spent
    // waiting for the answer.
    await wait(30_000);
    expect(api.history.put).toHaveLength(2);
    expect(sentKey(api, 0)).toMatch(/^[0-9a-f]{32}$/);
    expect(sentKey(api, 1)).toBe(sentKey(api, 0));
  });

  test('a new entry goes under a new key, a waiting one under its own', async () => {
    const { api } = showForm();
    api.onPut('/tables/append/table-1').replyOnce(503, { status: 503, message: 'The server is busy' });
    // Echoes the rows it was sent, so whichever entry arrives is accepted as stored.
    api.onPut('/tables/append/table-1').reply((config) => [200, envelope(JSON.parse(config.data).data)]);
    await fillMeena();
    await act(async () => add());
    await fillMeena();
    await act(async () => add());
    await wait(30_000);
    const keys = api.history.put.map((_call, n) => sentKey(api, n));
    expect(keys).toHaveLength(3);
    // Three sends under two keys: one for each entry, with the failed one repeated. Both entries
    // hold the same cells, so a key made from the content would give a set of one.
    expect(new Set(keys).size).toBe(2);
  });

  test('a big answer that keeps arriving is not cut off', async () => {
    const { api } = showForm();
    api.onPut('/tables/append/table-1').reply(
      (config) =>
        new Promise((resolve) => {
          // Reports progress each 10 seconds and answers at the sixth tick, when elapsed reaches
          // 60000. That is twice the 30-second limit, but no silence lasts longer than 10 seconds,
          // so the limit has to count from the last progress and not from the start.
          let elapsed = 0;
          const tick = () => {
            elapsed += 10_000;
            config.onDownloadProgress?.({ loaded: elapsed, bytes: 1, lengthComputable: false });
            if (elapsed >= 60_000) resolve([200, envelope([['Meena', '42', 'Ward 2']])]);
            else setTimeout(tick, 10_000);
          };
          setTimeout(tick, 10_000);
        }),
    );
    await fillMeena();
    await act(async () => add());
    // Six separate steps, so that the ticks' effects are handled between them and not in one jump.
    for (let step = 0; step < 6; step += 1) await wait(10_000);
    expect(screen.queryByText(NO_ANSWER)).toBeNull();
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    expect(screen.getByText('2 rows')).toBeOnTheScreen();
  });

  test('while one form’s entry stalls, another form’s "Add" takes its entry, which waits its turn', async () => {
    const { api, navigation, store } = showForm();
    api.onPut('/tables/append/table-1').reply(never);
    // This table would answer at once, so an entry for it that is still waiting at the end was
    // held back behind the stalled one.
    api.onPut('/tables/append/table-2').reply(200, envelope([['Ravi']]));
    await fillMeena();
    await act(async () => add());
    expect(addButton()).toBeEnabled();

    await act(async () => navigation.navigate('MemberFormScreen', { formId: 'form-2' }));
    expect(screen.getByText('Household Visit')).toBeOnTheScreen();
    type('Name', 'Ravi');
    await act(async () => add());
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    // Oldest first, across tables. The entry being sent counts as waiting as well until its answer
    // comes.
    expect(store.getState().outbox.waiting.map((record) => record.tableId)).toEqual(['table-1', 'table-2']);
  });
});

describe('member form fetched again while shown', () => {
  // Rows stored in another tab have the form fetched again under the volunteer's typing.
  const grown = { ...memberForm, tableId: { ...memberTable, data: [...memberTable.data, ['Ravi', '7', 'Ward 3']] } };
  test.each([
    ['answers with the stored rows', [200, envelope(grown)], 'Ravi'],
    ['fails', [404, { status: 404, message: 'No such form' }], 'No such form'],
  ] as const)('keeps what is typed while the new fetch runs and when it %s', async (_name, reply, shown) => {
    const { api, store } = showForm();
    await fillMeena();
    let answer: (value: [number, unknown]) => void = () => {};
    // Clears the handlers and the history of the first load, so the single GET counted below is
    // the refetch.
    api.reset();
    api.onGet('/forms/form-1').reply(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      // Not awaited, as its answer is held back until the test gives it; awaiting it here would
      // hang. Advancing by 0 ms is enough to get the request out.
      void store.dispatch(fetchMemberFormById('form-1'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(api.history.get).toHaveLength(1);
    expect(entries()).toEqual(['Meena', '42', 'Ward 2']);
    await act(async () => {
      // The cases are declared as const and so are read-only tuples; the spread makes the plain
      // array that the resolver takes.
      answer([...reply]);
      await jest.advanceTimersByTimeAsync(0);
    });
    // In the first case the table gains Ravi's row and in the second an error text appears, yet
    // the three fields are the same as before: a refetch must not remount or empty the form.
    expect(entries()).toEqual(['Meena', '42', 'Ward 2']);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('member form above the forms list', () => {
  function showListAndForm() {
    const api = mockApi();
    api.onGet('/forms').reply(200, envelope(formSummaries));
    const utils = renderWithProviders({
      screens: [
        { name: 'MemberScreen', component: MembersScreen },
        { name: 'MemberFormScreen', component: MemberFormScreen },
      ],
      preloadedState: signedIn,
    });
    // The sender's stop function is passed on, so that a test can end the sender itself.
    return { api, ...utils, stop: startOutbox(utils.store) };
  }
  // Needs the list on screen: it presses the form's button there, and each press opens the form
  // screen afresh.
  const openNewMember = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'New Member' })));

  test('a slow or failed form open shows on the form screen only; the list keeps its grid', async () => {
    const { api, navigation } = showListAndForm();
    // The first open hangs for good and the second fails, so loading and error can each be looked
    // at with the list underneath.
    api.onGet('/forms/form-1').replyOnce(never);
    api.onGet('/forms/form-1').replyOnce(500, { status: 500, message: 'Forms are resting' });
    await screen.findByRole('button', { name: 'New Member' });
    await openNewMember();
    // Exactly one, as the list screen is still mounted below and would add a second text if it
    // shared the form's loading state.
    expect(screen.getAllByText('Loading form data...')).toHaveLength(1);

    await act(async () => navigation.goBack());
    expect(screen.getByRole('button', { name: 'Household Visit' })).toBeOnTheScreen();
    await openNewMember();
    expect(await screen.findByText('Forms are resting')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    await act(async () => navigation.goBack());
    expect(screen.queryByText('Forms are resting')).toBeNull();
    // After the failure, too, the list is back with its buttons and without the form's error.
    expect(screen.getByRole('button', { name: 'Household Visit' })).toBeOnTheScreen();
  });

  test('an append that ends after the form was opened again is not added on top: the form is fetched once more', async () => {
    const { api, navigation, store, stop } = showListAndForm();
    const stored = { ...memberForm, tableId: { ...memberTable, data: [...memberTable.data, ['Meena', '42', 'Ward 2']] } };
    let answer: (reply: [number, unknown]) => void = () => {};
    // The first open finds the table without the new row; later ones find it stored, as if the
    // server had saved it before its answer got through.
    api.onGet('/forms/form-1').replyOnce(200, envelope(memberForm));
    api.onGet('/forms/form-1').reply(200, envelope(stored));
    api.onPut('/tables/append/table-1').reply(() => new Promise((resolve) => (answer = resolve)));
    await screen.findByRole('button', { name: 'New Member' });
    await openNewMember();
    await fillMeena();
    await act(async () => add());

    // Reopened while the append runs: the server has the row already, and the device's copy
    // still waits beside it until the answer.
    await act(async () => navigation.goBack());
    await openNewMember();
    // One Meena is the stored row from the second fetch, the other the entry still waiting on the
    // device.
    expect(screen.getAllByText('Meena')).toHaveLength(2);

    await act(async () => answer([200, envelope([['Meena', '42', 'Ward 2']])]));
    // The first open, the reopening and one more after the answer make three. The fetched table
    // may already hold the row, so adding the answer's row on top could count it twice.
    expect(api.history.get.filter((call) => call.url === '/forms/form-1')).toHaveLength(3);
    expect(screen.getAllByText('Meena')).toHaveLength(1);
    // Asha's row and Meena's: the waiting copy is gone and the stored one stays.
    expect(screen.getByText('2 rows')).toBeOnTheScreen();
    // The form that took it was closed: it waits for the app's own notice, not this screen's.
    const { outcomes, left } = store.getState().outbox;
    // The outcome is kept in the store under the entry's key and has not been taken by the
    // reopened form, so exactly one is left and it says sent.
    expect(left.map((key) => outcomes[key])).toEqual(['sent']);
    // Ends the sender with the test, so that it does not run on into a later one.
    stop();
  });
});
