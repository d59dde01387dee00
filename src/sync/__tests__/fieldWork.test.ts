/*
 * Drives voting marks and voter record saves through a store wired to a mock API and the device
 * storage, from the dispatch to the queued record, the PUT and what the selectors then show. Each
 * test begins with `dashboard`, which loads the roll, starts the sender and hands back an API
 * without handlers, so that the test can script the server's answers. Results are read on three
 * sides: the store, the stored outbox and the request history. `settle` comes between an action
 * and its checks, so that sending still under way can finish first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { startOutbox } from '@/store/senderHost';
import { makeStore, type AppStore } from '@/store';
import { markVoter } from '@/store/marksSlice';
import { discardAll, discardNotSent, sendOutboxNow } from '@/store/outboxActions';
import { selectNotSentMarks, selectShownVoters } from '@/store/rollSelectors';
import { refreshRoll } from '@/store/rollSlice';
import { emptyUser } from '@/store/userSlice';
import { clearVoterRecord, fetchVoterRecord, saveVoterRecord } from '@/store/voterRecordSlice';
import { mockApi } from '@/testing/renderWithProviders';
import { booth, rollVoter } from '@/testing/rollFixtures';
import { envelope } from '@/testing/workFixtures';
import { signInOnDevice } from '@/testing/signedInDevice';
import { settle } from '@/testing/settle';
import { cachesGiveWay } from '@/testing/cachesGiveWay';

type Api = ReturnType<typeof mockApi>;
/**
 * The id has to match the one signed in on the device below: saves are queued under the store's
 * user id, and a record save with an empty id is rejected.
 */
const signedIn = { user: { user: { ...emptyUser(), id: 'u1' }, loading: false, error: null } };

// The sender sends only with the token kept for the records' user.
beforeEach(() => signInOnDevice('u1'));
cachesGiveWay();

/**
 * Held outside the tests so that `afterEach` can stop the sender even when a test fails halfway;
 * otherwise it could run on into the next one.
 */
let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  stop = null;
});

/**
 * Reads the queue from storage instead of the store, so it shows what the device holds. The last
 * sort decides the order: `seq` is compared as a number, so 2 comes before 10.
 */
const stored = async () => {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.outbox.')).sort();
  const records = (await AsyncStorage.multiGet(keys)).map(([, text]) => JSON.parse(text ?? 'null'));
  return records.sort((a, b) => a.seq - b.seq);
};
const everything = async () => (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([, text]) => text ?? '').join('\n');

// The server keeps what it is sent.
function serving(api: Api) {
  // Echoes the mark. Splitting `/voters/31/voted` gives an empty text, `voters`, `31` and `voted`,
  // so index 2 is the voter id; the `hasVoted` and `markedAt` sent come back unchanged.
  api.onPut(/\/voters\/\d+\/voted/).reply((config) => {
    const body = JSON.parse(config.data);
    return [200, envelope({ id: Number(config.url?.split('/')[2]), ...body })];
  });
  // Answers with a whole record, not only the fields sent: `party` and `caste` have values of the
  // server's own, which the sent ones replace. The id is fixed, so this handler fits voter 31
  // alone.
  api.onPut(/\/voters\/\d+\/record/).reply((config) => {
    const { savedAt, ...record } = JSON.parse(config.data);
    return [200, envelope({ id: 31, record: { party: 'UDF', caste: 'sc', ...record }, savedAt })];
  });
}

// Booth 3's roll on screen, the sender running as the app runs it.
async function dashboard() {
  const api = mockApi();
  api.onGet('/booths').reply(200, envelope([booth('3')]));
  api.onGet('/booths/3/voters').reply(200, envelope([rollVoter({ id: 31, name: 'Meena' }), rollVoter({ id: 32, name: 'Ravi' })]));
  const store: AppStore = makeStore(signedIn);
  await store.dispatch(refreshRoll());
  stop = startOutbox(store);
  await settle();
  // Drops the roll's handlers and the request history, so a test's PUT counts start at zero and
  // only the answers it registers itself apply.
  api.reset();
  return { api, store };
}

/**
 * One row per voter: name, voted, still waiting to be sent. A voter without `markWaiting` counts
 * as not waiting.
 */
const shown = (store: AppStore) => selectShownVoters(store.getState()).map((voter) => [voter.name, voter.hasVoted, voter.markWaiting ?? false]);

describe('marks through the outbox', () => {
  test('two marks of one voter offline: both kept, the last one shown; back online, both sent once, in order', async () => {
    const { api, store } = await dashboard();
    api.onPut(/\/voters\/31\/voted/).networkError();
    await store.dispatch(markVoter({ voterId: 31, hasVoted: true }));
    await store.dispatch(markVoter({ voterId: 31, hasVoted: false }));
    await store.dispatch(markVoter({ voterId: 31, hasVoted: true }));
    await settle();

    expect(shown(store)).toEqual([['Meena', true, true], ['Ravi', false, false]]);
    const waiting = await stored();
    // The third mark has the same value as the first, so a queue that merged equal marks or kept
    // only the latest would fail here.
    expect(waiting.map((record) => [record.kind, record.voterId, record.hasVoted, record.voterName])).toEqual([
      ['mark', 31, true, 'Meena'],
      ['mark', 31, false, 'Meena'],
      ['mark', 31, true, 'Meena'],
    ]);

    // Clears the failed attempts from the history as well as the network error, so the PUTs
    // compared below are only those made once the server answers.
    api.reset();
    serving(api);
    await act(() => store.dispatch(sendOutboxNow()));
    await settle();

    // `waiting` was read before this pass, so equality means that each mark went out under the key
    // it was stored with, once and in the order made.
    expect(api.history.put.map((call) => [call.headers?.['Idempotency-Key'], JSON.parse(call.data).hasVoted])).toEqual(
      waiting.map((record) => [record.key, record.hasVoted]),
    );
    // The time sent is that of the mark itself, not of the later send.
    expect(JSON.parse(api.history.put[0].data).markedAt).toBe(waiting[0].markedAt);
    expect(await stored()).toEqual([]);
    expect(shown(store)).toEqual([['Meena', true, false], ['Ravi', false, false]]);

    // The roll kept on the device follows what the server took.
    mockApi().onAny().networkError();
    // A second store starts with no roll and every request fails, so the row it shows can only
    // come from the device.
    const next = makeStore(signedIn);
    await next.dispatch(refreshRoll());
    expect(shown(next)[0]).toEqual(['Meena', true, false]);
  });

  test('the server’s kept mark replaces the one made here', async () => {
    const { api, store } = await dashboard();
    // A later mark made at another table.
    api.onPut('/voters/32/voted').reply(200, envelope({ id: 32, hasVoted: false, markedAt: '2030-01-01T00:00:00.000Z' }));
    await store.dispatch(markVoter({ voterId: 32, hasVoted: true }));
    await settle();
    // Sent as true, answered as false: the answer's value is shown, and the mark no longer counts
    // as waiting.
    expect(shown(store)[1]).toEqual(['Ravi', false, false]);
  });

  test('a 404 moves the mark to "Not sent" with the voter’s name, off the roll on screen; it can be discarded', async () => {
    const { api, store } = await dashboard();
    // The JSON body matters as much as the status: the same 404 with an HTML page, in the table
    // below, leaves the mark waiting.
    api.onPut('/voters/32/voted').reply(404, { status: 404, message: 'Not found' });
    await store.dispatch(markVoter({ voterId: 32, hasVoted: true }));
    await settle();

    expect(selectNotSentMarks(store.getState()).map((mark) => [mark.voterName, mark.hasVoted, mark.message])).toEqual([
      ['Ravi', true, 'This voter is not on the roll of your booths.'],
    ]);
    // A refused mark is no longer laid over the roll, so the row falls back to the value the roll
    // was loaded with.
    expect(shown(store)[1]).toEqual(['Ravi', false, false]);

    await store.dispatch(discardNotSent(selectNotSentMarks(store.getState())[0].key));
    expect(selectNotSentMarks(store.getState())).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  // The last column is the expected `notServerAnswered`. The first two answers have the API's
  // envelope but no usable `hasVoted`, so they do not set it; the HTML pages do, whatever their
  // status.
  test.each<[string, number, unknown, boolean]>([
    ['an answer without hasVoted', 200, envelope({ id: 32 }), false],
    ['an answer whose hasVoted is a text', 200, envelope({ id: 32, hasVoted: 'true' }), false],
    ['a portal page answering 404', 404, '<html><body>Sign in to the station Wi-Fi</body></html>', true],
    ['a portal page answering 200', 200, '<html><body>Sign in to the station Wi-Fi</body></html>', true],
  ])('%s leaves the mark waiting, shown as made here', async (_name, status, body, notServer) => {
    const { api, store } = await dashboard();
    api.onPut('/voters/32/voted').reply(status, body);
    await store.dispatch(markVoter({ voterId: 32, hasVoted: true }));
    await settle();

    // A single PUT: an answer that cannot be used does not set off an immediate repeat.
    expect(api.history.put).toHaveLength(1);
    expect(shown(store)[1]).toEqual(['Ravi', true, true]);
    expect(await stored()).toEqual([expect.objectContaining({ kind: 'mark', voterId: 32, hasVoted: true, phase: 'waiting' })]);
    expect(selectNotSentMarks(store.getState())).toEqual([]);
    expect(store.getState().outbox.notServerAnswered).toBe(notServer);
  });

  test('a mark the device cannot keep rejects, and the switch turns back', async () => {
    const { api, store } = await dashboard();
    // Built anew for each rejection and recognisable by its name. Two are queued because the write
    // is tried again after room is made; with only one, the second try would succeed.
    const full = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    // Full even once the forms cache has made room.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full()).mockRejectedValueOnce(full());
    const result = await store.dispatch(markVoter({ voterId: 31, hasVoted: true }));
    await settle();

    expect(result.payload).toMatchObject({ message: expect.stringContaining('out of space') });
    expect(shown(store)[0]).toEqual(['Meena', false, false]);
    // A mark that was not stored is not sent either.
    expect(api.history.put).toEqual([]);
  });
});

describe('the voter record', () => {
  test('read while open; "Save" sends only the changed fields, then only the server\'s record stays, in the user\'s record cache', async () => {
    const { api, store } = await dashboard();
    api.onGet('/voters/31/record').reply(200, envelope({ id: 31, record: { party: 'LDF', caste: 'obc' }, savedAt: '2027-01-15T08:45:00.000Z' }));
    api.onPut('/voters/31/record').networkError();
    await store.dispatch(fetchVoterRecord(31));
    expect(store.getState().voterRecord.open?.fields).toEqual({ party: 'LDF', caste: 'obc' });

    // `caste` is passed with the value just read, so it drops out of the save; `party` differs and
    // `mobileNumber` is new, so those two are queued.
    await store.dispatch(saveVoterRecord({ voterId: 31, fields: { party: 'UDF', caste: 'obc', mobileNumber: '9876500011' } }));
    await settle();
    expect(await stored()).toEqual([
      expect.objectContaining({ kind: 'record', voterId: 31, voterName: 'Meena', fields: { party: 'UDF', mobileNumber: '9876500011' } }),
    ]);
    // The outbox state lists the waiting save without its answers, which stay in the stored record
    // and in the open voter record.
    expect(store.getState().outbox.recordSaves).toEqual([expect.not.objectContaining({ fields: expect.anything() })]);
    expect(await everything()).not.toMatch(/kelvara\.roll[^\n]*9876500011/);

    api.reset();
    serving(api);
    await act(() => store.dispatch(sendOutboxNow()));
    await settle();
    // Leaving out `caste` is what lets the server's `sc` stand; sending the `obc` read earlier
    // would have overwritten it.
    expect(JSON.parse(api.history.put[0].data)).toEqual({ party: 'UDF', mobileNumber: '9876500011', savedAt: expect.any(String) });
    expect(await stored()).toEqual([]);
    // Searches every stored value for the number just saved. Once the save is sent, it may remain
    // under one key only, the one that carries the user and voter ids.
    const holding = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).filter(([, text]) => text?.includes('9876500011'));
    expect(holding.map(([key]) => key)).toEqual(['kelvara.records.u1.31']);
    // What the server keeps, another agent's "caste" included.
    expect(store.getState().voterRecord.open?.fields).toEqual({ party: 'UDF', caste: 'sc', mobileNumber: '9876500011' });

    store.dispatch(clearVoterRecord());
    expect(store.getState().voterRecord.open).toBeNull();
  });

  test.each<[string, unknown]>([
    ['data: {}', envelope({})],
    ['a record that is not an object', envelope({ id: 31, record: 'saved', savedAt: null })],
  ])('a save answered with %s waits, and the shown record keeps its answers', async (_name, body) => {
    const { api, store } = await dashboard();
    api.onGet('/voters/31/record').reply(200, envelope({ id: 31, record: { party: 'LDF' }, savedAt: null }));
    api.onPut('/voters/31/record').reply(200, body);
    // The read has to come first: a save is rejected unless this voter's record is open with its
    // fields, and the changes are worked out against them.
    await store.dispatch(fetchVoterRecord(31));
    await store.dispatch(saveVoterRecord({ voterId: 31, fields: { party: 'UDF' } }));
    // The screen sends a taken save at once; here the sender is asked directly.
    await act(() => store.dispatch(sendOutboxNow()));
    await settle();

    expect(api.history.put).toHaveLength(1);
    // Status 200 alone does not complete a save. Without a readable record in the answer it stays
    // queued, and `UDF` stays laid over the `LDF` that was read.
    expect(await stored()).toEqual([expect.objectContaining({ kind: 'record', voterId: 31, phase: 'waiting', fields: { party: 'UDF' } })]);
    expect(store.getState().voterRecord.open?.fields).toEqual({ party: 'UDF' });
  });

  test('a record of a voter not on the kept roll that could not be read is held as unreadable, and cannot be saved', async () => {
    const { api, store } = await dashboard();
    api.onGet('/voters/77/record').networkError();
    // The roll holds only 31 and 32. For one of those, a failed read would open an empty record
    // from the roll, and that could be saved; 77 gets null fields.
    await store.dispatch(fetchVoterRecord(77));
    expect(store.getState().voterRecord.open).toMatchObject({ fields: null, errorKind: 'offline' });
    const result = await store.dispatch(saveVoterRecord({ voterId: 77, fields: { party: 'UDF' } }));
    expect(saveVoterRecord.rejected.match(result)).toBe(true);
    expect(await stored()).toEqual([]);
  });

  test('a waiting save is wiped with the rest when the user discards the waiting work', async () => {
    const { api, store } = await dashboard();
    api.onGet('/voters/31/record').reply(200, envelope({ id: 31, record: {}, savedAt: null }));
    // Every PUT fails, so both the record save and the mark are still queued when they are
    // discarded.
    api.onPut(/.*/).networkError();
    await store.dispatch(fetchVoterRecord(31));
    await store.dispatch(saveVoterRecord({ voterId: 31, fields: { religion: 'Islam' } }));
    await store.dispatch(markVoter({ voterId: 32, hasVoted: true }));
    await settle();
    expect(await stored()).toHaveLength(2);

    await store.dispatch(discardAll());
    expect(await stored()).toEqual([]);
    // The record served was empty, so this answer came only from the save; no stored value, cached
    // copies included, may still contain it.
    expect(await everything()).not.toContain('Islam');
  });
});
