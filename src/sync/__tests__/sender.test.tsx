/*
 * Runs the outbox sender against a mocked API, fake timers and the device's AsyncStorage, and
 * checks what is sent, in which order, under which key and what stays stored. Tests start either
 * with records written straight to storage and a bare store, or with the real form on screen and a
 * press of "Add". Both ways keep the running sender's stop function in one shared variable, which
 * is called after each test. Reply handlers are registered before the write they should answer,
 * with a failure ahead of the general echo so that the failure is used first. Time moves by
 * explicit steps, so pauses and timeouts are checked to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OUTBOX_PREFIX, type OutboxRecord } from '@/outbox/outboxRecord';
import { startOutbox } from '@/store/senderHost';
import MemberFormScreen from '@/screens/work/MemberFormScreen';
import { makeStore, type AppStore } from '@/store';
import { discardNotSent, sendAgain, sendOutboxNow } from '@/store/outboxActions';
import { emptyUser, userActions, userRestored } from '@/store/userSlice';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { envelope, memberForm } from '@/testing/workFixtures';
import { signInOnDevice } from '@/testing/signedInDevice';
import { settle } from '@/testing/settle';
import { cachesGiveWay } from '@/testing/cachesGiveWay';

/**
 * The screen is searched for this exact text, so a change of wording in the app has to be made
 * here too.
 */
const SAVED = 'Saved on this device. It will be sent when the connection returns.';
const CHANGED = 'This form has changed since the entry was made. Check it and add it again.';
/**
 * The order matters: a row's values are matched to labels by position, and a record whose labels
 * are in another order counts as made on a changed form.
 */
const LABELS = ['Full Name', 'Mobile', 'Ward'];
/**
 * Preloaded user state for a store that starts signed in. Passing another id makes the sender work
 * for that user.
 */
const signedIn = (id = 'user-1') => ({ user: { user: { ...emptyUser(), id }, loading: false, error: null } });

// The sender sends only with the token kept for the records' user.
beforeEach(() => signInOnDevice('user-1'));
cachesGiveWay();

/**
 * Set by sender() and showForm(). A test that starts a second sender must stop the first itself,
 * because the new stop function replaces the old one here.
 */
let stop: (() => void) | null = null;
// Without this, a sender's timers and connection listener could act during the next test.
afterEach(() => {
  stop?.();
  stop = null;
});

/**
 * Moves the fake clock and lets promises started by the timers run, inside act so that React
 * applies the resulting state before the test looks at the screen.
 */
const wait = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});
/**
 * HTML instead of the server's JSON envelope. The same status codes mean something else with this
 * body: a 404 with a JSON message refuses the row, a 404 with this page leaves it waiting.
 */
const PORTAL_PAGE = '<!doctype html><html><body><h1>Welcome to City Wi-Fi</h1><a href="/login">Accept and connect</a></body></html>';
const PORTAL_LINE = 'The network answered instead of the server (a Wi-Fi sign-in page?).';
/**
 * A reply that stays pending, so a request ends only by the app's own 30 s limit.
 */
const never = () => new Promise<[number, unknown]>(() => {});

/**
 * Shared by the whole suite and not reset between tests, so a record built later gets a higher
 * sequence and is sent after those built earlier, unless a test sets seq itself.
 */
let seq = 0;
/**
 * Builds a waiting row for user-1 and table-1 with a unique key and a row text taken from the
 * sequence, such as "Row 7" for seq 7. Fields in `over` win because they are spread last.
 */
function record(over: Partial<OutboxRecord> = {}): OutboxRecord {
  seq += 1;
  return {
    format: 1,
    kind: 'append',
    key: `key-${seq}`,
    seq,
    userId: 'user-1',
    formId: 'form-1',
    tableId: 'table-1',
    formTitle: 'New Member',
    body: { data: [[`Row ${seq}`, '42', '']] },
    labels: LABELS,
    createdAt: '2026-05-01T10:00:00.000Z',
    phase: 'waiting',
    ...over,
  };
}
/**
 * Writes records as the app would find them at a start. It has to run before the sender is started
 * for the first load to see them.
 */
const put = (...records: OutboxRecord[]) =>
  AsyncStorage.multiSet(records.map((item) => [`${OUTBOX_PREFIX}${item.key}`, JSON.stringify(item)]));

/**
 * Reads the device itself, not the slice, so a test can tell what would survive a restart. The
 * result is sorted by storage key, not by sequence, which gives the expectations a fixed order.
 */
async function storedRecords(): Promise<(OutboxRecord | string)[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(OUTBOX_PREFIX)).sort();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([, text]) => {
    try {
      return JSON.parse(text ?? '') as OutboxRecord;
    } catch {
      // A value that does not parse comes back as its raw text, so a test can show that a damaged
      // record was left exactly as it was.
      return text ?? '';
    }
  });
}

type Api = ReturnType<typeof mockApi>;
/**
 * The keys in the order the requests were made. A repeated key is a second try of the same write,
 * which is how the tests tell a retry from a new entry.
 */
const sentKeys = (api: Api) => api.history.put.map((call) => call.headers?.['Idempotency-Key']);
/**
 * Answers an append with the very rows it was sent, as a success. It matches any table, so it must
 * be registered after a handler for one table; a replyOnce registered earlier answers first and
 * later requests fall through to this.
 */
const echo = (api: Api) => api.onPut(/\/tables\/append\/.+/).reply((config) => [200, envelope(JSON.parse(config.data).data)]);

// The sender on a store without a screen: labels come from the form fetched for the check.
function sender(api: Api = mockApi(), userId = 'user-1') {
  // The sender fetches the form to compare its labels with the record's before sending. Without
  // this reply no row would get as far as its append.
  api.onGet('/forms/form-1').reply(200, envelope(memberForm));
  const store: AppStore = makeStore(signedIn(userId));
  // Records a test has put on the device must already be there, since the sender begins its work
  // from this call.
  stop = startOutbox(store);
  return { api, store };
}

// The form on screen, signed in, with the sender running as the app runs it.
async function showForm(api: Api = mockApi()) {
  // Registered before the render, because the screen asks for the form as soon as it mounts.
  api.onGet('/forms/form-1').reply(200, envelope(memberForm));
  const utils = renderWithProviders({
    screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }],
    preloadedState: signedIn(),
  });
  // Uses the store the screen was rendered with, so that the sender's results reach the form.
  stop = startOutbox(utils.store);
  // The fields exist only after the form has loaded, and type() and entries() throw when a label
  // is not found.
  await screen.findByLabelText('Full Name');
  return { api, ...utils };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The current field values in label order; three empty strings mean the form was cleared.
 */
const entries = () => LABELS.map((label) => screen.getByLabelText(label).props.value);
/**
 * Fills the three fields and presses "Add", then lets the resulting work settle. Whether the form
 * is clear afterwards depends on what the API and the device were set up to do.
 */
async function addMeena() {
  type('Full Name', 'Meena');
  type('Mobile', '42');
  type('Ward', 'Ward 2');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
  await settle();
}

describe('"Add" that cannot be sent now', () => {
  // The number is how far the clock must move before the failure is known: 30 s where no answer
  // comes, nothing where the failure arrives at once.
  test.each<[string, (api: Api) => void, number]>([
    ['no connection', (api) => api.onPut('/tables/append/table-1').networkError(), 0],
    ['no answer within 30 s', (api) => api.onPut('/tables/append/table-1').reply(never), 30_000],
    ['an answer that cannot be read', (api) => api.onPut('/tables/append/table-1').reply(200, '<html>Wi-Fi sign-in</html>'), 0],
    ['a 503', (api) => api.onPut('/tables/append/table-1').reply(503, { status: 503, message: 'Busy' }), 0],
    ['a 429', (api) => api.onPut('/tables/append/table-1').reply(429, { status: 429, message: 'Slow down' }), 0],
  ])('after %s waits on the device under the same key, and the form clears', async (_name, fail, ms) => {
    const { api, store } = await showForm();
    fail(api);
    await addMeena();
    await wait(ms);
    await settle();

    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    expect(entries()).toEqual(['', '', '']);
    // Destructuring takes the first stored record, whose key is then compared with the first
    // request's. Equal keys mean a later send repeats the same write and does not create a second
    // one.
    const [saved] = (await storedRecords()) as OutboxRecord[];
    expect(saved).toMatchObject({
      key: sentKeys(api)[0],
      userId: 'user-1',
      formId: 'form-1',
      tableId: 'table-1',
      labels: LABELS,
      phase: 'waiting',
      body: { data: [['Meena', '42', 'Ward 2']] },
    });
    expect(store.getState().outbox.waiting.map((item) => item.key)).toEqual([saved.key]);
  });

  // A 422 with a message is a final answer about the entry, unlike the failures above, so the row
  // is taken off the device again and the user can correct it in place.
  test('a refusal on a form untouched since puts the entries back with the server’s message; nothing waits', async () => {
    const { api } = await showForm();
    api.onPut('/tables/append/table-1').reply(422, { status: 422, message: 'Mobile is not valid' });
    await addMeena();
    expect(screen.getByText('Mobile is not valid')).toBeOnTheScreen();
    expect(entries()).toEqual(['Meena', '42', 'Ward 2']);
    expect(await storedRecords()).toEqual([]);
  });

  // Two reasons not to try: sending past older rows of the same table would break their order, and
  // a device known to be offline would only wait for an error.
  test.each<[string, () => Promise<void>]>([
    ['rows of its table already wait', () => put(record({ key: 'older' }))],
    [
      'the device has no connection',
      async () => {
        // Holds for one call of fetch; calls after it get the usual mocked answer again.
        jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
      },
    ],
  ])('when %s, it waits at once without trying', async (_name, arrange) => {
    const api = mockApi();
    // In the first case the older row's send hangs on this reply, so it is still waiting when
    // "Add" is pressed.
    api.onPut(/\/tables\/append\/.+/).reply(never);
    await arrange();
    const { store } = await showForm(api);
    await settle();
    // Forgets the older row's own request, so the zero below counts only what "Add" caused. The
    // reply handlers stay in place.
    api.resetHistory();
    await addMeena();
    expect(api.history.put).toHaveLength(0);
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    // The last item is taken because in the first case the older row stands before it in the list.
    expect(store.getState().outbox.waiting.at(-1)?.body.data).toEqual([['Meena', '42', 'Ward 2']]);
  });

  // With no copy on the device, the form is the user's only visible copy, so it stays filled and
  // "Add" stays disabled until the send succeeds.
  test('an entry the device cannot keep waits in memory, the form filled and sending, until the sender sends it', async () => {
    const { api, store } = await showForm();
    // The first request fails and the retry after 30 s falls through to the echo, which makes two
    // requests in total.
    api.onPut('/tables/append/table-1').networkErrorOnce();
    echo(api);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk I/O error'));
    await addMeena();
    expect(screen.getByText('This entry could not be kept on this device; sending it now.')).toBeOnTheScreen();
    expect(entries()).toEqual(['Meena', '42', 'Ward 2']);
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    expect(await storedRecords()).toEqual([]);
    // Counted as waiting, so a sign-out asks about it.
    expect(store.getState().outbox.waiting).toEqual([expect.objectContaining({ unkept: true, body: { data: [['Meena', '42', 'Ward 2']] } })]);

    await wait(30_000);
    await settle();
    expect(sentKeys(api)).toHaveLength(2);
    // Two requests but one distinct key: the retry from memory reuses the key of the first try.
    expect(new Set(sentKeys(api)).size).toBe(1);
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    expect(entries()).toEqual(['', '', '']);
    expect(store.getState().outbox.waiting).toEqual([]);
  });

  // No user is preloaded, so there is no id to store the entry under and no token to send it with.
  // It is held on the form and goes out when the user is restored.
  test('an entry made before the user is known stays on the form and is sent under no token until they are', async () => {
    const api = mockApi();
    echo(api);
    api.onGet('/forms/form-1').reply(200, envelope(memberForm));
    const utils = renderWithProviders({
      screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }],
    });
    stop = startOutbox(utils.store);
    await screen.findByLabelText('Full Name');
    await addMeena();
    expect(screen.getByText('This entry waits until your account is confirmed: it stays here and is added once you are signed in.')).toBeOnTheScreen();
    expect(entries()).toEqual(['Meena', '42', 'Ward 2']);
    expect(api.history.put).toHaveLength(0);
    expect(await storedRecords()).toEqual([]);

    await act(async () => {
      utils.store.dispatch(userRestored({ ...emptyUser(), id: 'user-1' }));
    });
    await settle();
    expect(sentKeys(api)).toHaveLength(1);
    // The token belongs to the user who was restored, which shows that the request was not made
    // before that user was known.
    expect(api.history.put[0].headers?.Authorization).toBe('Bearer token-of-user-1');
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
  });

  test('a waiting row is sent later under the key of the first try and shows once in the table', async () => {
    const { api, store } = await showForm();
    // The first try stalls until the 30 s limit. The server may have received it, so the second
    // try has to carry the same key.
    api.onPut('/tables/append/table-1').replyOnce(never);
    echo(api);
    await addMeena();
    await wait(30_000);
    await settle();
    expect(screen.getByText(SAVED)).toBeOnTheScreen();

    await act(async () => {
      await store.dispatch(sendOutboxNow());
    });
    await settle();
    expect(sentKeys(api)).toHaveLength(2);
    expect(sentKeys(api)[1]).toBe(sentKeys(api)[0]);
    // The waiting row and the sent row must not both be listed; a second match would mean the
    // local copy was kept beside the server's.
    expect(screen.getAllByText('Meena')).toHaveLength(1);
    expect(screen.getByText('2 rows')).toBeOnTheScreen();
    expect(await storedRecords()).toEqual([]);
    expect(store.getState().outbox.waiting).toEqual([]);
  });
});

describe('sending what waits', () => {
  // Keys and sequences are set against each other: sorting by key would send b-second before
  // z-first. The other user's row has the lowest sequence, so it would go first if the user were
  // not checked.
  test('oldest first by sequence, one at a time; another user’s rows and a damaged record stay', async () => {
    const second = record({ key: 'b-second', seq: 2 });
    const first = record({ key: 'z-first', seq: 1 });
    const theirs = record({ key: 'c-theirs', seq: 0, userId: 'user-2' });
    await put(second, first, theirs);
    // JSON cut off in the middle, as a broken write might leave it. It is counted as unreadable
    // and neither deleted nor allowed to stop the readable rows.
    await AsyncStorage.setItem(`${OUTBOX_PREFIX}damaged`, '{"format":1,"kind":"app');
    const api = mockApi();
    const answers: ((reply: [number, unknown]) => void)[] = [];
    // Each request adds a function that releases its own answer. That function ignores the
    // argument it is called with and resolves with an echo of the request's rows, so the [200,
    // null] passed below is not what the sender receives.
    api.onPut(/\/tables\/append\/.+/).reply((config) => new Promise((resolve) => answers.push(() => resolve([200, envelope(JSON.parse(config.data).data)]))));
    const { store } = sender(api);
    await settle();
    expect(store.getState().outbox).toMatchObject({ unreadable: 1, sending: true });

    // A second trigger while a send is under way does not start another.
    void store.dispatch(sendOutboxNow());
    await settle();
    // The second row has not been requested while the first is unanswered, even after the extra
    // trigger.
    expect(sentKeys(api)).toEqual(['z-first']);
    answers[0]([200, null]);
    await settle();
    expect(sentKeys(api)).toEqual(['z-first', 'b-second']);
    answers[1]([200, null]);
    await settle();

    expect(store.getState().outbox).toMatchObject({ waiting: [], unreadable: 1, sending: false });
    const left = await storedRecords();
    // c-theirs sorts before damaged, hence this order. Both are unchanged on the device.
    expect(left).toEqual([expect.objectContaining({ key: 'c-theirs' }), '{"format":1,"kind":"app']);
  });

  // These failures concern the connection or the whole server, not one row, so the pass ends at
  // the first of them. A status with an HTML page belongs here whatever its number.
  test.each<[string, (api: Api) => void, Partial<OutboxRecord>]>([
    ['no connection', (api) => api.onPut('/tables/append/table-1').networkError(), { phase: 'waiting' }],
    ['a 429', (api) => api.onPut('/tables/append/table-1').reply(429, {}), { phase: 'waiting' }],
    ...[403, 404, 407, 408].map((status): [string, (api: Api) => void, Partial<OutboxRecord>] => [
      `a network page answering ${status}`,
      (api) => api.onPut('/tables/append/table-1').reply(status, PORTAL_PAGE),
      { phase: 'waiting' },
    ]),
  ])('%s keeps the row and ends the pass, so the next row does not overtake it', async (_name, fail, expected) => {
    // Row b is for another table, so its absence from the requests shows that the whole pass ended
    // and not just the sending for table-1.
    await put(record({ key: 'a' }), record({ key: 'b', tableId: 'table-2' }));
    const api = mockApi();
    fail(api);
    echo(api);
    const { store } = sender(api);
    await settle();
    expect(sentKeys(api)).toEqual(['a']);
    expect(await storedRecords()).toEqual([expect.objectContaining({ key: 'a', ...expected }), expect.objectContaining({ key: 'b' })]);
    expect(store.getState().outbox.waiting).toHaveLength(2);
  });

  // The connection worked here but this write's result is unknown or failed, so only its own table
  // is held. The second case has JSON without the data, which cannot be read as a success.
  test.each<[string, (api: Api) => void]>([
    ['a 500', (api) => api.onPut('/tables/append/table-1').reply(500, {})],
    ['an unreadable answer', (api) => api.onPut('/tables/append/table-1').reply(200, { status: 200 })],
  ])('%s keeps the row; a row of the same table waits behind it, one of another table is sent', async (_name, fail) => {
    // Traced: a fails, a2 is skipped because it shares table-1 with a, and b goes to table-2. That
    // leaves a and a2 stored.
    await put(record({ key: 'a' }), record({ key: 'a2' }), record({ key: 'b', tableId: 'table-2' }));
    const api = mockApi();
    fail(api);
    echo(api);
    sender(api);
    await settle();
    expect(sentKeys(api)).toEqual(['a', 'b']);
    expect((await storedRecords()).map((item) => (item as OutboxRecord).key)).toEqual(['a', 'a2']);
  });

  // Builds a waiting vote mark for a voter. The sequence is raised when the function is called, so
  // the order of calls in an array literal is the order of sending.
  const mark = (key: string, voterId: number) => ({
    format: 1,
    kind: 'mark',
    key,
    seq: (seq += 1),
    userId: 'user-1',
    voterId,
    boothNo: '3',
    voterName: `Voter ${voterId}`,
    hasVoted: true,
    markedAt: '2026-05-01T10:00:00.000Z',
    createdAt: '2026-05-01T10:00:00.000Z',
    phase: 'waiting',
  });
  // Builds a waiting save of a voter's record. It uses the same counter as mark() and record(), so
  // the three kinds can be mixed in one ordered queue.
  const save = (key: string, voterId: number) => ({
    format: 1,
    kind: 'record',
    key,
    seq: (seq += 1),
    userId: 'user-1',
    voterId,
    voterName: `Voter ${voterId}`,
    savedAt: '2026-05-01T10:00:00.000Z',
    fields: { party: 'LDF' },
    createdAt: '2026-05-01T10:00:00.000Z',
    phase: 'waiting',
  });
  // Writes to other places go on past a failure the server answered for one write; a failure of
  // the connection, or the server's Retry-After, holds them all.
  test.each<[string, (api: Api) => void, string[]]>([
    ['an entry answered 500', (api) => api.onPut('/tables/append/table-1').reply(500, {}), ['a', 'm31', 's31', 'b', 's32']],
    ['a mark answered 503', (api) => api.onPut('/voters/31/voted').reply(503, {}), ['a', 'm31', 'a2', 'b', 's32']],
    ['no connection', (api) => api.onPut('/tables/append/table-1').networkError(), ['a']],
    ['a 429 with Retry-After', (api) => api.onPut('/tables/append/table-1').reply(429, {}, { 'retry-after': '60' }), ['a']],
  ])('after %s, these of the mixed waiting writes are sent', async (_name, fail, tried) => {
    // Sequence order is a, m31, a2, s31, b, s32. When a gets a 500, a2 is held behind it and the
    // rest go. When m31 gets a 503, s31 is held because it is for the same voter, while a2 goes
    // since table-1 did not fail.
    const writes = [record({ key: 'a' }), mark('m31', 31), record({ key: 'a2' }), save('s31', 31), record({ key: 'b', tableId: 'table-2' }), save('s32', 32)];
    await AsyncStorage.multiSet(writes.map((item) => [`${OUTBOX_PREFIX}${item.key}`, JSON.stringify(item)]));
    const api = mockApi();
    fail(api);
    echo(api);
    // Splitting "/voters/31/voted" on slashes gives "", "voters", "31", "voted", so index 2 is the
    // voter's id. A failing handler for voter 31 was registered earlier and is used first.
    api.onPut(/\/voters\/\d+\/voted/).reply((config) => [200, envelope({ id: Number(config.url?.split('/')[2]), hasVoted: true, markedAt: '2026-05-01T10:00:00.000Z' })]);
    api.onPut(/\/voters\/\d+\/record/).reply((config) => [200, envelope({ id: Number(config.url?.split('/')[2]), record: { party: 'LDF' }, savedAt: '2026-05-01T10:00:00.000Z' })]);
    sender(api);
    await settle();
    expect(sentKeys(api)).toEqual(tried);
  });

  // The failed place does not wait for a new trigger: after 30 s a is sent a second time, and the
  // device is then empty.
  test('a place held by a 500 is tried again after its backoff; the other places were sent meanwhile', async () => {
    await put(record({ key: 'a' }), record({ key: 'b', tableId: 'table-2' }));
    const api = mockApi();
    api.onPut('/tables/append/table-1').replyOnce(500, {});
    echo(api);
    sender(api);
    await settle();
    expect(sentKeys(api)).toEqual(['a', 'b']);
    await wait(30_000);
    await settle();
    expect(sentKeys(api)).toEqual(['a', 'b', 'a']);
    expect(await storedRecords()).toEqual([]);
  });

  test('a waiting entry answered by a portal page stays waiting, and the form says the network answered', async () => {
    await put(record({ key: 'a' }));
    const api = mockApi();
    // One portal answer, with no other append handler until the echo below, so the later send
    // succeeds only after the test has "passed" the portal.
    api.onPut('/tables/append/table-1').replyOnce(404, PORTAL_PAGE);
    const { store } = await showForm(api);
    await settle();

    // A portal page says nothing about the user's session, so no sign-in may be asked for.
    expect(store.getState().outbox.signInNeeded).toBe(false);
    expect(await storedRecords()).toEqual([expect.objectContaining({ key: 'a', phase: 'waiting' })]);
    expect(screen.getByText('1 of them waiting to send', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText(PORTAL_LINE)).toBeOnTheScreen();

    // Past the portal, the row is sent and the line goes.
    echo(api);
    await act(() => store.dispatch(sendOutboxNow()));
    await settle();
    expect(await storedRecords()).toEqual([]);
    expect(screen.queryByText(PORTAL_LINE)).toBeNull();
  });

  // A request that hangs must not leave the sender marked as sending, or later triggers would be
  // ignored as duplicates of a pass still under way.
  test('no answer in time keeps the row', async () => {
    await put(record({ key: 'a' }));
    const api = mockApi();
    api.onPut('/tables/append/table-1').reply(never);
    const { store } = sender(api);
    await settle();
    await wait(30_000);
    await settle();
    expect(store.getState().outbox).toMatchObject({ sending: false, waiting: [expect.objectContaining({ key: 'a' })] });
  });

  // These bodies are the server's own JSON, so the status is a real refusal, even the 404. An
  // empty message is replaced so that the list has something to show.
  test.each([
    ['the server’s message', { status: 422, message: 'Ward 9 does not exist' }, 'Ward 9 does not exist'],
    ['"Unknown error" with an empty one', { status: 404, message: '' }, 'Unknown error'],
  ])('a refusal moves the row to "Not sent" with %s, and the next row goes', async (_name, body, message) => {
    await put(record({ key: 'a' }), record({ key: 'b' }));
    const api = mockApi();
    api.onPut('/tables/append/table-1').replyOnce(body.status, body);
    echo(api);
    const { store } = sender(api);
    await settle();
    // Both rows are for table-1: a refused row no longer holds its table, since repeating it would
    // give the same answer.
    expect(sentKeys(api)).toEqual(['a', 'b']);
    expect(store.getState().outbox.notSent).toEqual([expect.objectContaining({ key: 'a', phase: 'notSent', message })]);
    expect(store.getState().outbox.waiting).toEqual([]);
  });

  test('a row made on a form whose fields changed is not sent and moves to "Not sent"', async () => {
    // The labels are the same three in another order. Sent by position, the name would land under
    // Mobile, so the row has to be stopped.
    await put(record({ key: 'a', labels: ['Mobile', 'Full Name', 'Ward'] }));
    const api = mockApi();
    echo(api);
    const { store } = sender(api);
    await settle();
    expect(api.history.put).toHaveLength(0);
    // The single request is the form fetched for the comparison; the decision is made before any
    // append.
    expect(api.history.get.map((call) => call.url)).toEqual(['/forms/form-1']);
    expect(store.getState().outbox.notSent).toEqual([expect.objectContaining({ key: 'a', message: CHANGED })]);
  });

  // A 401 is about the session, not the row, so a is not moved to "Not sent" and b is not tried.
  test('a 401 stops the sending and keeps every row until the user is fetched again', async () => {
    await put(record({ key: 'a' }), record({ key: 'b' }));
    const api = mockApi();
    api.onPut('/tables/append/table-1').replyOnce(401, { status: 401, message: 'Sign in' });
    echo(api);
    api.onGet('/users/me').reply(200, envelope({ ...emptyUser(), id: 'user-1' }));
    const { store } = sender(api);
    await settle();
    expect(store.getState().outbox).toMatchObject({ signInNeeded: true, notSent: [] });
    expect(store.getState().outbox.waiting).toHaveLength(2);

    await act(async () => {
      await store.dispatch(sendOutboxNow());
    });
    // Ten minutes is well past the first pauses, so a retry timer left running would show up as a
    // second request.
    await wait(10 * 60_000);
    expect(sentKeys(api)).toEqual(['a']);

    // Fetching the user successfully lifts the stop and starts the sending by itself: a is
    // repeated first, then b, giving a, a, b.
    await act(async () => {
      await store.dispatch(userActions.getCurrentUser());
    });
    await settle();
    expect(sentKeys(api)).toEqual(['a', 'a', 'b']);
    expect(store.getState().outbox).toMatchObject({ signInNeeded: false, waiting: [] });
  });

  // A 403 in the server's JSON form, in contrast to the 403 with a portal page, which leaves the
  // row waiting.
  const REFUSED = { status: 403, message: 'Your role does not allow this' };
  // The last function picks the slice's list for the kind of write, since refused marks and record
  // saves stay in their own lists and not in notSent. The first write is built when this table is,
  // so its sequence is lower than that of the rows added inside the test.
  test.each<[string, object, string, (store: AppStore) => unknown[]]>([
    ['an entry', record({ key: 'first' }), '/tables/append/table-1', (store) => store.getState().outbox.notSent],
    ['a mark', mark('first', 31), '/voters/31/voted', (store) => store.getState().outbox.marks],
    ['a record save', save('first', 31), '/voters/31/record', (store) => store.getState().outbox.recordSaves],
  ])('%s refused with 403 moves to "Not sent" with the message, the rest go, and the user is asked for again', async (_name, first, url, listed) => {
    await AsyncStorage.multiSet(
      [first as OutboxRecord, record({ key: 'next' }), record({ key: 'last' })].map((item) => [`${OUTBOX_PREFIX}${item.key}`, JSON.stringify(item)]),
    );
    const api = mockApi();
    api.onPut(url).replyOnce(403, REFUSED);
    echo(api);
    // A role with different rights from before, so the test can see that the fetched user replaced
    // the one in the store.
    const volunteer = { ...emptyUser(), id: 'user-1', role: { id: 'role-1', name: 'Volunteer', permissions: ['tables.export'] } };
    api.onGet('/users/me').reply(200, envelope(volunteer));
    const { store } = sender(api);
    await settle();

    expect(sentKeys(api)).toEqual(['first', 'next', 'last']);
    expect(listed(store)).toEqual([expect.objectContaining({ key: 'first', phase: 'notSent', message: 'Your role does not allow this' })]);
    expect(await storedRecords()).toEqual([expect.objectContaining({ key: 'first', phase: 'notSent' })]);
    expect(store.getState().outbox.signInNeeded).toBe(false);
    // One fetch for one refusal: the rows sent afterwards do not ask for the user again.
    expect(api.history.get.filter((call) => call.url === '/users/me')).toHaveLength(1);
    expect(store.getState().user.user.role.permissions).toEqual(['tables.export']);
  });

  // The 503 leaves a retry pending at sign-out. Neither that timer nor an explicit send may go out
  // afterwards.
  test('after sign-out nothing of the user is shown or sent', async () => {
    await put(record({ key: 'a' }));
    const api = mockApi();
    api.onPut('/tables/append/table-1').replyOnce(503, {});
    echo(api);
    const { store } = sender(api);
    await settle();
    expect(store.getState().outbox.waiting).toHaveLength(1);

    await act(async () => {
      await store.dispatch(userActions.logout());
    });
    await wait(10 * 60_000);
    await act(async () => {
      await store.dispatch(sendOutboxNow());
    });
    expect(store.getState().outbox.waiting).toEqual([]);
    expect(sentKeys(api)).toEqual(['a']);
    // The slice is emptied but the record stays on the device under its user's id, so the entry is
    // not lost by signing out.
    expect(await storedRecords()).toEqual([expect.objectContaining({ key: 'a' })]);
  });

  test('the pause starts at 30 s and doubles; "Send now" and a returning connection start it over', async () => {
    await put(record({ key: 'a' }));
    const api = mockApi();
    api.onPut('/tables/append/table-1').reply(503, {});
    const { store } = sender(api);
    await settle();
    const tries = () => api.history.put.length;
    expect(tries()).toBe(1);
    // Each pair is a pause and the number of tries after it. Checking at one millisecond less and
    // again at the full time fixes the pause exactly: the second try comes at 30 s, the third 60 s
    // later, the fourth 120 s after that.
    for (const [pause, expected] of [[30_000, 2], [60_000, 3], [120_000, 4]]) {
      await wait(pause - 1);
      expect(tries()).toBe(expected - 1);
      await wait(1);
      await settle();
      expect(tries()).toBe(expected);
    }

    await act(async () => {
      await store.dispatch(sendOutboxNow());
    });
    expect(tries()).toBe(5);
    // The fifth try also failed. A sixth after just 30 s shows that "Send now" reset the doubling,
    // which had already passed 120 s.
    await wait(30_000);
    await settle();
    expect(tries()).toBe(6);

    // The connection comes back: at once, and the next pause is 30 s again.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    // The listener is called with offline and then online, because it is the change between them
    // that counts as a returning connection. The latest registration is used, as it belongs to
    // this test's sender.
    await act(async () => {
      listener({ isConnected: false, isInternetReachable: false } as never);
      listener({ isConnected: true, isInternetReachable: true } as never);
    });
    await settle();
    expect(tries()).toBe(7);
    await wait(30_000);
    await settle();
    expect(tries()).toBe(8);
  });

  // The header is in seconds, so "5" means 5,000 ms. The try at exactly that time shows that the
  // server's value replaces the usual 30 s, even when it is shorter.
  test('a 429’s Retry-After sets the pause', async () => {
    await put(record({ key: 'a' }));
    const api = mockApi();
    api.onPut('/tables/append/table-1').replyOnce(429, {}, { 'retry-after': '5' });
    echo(api);
    const { store } = sender(api);
    await settle();
    await wait(4_999);
    expect(api.history.put).toHaveLength(1);
    await wait(1);
    await settle();
    expect(api.history.put).toHaveLength(2);
    expect(store.getState().outbox.waiting).toEqual([]);
  });
});

describe('"Not sent"', () => {
  // Stores one refused row for each of two users and starts the sender as user-1. Rows in the
  // notSent phase are loaded but not sent on their own.
  async function withNotSent(api: Api = mockApi()) {
    await put(record({ key: 'refused', phase: 'notSent', message: 'No' }), record({ key: 'theirs', phase: 'notSent', userId: 'user-2' }));
    const { store } = sender(api);
    await settle();
    return store;
  }

  test('"Send again" sends it under the same key with the same values; another user’s is left alone', async () => {
    const api = mockApi();
    echo(api);
    const store = await withNotSent(api);
    await act(async () => {
      await store.dispatch(sendAgain('refused'));
      // A key of another user's record has no effect, although the record is on the same device.
      await store.dispatch(sendAgain('theirs'));
    });
    await settle();
    expect(sentKeys(api)).toEqual(['refused']);
    // The row text contains the running sequence number, so only its type is checked; the other
    // two values are exact.
    expect(JSON.parse(api.history.put[0].data)).toEqual({ data: [[expect.any(String), '42', '']] });
    expect(store.getState().outbox.notSent).toEqual([]);
    expect(await storedRecords()).toEqual([expect.objectContaining({ key: 'theirs', phase: 'notSent' })]);
  });

  // The other user's refused row must survive, as the discard is for one key and not for the list.
  test('discardNotSent removes it from the device and the slice', async () => {
    const store = await withNotSent();
    await store.dispatch(discardNotSent('refused'));
    expect(store.getState().outbox.notSent).toEqual([]);
    expect(await storedRecords()).toEqual([expect.objectContaining({ key: 'theirs' })]);
  });
});

describe('"Add" takes the entry onto the device first', () => {
  test('one "Add" that is sent at once lists the device\'s keys once', async () => {
    const { api } = await showForm();
    echo(api);
    // Lets the listings made at the sender's start finish, so that they are not counted below.
    await settle();
    // Counted, not replaced: the device's storage keeps working as it does.
    const listings = jest.spyOn(AsyncStorage, 'getAllKeys');
    // The spy may already carry calls from before this point, so the test compares the difference
    // and not the total.
    const before = listings.mock.calls.length;
    await addMeena();
    await settle();
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    expect(listings.mock.calls.length - before).toBe(1);
  });

  // An append answered when the test says.
  function held(api: Api) {
    // One resolver per request, in order of arrival. Here the resolver takes the real status and
    // body, so each test chooses its own outcome.
    const answers: ((reply: [number, unknown]) => void)[] = [];
    api.onPut('/tables/append/table-1').reply(() => new Promise((resolve) => answers.push(resolve)));
    return answers;
  }

  test('typing during a stalled send is never cleared by its outcome, and "Add" stays open', async () => {
    const { api } = await showForm();
    held(api);
    await addMeena();
    // The form is cleared while the request is still open, because the entry is already on the
    // device. That frees the form for the next entry.
    expect(entries()).toEqual(['', '', '']);
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
    type('Full Name', 'Ravi');
    await wait(30_000);
    await settle();
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    expect(entries()).toEqual(['Ravi', '', '']);
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  // The counterpart of the refusal on an untouched form: putting Meena's values back would
  // overwrite "Ravi", so the refused entry goes to the list and the form shows a notice.
  test('refused once the next entry is started: it goes to "Not sent" with a notice, the new typing stays', async () => {
    const { api, store } = await showForm();
    const answers = held(api);
    await addMeena();
    type('Full Name', 'Ravi');
    await act(async () => answers[0]([422, { status: 422, message: 'Mobile is not valid' }]));
    await settle();
    expect(screen.getByText('Your last entry was refused: see Not sent.')).toBeOnTheScreen();
    expect(entries()).toEqual(['Ravi', '', '']);
    expect(store.getState().outbox.notSent).toEqual([expect.objectContaining({ message: 'Mobile is not valid' })]);
    expect(screen.getByText('Mobile is not valid')).toBeOnTheScreen();
  });

  test('a device that cannot keep the entry sends it directly, the form kept until the answer', async () => {
    const { api } = await showForm();
    const answers = held(api);
    // The error's name marks a full storage, which makes the app free some room and try the write
    // again, unlike the plain I/O error in the earlier test.
    const full = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    // Full for the write and for the one retry after room is made.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full).mockRejectedValueOnce(full);
    await addMeena();
    expect(screen.getByText('This entry could not be kept on this device; sending it now.')).toBeOnTheScreen();
    expect(entries()).toEqual(['Meena', '42', 'Ward 2']);
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    // Exactly one request: the entry goes out right after the second write failed, without waiting
    // for a timer.
    expect(api.history.put).toHaveLength(1);

    await act(async () => answers[0]([200, envelope([['Meena', '42', 'Ward 2']])]));
    await settle();
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    expect(entries()).toEqual(['', '', '']);
  });
});

describe('a new write during a pause', () => {
  // The two numbers are the time to pass before "Add" is pressed, and the time from then until the
  // next try is due.
  test.each<[string, (api: Api) => void, number, number]>([
    // A Retry-After of 120 s holds every write that long.
    ['a 429 with Retry-After', (api) => api.onPut('/tables/append/table-1').replyOnce(429, {}, { 'retry-after': '120' }), 0, 120_000],
    // Two failures: the pause of 60 s after the second comes down to 30 s.
    [
      'the backoff',
      (api) => {
        api.onPut('/tables/append/table-1').replyOnce(503, {});
        api.onPut('/tables/append/table-1').replyOnce(503, {});
      },
      30_000,
      30_000,
    ],
  ])('after %s: "Saved on this device" at once, the next try within 30 s but never before a Retry-After', async (_name, fail, into, nextTry) => {
    await put(record({ key: 'a' }));
    const api = mockApi();
    fail(api);
    echo(api);
    const { store } = await showForm(api);
    await settle();
    await wait(into);
    await settle();
    // One request so far in the first case, two in the second. Counting from here lets both cases
    // share the same expectations.
    const before = api.history.put.length;
    await addMeena();
    expect(screen.getByText(SAVED)).toBeOnTheScreen();
    expect(api.history.put).toHaveLength(before);

    // In the backoff case "Add" shortens the 60 s pause to 30 s. In the other it leaves the 120 s
    // alone, because the server asked for that time. One millisecond earlier nothing may have gone
    // out.
    await wait(nextTry - 1);
    expect(api.history.put).toHaveLength(before);
    await wait(1);
    await settle();
    // The waiting row, then the new entry, in the same pass.
    expect(api.history.put).toHaveLength(before + 2);
    expect(store.getState().outbox.waiting).toEqual([]);
  });
});

test('a write made during a pass that ends in a wait does not start another pass', async () => {
  await put(record({ key: 'a' }));
  const api = mockApi();
  // A placeholder until the request arrives; the reply handler then stores the request's real
  // resolver here.
  let answer: (reply: [number, unknown]) => void = () => {};
  api.onPut('/tables/append/table-1').replyOnce(() => new Promise((resolve) => (answer = resolve)));
  echo(api);
  await showForm(api);
  await settle();
  // Row a is still in flight, so the new entry for the same table is saved behind it without a
  // request of its own.
  await addMeena();
  expect(screen.getByText(SAVED)).toBeOnTheScreen();
  await act(async () => answer([503, {}]));
  await settle();
  // The new write must not trigger a pass as soon as the running one ends, or the pause after the
  // 503 would be skipped.
  expect(sentKeys(api)).toEqual(['a']);
  await wait(30_000);
  await settle();
  // The count is a's first try, its retry after 30 s, and the new entry in that same pass.
  expect(sentKeys(api)).toHaveLength(3);
});

describe("the server's Retry-After, kept on the device for every tab and the next start", () => {
  // The key ends with the user's id, so each user on the device has a separate wait.
  const WAIT_KEY = 'kelvara.notBefore.user-1';
  // Stores a wait in the format the sender reads, as another tab would have left it. A number is
  // taken as a time in milliseconds and written as an ISO string.
  const keptWait = (until: number | string) =>
    AsyncStorage.setItem(WAIT_KEY, JSON.stringify({ format: 1, userId: 'user-1', until: typeof until === 'number' ? new Date(until).toISOString() : until }));

  test('a 429 with Retry-After: 60, then a reload 9 s on: nothing is sent before the 60 s, then the row once', async () => {
    await put(record({ key: 'a' }));
    const api = mockApi();
    api.onPut('/tables/append/table-1').replyOnce(429, {}, { 'retry-after': '60' });
    echo(api);
    // Taken before the sender starts. The fake clock does not move by itself, so the stored time
    // can be compared exactly with this one plus 60 s.
    const answered = Date.now();
    sender(api);
    await settle();
    expect(sentKeys(api)).toEqual(['a']);
    expect(JSON.parse((await AsyncStorage.getItem(WAIT_KEY))!)).toMatchObject({ until: new Date(answered + 60_000).toISOString() });

    // The reload: a new store and sender, with the device as the first left it.
    await wait(9_000);
    // Stops the first sender before the second replaces the stop function; otherwise the first
    // one's timer could send the row and the test would not show what the reload does.
    stop?.();
    api.resetHistory();
    const { store } = sender(api);
    await settle();
    // Waits to 1 ms before the stored time. With 9 s already gone that is 60,000 - 9,000 - 1 =
    // 50,999 ms.
    await wait(answered + 60_000 - Date.now() - 1);
    expect(api.history.put).toHaveLength(0);
    // The form check is held back as well, so the server gets no request of any kind from the new
    // sender during the wait.
    expect(api.history.get).toHaveLength(0);
    await wait(1);
    await settle();
    expect(sentKeys(api)).toEqual(['a']);
    expect(store.getState().outbox.waiting).toEqual([]);
  });

  // `firstTry`: ms after the wait was kept.
  test.each<[string, () => Promise<void>, number]>([
    ['a wait another tab kept, 60 s ahead, holds "Add" here until then', () => keptWait(Date.now() + 60_000), 60_000],
    // A clock set far ahead when it was written, or a damaged value: not waited out.
    ['a wait two days ahead is not honoured', () => keptWait(Date.now() + 2 * 24 * 60 * 60_000), 0],
    ['a damaged wait is not honoured', () => AsyncStorage.setItem(WAIT_KEY, '{"format":1,"userId":"us'), 0],
    ['a wait of another user holds nothing here', () => AsyncStorage.setItem('kelvara.notBefore.user-2', JSON.stringify({ format: 1, userId: 'user-2', until: new Date(Date.now() + 60_000).toISOString() })), 0],
  ])('%s', async (_name, arrange, firstTry) => {
    // Read before the wait is stored, so both use the same moment on the fake clock.
    const kept = Date.now();
    await arrange();
    const api = mockApi();
    echo(api);
    await showForm(api);
    await settle();
    await addMeena();
    // With firstTry 0 the stored wait is ignored, so "Add" sends at once and this block is
    // skipped; the final expectations are the same for both.
    if (firstTry > 0) {
      expect(screen.getByText(SAVED)).toBeOnTheScreen();
      await wait(kept + firstTry - Date.now() - 1);
      expect(api.history.put).toHaveLength(0);
      await wait(1);
      await settle();
    }
    expect(api.history.put).toHaveLength(1);
    expect(await storedRecords()).toEqual([]);
  });

  test('"Send now" during the wait sends nothing and resolves with the time; a sign-out removes the wait', async () => {
    await put(record({ key: 'a' }));
    const until = Date.now() + 60_000;
    await keptWait(until);
    const api = mockApi();
    echo(api);
    const { store } = sender(api);
    await settle();
    // The dispatched action's payload carries the end of the wait in milliseconds, which lets the
    // caller tell the user when sending resumes.
    const pressed = await act(() => store.dispatch(sendOutboxNow()));
    expect(pressed.payload).toBe(until);
    expect(api.history.put).toHaveLength(0);

    await act(async () => {
      await store.dispatch(userActions.logout());
    });
    await settle();
    // The wait goes with the sign-out, while waiting rows are kept on the device.
    expect(await AsyncStorage.getItem(WAIT_KEY)).toBeNull();
  });
});
