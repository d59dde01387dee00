/*
 * Checks how waiting and refused outbox entries look on the forms list and the form screen, and
 * what their buttons do. Entries reach a screen either through outbox state preloaded into the
 * store or through records in `deviceRecords`, which `startOutbox` loads into the store and sends
 * from. Tests that act on an entry often need both, with the record put before the render. Sends
 * end at the mocked API, whose PUT history shows the body and the idempotency key. Storing and
 * sending run through promises and timers, so these must be flushed before the result is read.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, type AlertButton } from 'react-native';

import { outboxStorageKey } from '@/outbox/outboxRecord';
import { deviceRecords } from '@/storage/deviceRecords';
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeStore, rootReducer, useAppSelector, type AppStore, type RootState } from '@/store';
import { emptyUser } from '@/store/userSlice';
import type { OutboxState } from '@/store/outboxSlice';
import { notSentEntry, outboxEntry, outboxState } from '@/testing/outboxFixtures';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import { envelope, formSummaries, memberForm } from '@/testing/workFixtures';
import MemberFormScreen from '@/screens/work/MemberFormScreen';
import MembersScreen from '@/screens/work/MembersScreen';
import { startOutbox } from '@/store/senderHost';
import WaitingSentNotice from '@/components/WaitingSentNotice';
import { settle } from '@/testing/settle';
import { signInOnDevice } from '@/testing/signedInDevice';

/**
 * Set by the tests that start a sender. It is called after each test so that a sender bound to one
 * test's store does not run on into the next.
 */
let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  stop = null;
});

// The sender sends only with the token kept for the entry's own user.
beforeEach(() => signInOnDevice('u1'));

function showList(outbox: Partial<OutboxState>) {
  const api = mockApi();
  api.onGet('/forms').reply(200, envelope(formSummaries));
  return renderWithProviders({ screens: [{ name: 'MemberScreen', component: MembersScreen }], preloadedState: { outbox: outboxState(outbox) } });
}

function showForm(outbox: Partial<OutboxState>, form: unknown = memberForm) {
  // The reply is registered before the render, because the screen asks for its form as soon as it
  // is mounted.
  const api = mockApi();
  api.onGet('/forms/form-1').reply(200, envelope(form));
  const utils = renderWithProviders({
    screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }, routeStub('LoginScreen')],
    // Signed in as the user the entries belong to: only their own can be taken or discarded.
    preloadedState: { outbox: outboxState(outbox), user: { ...makeStore().getState().user, user: { ...emptyUser(), id: 'u1' } } },
  });
  return { api, ...utils };
}

// Every action that reaches the store, by type.
function recordActions(store: AppStore): string[] {
  const seen: string[] = [];
  // Swapping the reducer sees the plain actions that thunks dispatch, such as
  // 'outbox/sendNow/pending', and leaves the state as `rootReducer` makes it. Redux dispatches an
  // action of its own on the swap, so look for a type in the list rather than compare the whole
  // list. Actions from before the swap are not in it.
  store.replaceReducer(((state: RootState | undefined, action: UnknownAction) => {
    seen.push(action.type);
    return rootReducer(state, action);
  }) as typeof rootReducer);
  return seen;
}

// The phone's alert: the buttons of its last question, pressed by their text.
function pressInAlert(text: string) {
  // `jest.mocked` changes only the type, so `Alert.alert` must already be a mock or a spy. The
  // buttons are the third argument of the last call. A text that no button has, or a button
  // without `onPress`, throws here and fails the test.
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = (calls[calls.length - 1][2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)!.onPress!());
}

/**
 * Two entries of one row each for the same form: the fixture's own row, Meena's, and Ravi's.
 */
const waitingTwice = [outboxEntry(), outboxEntry({ body: { data: [['Ravi', '43', '']] } })];

describe('what the volunteer sees of waiting entries', () => {
  // Each row gives the outbox state, the count expected on each of the two cards (null for none),
  // and the lines expected on the list.
  test.each([
    ['nothing waiting', {}, [null, null], []],
    ['two rows of one form', { waiting: waitingTwice }, ['2 waiting', null], ['2 rows waiting to be sent']],
    [
      'a row of each form and unreadable records',
      { waiting: [outboxEntry(), outboxEntry({ formId: 'form-2', tableId: 'table-2' })], unreadable: 2 },
      ['1 waiting', '1 waiting'],
      ['2 rows waiting to be sent', '2 entries could not be read'],
    ],
    ['one unreadable record', { unreadable: 1 }, [null, null], ['1 entry could not be read']],
  ])('the forms list with %s', async (_name, outbox, cards, lines) => {
    showList(outbox);
    await screen.findByText('New Member');
    // Each card's count, in the card itself.
    const counts = ['New Member', 'Household Visit'].map(
      (title) => within(screen.getByRole('button', { name: new RegExp(`^${title}`) })).queryByText(/waiting/)?.props.children.join('') ?? null,
    );
    // The count's children are an array, a number and a word, joined into one string such as '2
    // waiting'. A card without a count gives null.
    expect(counts).toEqual(cards);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // Unreadable records alone offer nothing to send: '1 entry could not be read' does not contain
    // 'waiting', so no button is expected.
    expect(screen.queryAllByRole('button', { name: 'Send now' })).toHaveLength(lines.some((line) => line.includes('waiting')) ? 1 : 0);
  });

  // Only entries of the form on screen are counted, so one for form-2 leaves the text at '1 row'.
  test.each([
    ['nothing waiting', {}, '1 row'],
    ['two rows of this form', { waiting: waitingTwice }, '1 row, 2 of them waiting to send'],
    ['a row of another form only', { waiting: [outboxEntry({ formId: 'form-2', tableId: 'table-2' })] }, '1 row'],
  ])('the form\'s count with %s', async (_name, outbox, count) => {
    showForm(outbox);
    expect(await screen.findByText(count)).toBeOnTheScreen();
  });

  test('waiting rows stand above the table’s own rows, marked as not yet sent', async () => {
    showForm({ waiting: waitingTwice });
    await screen.findByText('1 row, 2 of them waiting to send');
    // Each row's first cell opens it: the two waiting rows first, then the table's own.
    const firstCells = screen.getAllByRole('button', { name: /^Row \d/ });
    // The numbers go on from the table's own rows although the waiting rows stand above them: the
    // table has one row, so the waiting ones are 2 and 3.
    expect(firstCells.map((cell) => cell.props.accessibilityLabel)).toEqual(['Row 2, Meena, not yet sent', 'Row 3, Ravi, not yet sent', 'Row 1, Asha Pendse']);
    // Each waiting row's first cell carries the tag, beside its button.
    expect(screen.getAllByText('Waiting')).toHaveLength(2);
  });

  test('"Send now" starts a send, and is closed while one runs', async () => {
    const { store } = showForm({ waiting: waitingTwice });
    // Recording starts before the press so that the pending action cannot be missed.
    const actions = recordActions(store);
    fireEvent.press(await screen.findByRole('button', { name: 'Send now' }));
    await waitFor(() => expect(actions).toContain('outbox/sendNow/pending'));

    // No sender runs in this test, so the sending state is set by hand. The button must follow the
    // store alone.
    act(() => {
      store.dispatch({ type: 'outbox/sendingChanged', payload: true });
    });
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
  });

  test('"Send now" without a connection says when they will go, and sends nothing', async () => {
    const { store } = showForm({ waiting: waitingTwice });
    const actions = recordActions(store);
    // Answers a single fetch, the one made when the button is pressed; later ones get the mock's
    // usual answer.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    fireEvent.press(await screen.findByRole('button', { name: 'Send now' }));
    expect(await screen.findByText('No connection. They will be sent when it returns.')).toBeOnTheScreen();
    // The message was waited for first, so the connection check is over by now and the missing
    // action is not merely late.
    expect(actions).not.toContain('outbox/sendNow/pending');
  });

  test('a refused token: the form says so, and the button opens the login with the rows kept', async () => {
    const { store, currentRoute } = showForm({ waiting: waitingTwice, signInNeeded: true });
    expect(await screen.findByText('Sign in again to send 2 waiting changes')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Route LoginScreen')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('LoginScreen');
    // Going to the login must not drop what waits: both entries are still in the store.
    expect(store.getState().outbox.waiting).toHaveLength(2);
  });
});

describe('entries not sent', () => {
  test('"Open" places the values by label and keeps the entry on the device, through a reload, until "Add" takes it in its place', async () => {
    // The values come in another order than the form's fields and are placed by label. 'Meena' is
    // third here and goes to Full Name, '9876500042' is first and goes to Mobile, and 'gone'
    // belongs to a label that the form does not have.
    const refused = notSentEntry({ labels: ['Mobile', 'Old field', 'Full Name'], body: { data: [['9876500042', 'gone', 'Meena']] } });
    // The preloaded store ends with the first render. The second one can find the entry only if it
    // is on the device too.
    await deviceRecords.put(outboxStorageKey(refused.key), refused);
    const first = showForm({ notSent: [refused] });
    expect(await screen.findByText('Mobile must be ten digits')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    expect(['Full Name', 'Mobile', 'Ward'].map((label) => screen.getByLabelText(label).props.value)).toEqual(['Meena', '9876500042', '']);
    // The value without a field stands under the form with its label, besides in the list.
    expect(screen.getByText('Not on this form any more')).toBeOnTheScreen();
    expect(screen.getAllByText('Old field: gone')).toHaveLength(2);
    expect(first.store.getState().outbox.notSent).toHaveLength(1);
    expect(await deviceRecords.get(outboxStorageKey(refused.key))).not.toBeNull();

    // The app closes before "Add": opened again from the device, the entry is still there.
    first.unmount();
    // A new store with no entries given: what appears next was loaded from the device by
    // `startOutbox`.
    const { api, store } = showForm({});
    stop = startOutbox(store);
    expect(await screen.findByText('Mobile must be ten digits')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));

    api.onPut('/tables/append/table-1').reply(200, envelope([['Meena', '9876500042', '']]));
    let both = false;
    // Looks at the state whenever the store changes, not just at the end, so even a short moment
    // with the entry in both lists is caught.
    store.subscribe(() => {
      const { waiting, notSent } = store.getState().outbox;
      if (waiting.length > 0 && notSent.length > 0) both = true;
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await act(async () => {
      // Each pass runs the timers that are due and lets promises settle. Several are needed
      // because storing, sending and handling the answer follow one another, each starting only
      // when the one before it is done.
      for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
    });
    expect(JSON.parse(api.history.put[0].data)).toEqual({ data: [['Meena', '9876500042', '']] });
    // An opened entry goes out as a new one. Under the refused key, a server that honours
    // idempotency keys could take it for a repeat of the refused request.
    expect(api.history.put[0].headers?.['Idempotency-Key']).not.toBe(refused.key);
    expect(screen.getByLabelText('Full Name')).toHaveProp('value', '');
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    expect(screen.queryByText('Mobile must be ten digits')).toBeNull();
    // Neither the replaced record nor the new one stays on the device once the send has been
    // answered.
    expect(await deviceRecords.list(outboxStorageKey(''))).toEqual([]);
    // Taking the new entry and removing the old one show as one step: never both at once.
    expect(both).toBe(false);
  });

  test('"Add" of an opened entry that another tab has taken meanwhile says so, stores nothing and keeps the values', async () => {
    const refused = notSentEntry({ labels: ['Mobile', 'Full Name'], body: { data: [['9876500042', 'Meena']] } });
    await deviceRecords.put(outboxStorageKey(refused.key), refused);
    const { api, store } = showForm({ notSent: [refused] });
    stop = startOutbox(store);
    api.onPut('/tables/append/table-1').reply(200, envelope([['Meena', '9876500042', '']]));
    await screen.findByText('Mobile must be ten digits');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    // The other tab's "Add" took its place.
    await deviceRecords.removeMany([outboxStorageKey(refused.key)]);

    // The record was removed directly on the device, without a store action from the test, so
    // "Add" has to learn from the device that the entry is gone.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('The entry this replaces was already sent or discarded.')).toBeOnTheScreen();
    expect(api.history.put).toHaveLength(0);
    expect(await deviceRecords.list(outboxStorageKey(''))).toEqual([]);
    expect(['Full Name', 'Mobile'].map((label) => screen.getByLabelText(label).props.value)).toEqual(['Meena', '9876500042']);
  });

  // Opened, changed, and the app closed before "Add"; opened again, the unfinished entry recovered.
  async function changeThenRecover() {
    jest.spyOn(Alert, 'alert');
    // Mobile starts as '42' and is typed over with '9876500042' below, so the recovered value can
    // be told from the refused one.
    const refused = notSentEntry({ labels: ['Mobile', 'Full Name'], body: { data: [['42', 'Meena']] } });
    await deviceRecords.put(outboxStorageKey(refused.key), refused);
    const first = showForm({ notSent: [refused] });
    await screen.findByText('Mobile must be ten digits');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    fireEvent.changeText(screen.getByLabelText('Mobile'), '9876500042');
    // Moves the clock on so that the change is kept as a draft before the screen is unmounted.
    // Otherwise there would be nothing to recover.
    await act(async () => jest.advanceTimersByTimeAsync(500));
    first.unmount();

    const again = showForm({});
    stop = startOutbox(again.store);
    await screen.findByText('Mobile must be ten digits');
    // The question comes only after the draft has been read from the device, hence the wait. The
    // pattern leaves open how the time of the draft is written.
    await waitFor(() => expect(jest.mocked(Alert.alert).mock.lastCall?.[0]).toMatch(/^Unfinished entry from .+\. Recover it\?$/));
    pressInAlert('Recover');
    expect(['Full Name', 'Mobile', 'Ward'].map((label) => screen.getByLabelText(label).props.value)).toEqual(['Meena', '9876500042', '']);
    again.api.onPut('/tables/append/table-1').reply(200, envelope([['Meena', '9876500042', '']]));
    return { ...again, refused };
  }

  // Inside this describe, this function takes the place of the imported `settle`, which the last
  // describe uses.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
    });

  test('a changed "Not sent" entry recovered after a reload: "Add" takes its place in one step', async () => {
    const { api, store, refused } = await changeThenRecover();
    // The tie to the refused entry came back with the draft, which names that entry in `replaces`.
    // Without it, "Add" would leave the refused entry standing beside the new one.
    expect(screen.getByText('Open on the form: "Add" sends it in its place.')).toBeOnTheScreen();
    // The recovered changes are the volunteer's own: "Open" asks before putting the old values back.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    expect(jest.mocked(Alert.alert).mock.lastCall?.[0]).toBe('Replace the entry you are typing?');
    pressInAlert('Keep typing');
    expect(screen.getByLabelText('Mobile')).toHaveProp('value', '9876500042');

    let both = false;
    store.subscribe(() => {
      const { waiting, notSent } = store.getState().outbox;
      if (waiting.length > 0 && notSent.length > 0) both = true;
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await settle();
    // Exactly one PUT, not under the refused key, carrying the number as it was changed and not
    // the old '42'.
    expect(api.history.put.map((call) => [call.headers?.['Idempotency-Key'] === refused.key, JSON.parse(call.data)])).toEqual([
      [false, { data: [['Meena', '9876500042', '']] }],
    ]);
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    expect(screen.queryByText('Mobile must be ten digits')).toBeNull();
    expect(await deviceRecords.list(outboxStorageKey(''))).toEqual([]);
    expect(both).toBe(false);
  });

  test('a recovered entry whose "Not sent" entry was discarded elsewhere says so, stores nothing, and a second "Add" stores it once', async () => {
    const { api, refused } = await changeThenRecover();
    // Another tab's "Discard" (or its "Send again") took it off the device.
    await deviceRecords.removeMany([outboxStorageKey(refused.key)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await settle();
    expect(screen.getByText('The entry this replaces was already sent or discarded.')).toBeOnTheScreen();
    expect(api.history.put).toHaveLength(0);
    expect(screen.getByLabelText('Mobile')).toHaveProp('value', '9876500042');
    // The draft no longer names the entry, so a reload does not bring it back.
    await act(async () => jest.advanceTimersByTimeAsync(500));
    const drafts = await deviceRecords.list('kelvara.draft.');
    // This also proves that one draft is still kept: an empty list would not match. The typed
    // values survive and just the tie to the entry is dropped.
    expect(drafts.map(({ text }) => JSON.parse(text).replaces)).toEqual([undefined]);

    // With the tie gone, this "Add" stores a plain new entry. The first one sent nothing, so the
    // history then holds a single PUT.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await settle();
    expect(api.history.put).toHaveLength(1);
    expect(screen.getByText('Entry added')).toBeOnTheScreen();
    expect(await deviceRecords.list(outboxStorageKey(''))).toEqual([]);
  });

  test.each([
    ['"Keep typing" leaves the typed entry and the "Not sent" one as they are', 'Keep typing', ['Ravi', '', '']],
    ['"Replace" puts the "Not sent" entry on the form', 'Replace', ['Meena', '9876500042', '']],
  ])('"Open" over a typed entry asks first: %s', async (_name, answer, shown) => {
    jest.spyOn(Alert, 'alert');
    const refused = notSentEntry({ labels: ['Mobile', 'Full Name'], body: { data: [['9876500042', 'Meena']] } });
    await deviceRecords.put(outboxStorageKey(refused.key), refused);
    showForm({ notSent: [refused] });
    await screen.findByLabelText('Full Name');
    // Typing is what brings up the question. On an untouched form, as in the tests above, "Open"
    // fills the fields without asking.
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ravi');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    expect(jest.mocked(Alert.alert).mock.lastCall?.[0]).toBe('Replace the entry you are typing?');
    pressInAlert(answer);
    expect(['Full Name', 'Mobile', 'Ward'].map((label) => screen.getByLabelText(label).props.value)).toEqual(shown);
    // Opening does not take the entry off the device, whichever answer was given. It stays until
    // an "Add" replaces it or it is sent again or discarded.
    expect(await deviceRecords.get(outboxStorageKey(refused.key))).not.toBeNull();
  });

  test('"Send again" sends a "Not sent" entry as it was, under its own key', async () => {
    const refused = notSentEntry({ message: 'Served by a proxy' });
    await deviceRecords.put(outboxStorageKey(refused.key), refused);
    const { api, store } = showForm({ notSent: [refused] });
    stop = startOutbox(store);
    api.onPut('/tables/append/table-1').reply(200, envelope(refused.body.data));
    await screen.findByText('Served by a proxy');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send again' })));
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
    });
    // Nothing in the entry has changed, so it keeps its key and body, unlike an opened entry,
    // which gets a new key on "Add". The single PUT also shows that starting the sender did not
    // send the refused entry by itself.
    expect(api.history.put.map((call) => [call.headers?.['Idempotency-Key'], JSON.parse(call.data)])).toEqual([
      [refused.key, refused.body],
    ]);
    expect(screen.queryByText('Served by a proxy')).toBeNull();
    expect(await deviceRecords.list(outboxStorageKey(''))).toEqual([]);
  });

  test.each([
    ['no reason', undefined],
    ['only the stand-in text', 'Unknown error'],
  ])('a refusal with %s gives the plain one', async (_name, message) => {
    // The text 'Unknown error' is treated like a missing reason: both rows must end in the same
    // plain sentence.
    showForm({ notSent: [notSentEntry({ message })] });
    expect(await screen.findByText('The server refused this entry.')).toBeOnTheScreen();
    expect(screen.queryByText('Unknown error')).toBeNull();
  });

  // The last column is the number of entries left, and it must hold in the store, on the screen
  // and on the device alike.
  test.each([
    ['"Discard" confirmed removes the entry', 'Discard', 0],
    ['"Cancel" keeps it', 'Cancel', 1],
  ])('%s', async (_name, answer, left) => {
    jest.spyOn(Alert, 'alert');
    const refused = notSentEntry();
    await deviceRecords.put(outboxStorageKey(refused.key), refused);
    const { store } = showForm({ notSent: [refused] });
    fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
    expect(Alert.alert).toHaveBeenLastCalledWith('Discard this entry? It will not be sent.', undefined, expect.anything(), expect.anything());
    pressInAlert(answer);
    // An empty async `act` lets the work started by the button's handler finish before the counts
    // are read.
    await act(async () => {});
    expect(store.getState().outbox.notSent).toHaveLength(left);
    expect(screen.queryAllByText('Mobile must be ten digits')).toHaveLength(left);
    expect((await deviceRecords.list(outboxStorageKey(''))).length).toBe(left);
  });

  test('entries of a form no longer listed stand at the end of the forms list, with "Discard" only', async () => {
    // The second entry belongs to a form that is still listed, so its message must not appear
    // here. That is why the message is expected once and not twice.
    showList({ notSent: [notSentEntry({ formId: 'form-gone', formTitle: 'Old Survey' }), notSentEntry()] });
    expect(await screen.findByText('Old Survey')).toBeOnTheScreen();
    expect(screen.getAllByText('Mobile must be ten digits')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Discard' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });
});

describe('entries that waited, sent once the connection returns', () => {
  // The device's connection events, told to every listener as NetInfo does.
  const listeners = new Set<(state: object) => void>();
  // The event goes to whoever is subscribed at that moment. The async `act` lets the work it sets
  // off begin before the test goes on.
  const connection = (online: boolean) =>
    act(async () => listeners.forEach((listener) => listener({ isConnected: online, isInternetReachable: online })));
  beforeEach(() => {
    listeners.clear();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.add(listener as (state: object) => void);
      return () => listeners.delete(listener as (state: object) => void);
    });
  });

  // The form on screen, with what the signed-in app beneath it says of the waiting work.
  const FormWithSender = () => {
    const sent = useAppSelector((state) => state.outbox.sentBatch);
    return (
      <>
        <WaitingSentNotice sent={sent} />
        <MemberFormScreen />
      </>
    );
  };
  const showWithSender = () => {
    const utils = renderWithProviders({
      screens: [{ name: 'MemberFormScreen', component: FormWithSender, params: { formId: 'form-1' } }],
      preloadedState: { user: { ...makeStore().getState().user, user: { ...emptyUser(), id: 'u1' } } },
    });
    // The sender starts after the render, so the notice is already mounted when the first batch is
    // reported. No outbox state is preloaded: the entries come from the device records.
    stop = startOutbox(utils.store);
  };

  // The notice counts rows, not entries: one row and then two give '3 waiting entries sent' for
  // two entries.
  test.each([
    ['one entry', [outboxEntry()], '1 waiting entry sent'],
    [
      'two entries, the second of two rows',
      [outboxEntry(), outboxEntry({ body: { data: [['Ravi', '43', ''], ['Anu', '44', '']] } })],
      '3 waiting entries sent',
    ],
  ])('%s: one notice for them all, with their count', async (_name, entries, text) => {
    for (const entry of entries) await deviceRecords.put(outboxStorageKey(entry.key), entry);
    const api = mockApi();
    api.onGet('/forms/form-1').reply(200, envelope(memberForm));
    // The first PUT fails once, which makes the entries wait. Later ones get their own rows back
    // as the answer.
    api.onPut('/tables/append/table-1').networkErrorOnce();
    api.onPut('/tables/append/table-1').reply((config) => [200, envelope(JSON.parse(config.data).data)]);
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The spy may still hold calls from an earlier row of the table, which would spoil the exact
    // comparison at the end.
    announced.mockClear();
    showWithSender();
    await connection(false);
    await settle();
    // A failed connection ends the run: even with two entries there is one PUT, and the second is
    // not tried.
    expect(api.history.put).toHaveLength(1);
    expect(screen.queryByText(/waiting entr(y|ies) sent/)).toBeNull();

    await connection(true);
    await settle();
    // The failed try is in the history too, so one entry makes 2 PUTs and two entries make 3.
    expect(api.history.put).toHaveLength(entries.length + 1);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Other announcements are filtered out. What is left must be one text for the whole batch, not
    // one for each entry.
    expect(announced.mock.calls.map(([said]) => said).filter((said) => /waiting entr/.test(said))).toEqual([text]);
  });

  test('an entry sent at its first try is told by the form alone', async () => {
    const api = mockApi();
    api.onGet('/forms/form-1').reply(200, envelope(memberForm));
    api.onPut('/tables/append/table-1').reply((config) => [200, envelope(JSON.parse(config.data).data)]);
    showWithSender();
    fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Meena');
    fireEvent.changeText(screen.getByLabelText('Mobile'), '9876500123');
    fireEvent.changeText(screen.getByLabelText('Ward'), 'Ward 2');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect(screen.getByText(/Entry added/)).toBeOnTheScreen();
    // This entry went through without waiting, so it must not be counted in a batch. Otherwise the
    // volunteer would be told twice of the same entry.
    expect(screen.queryByText(/waiting entr(y|ies) sent/)).toBeNull();
  });
});
