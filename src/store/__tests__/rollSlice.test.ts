/*
 * Exercises loading a user's booths and the voters of the chosen one, and what stays on the device
 * between starts. A start is a new store over the same AsyncStorage, so two starts in one test
 * stand for closing and reopening the app. The usual path is to refresh online, which fills the
 * device, then to swap in answers that fail and see what is still shown or stored. Booth choice
 * and voters are kept per user, and signing out removes both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '@/store';
import { markVoter } from '@/store/marksSlice';
import { selectShownVoters } from '@/store/rollSelectors';
import { chooseBooth, refreshRoll } from '@/store/rollSlice';
import { emptyUser, userActions } from '@/store/userSlice';
import { mockApi } from '@/testing/renderWithProviders';
import { booth, rollVoter } from '@/testing/rollFixtures';
import { envelope } from '@/testing/workFixtures';

type Api = ReturnType<typeof mockApi>;
/**
 * The id matters because the kept roll belongs to a user: what u1 stored is not opened for u2.
 */
const signedIn = (id = 'u1') => ({ user: { user: { ...emptyUser(), id }, loading: false, error: null } });
// A start of the app for this user: a new store, the device as the last one left it.
const start = (id = 'u1') => makeStore(signedIn(id));
/**
 * The prefix separates the roll from other stored data, such as the waiting marks under
 * 'kelvara.outbox.'.
 */
const rollKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.roll.'));

/**
 * A Wi-Fi sign-in page answers in place of the backend, so its status code says nothing about the
 * roll.
 */
const PORTAL_PAGE = '<!doctype html><html><body><h1>Welcome to City Wi-Fi</h1></body></html>';
const meena = rollVoter({ id: 31, name: 'Meena', gender: 'female' });
const ravi = rollVoter({ id: 32, name: 'Ravi', gender: 'male', hasVoted: true });

function online(api: Api = mockApi(), booths = ['3', '4']) {
  api.onGet('/booths').reply(200, envelope(booths.map(booth)));
  api.onGet('/booths/3/voters').reply(200, envelope([meena, ravi]));
  api.onGet('/booths/4/voters').reply(200, envelope([rollVoter({ id: 41, name: 'Anu' })]));
  return api;
}
/**
 * Fails every method, so reads and sends alike find no connection.
 */
const offline = () => {
  const api = mockApi();
  api.onAny().networkError();
  return api;
};

describe('the roll’s states', () => {
  // Three different reasons for an empty roll, each with its own status. The last one depends on
  // the device storage being empty when the test begins.
  test.each<[string, (api: Api) => void, string]>([
    ['a backend without a roll (404)', (api) => api.onGet('/booths').reply(404, { status: 404, message: 'Not found' }), 'absent'],
    ['no booth assigned', (api) => api.onGet('/booths').reply(200, envelope([])), 'noneAssigned'],
    ['no connection and nothing kept', (api) => api.onGet('/booths').networkError(), 'notOnDevice'],
  ])('%s', async (_name, answer, status) => {
    answer(mockApi());
    const store = start();
    await store.dispatch(refreshRoll());
    expect(store.getState().roll).toMatchObject({ status, voters: [] });
  });

  test('online: the first booth is chosen and its roll shown', async () => {
    online();
    const store = start();
    // A single refresh does both steps: it reads the booths, picks the first as nothing was chosen
    // before, and then loads that booth's voters.
    await store.dispatch(refreshRoll());
    const { roll } = store.getState();
    expect(roll).toMatchObject({ status: 'ready', chosenBoothNo: '3', error: null });
    expect(roll.booths.map((item) => item.label)).toEqual(['Booth:3', 'Booth:4']);
    expect(selectShownVoters(store.getState()).map((voter) => voter.name)).toEqual(['Meena', 'Ravi']);
  });
});

describe('the roll on the device', () => {
  test('the next start opens the chosen booth’s roll without a connection, for that user only', async () => {
    online();
    const first = start();
    await first.dispatch(refreshRoll());
    // Has to happen while online, because this call brings booth 4's voters to the device along
    // with the choice.
    await first.dispatch(chooseBooth('4'));

    offline();
    const next = start();
    await next.dispatch(refreshRoll());
    // The status is 'ready' although the refresh failed: the kept roll is shown, and errorKind
    // tells that it could not be renewed.
    expect(next.getState().roll).toMatchObject({ status: 'ready', chosenBoothNo: '4', errorKind: 'offline' });
    expect(selectShownVoters(next.getState()).map((voter) => voter.name)).toEqual(['Anu']);

    const other = start('u2');
    await other.dispatch(refreshRoll());
    expect(other.getState().roll).toMatchObject({ status: 'notOnDevice', voters: [] });
  });

  // A 404 with the backend's own body means there is no roll at all, as in the states above. The
  // same code with a portal page must not be read that way, or the kept voters would be given up.
  test.each<[string, string, number, unknown]>([
    ['the booths answered 503', '/booths', 503, { status: 503, message: 'Busy', data: null }],
    ['the booths answered by a portal page with 404', '/booths', 404, PORTAL_PAGE],
    ['the booths answered by a portal page with 403', '/booths', 403, PORTAL_PAGE],
    ['the roll answered 503', '/booths/3/voters', 503, { status: 503, message: 'Busy', data: null }],
    ['the roll answered 500 without a body', '/booths/3/voters', 500, undefined],
    ['the roll answered by a portal page with 404', '/booths/3/voters', 404, PORTAL_PAGE],
  ])('%s: the kept roll stays on the device and on screen', async (_name, path, status, body) => {
    online();
    await start().dispatch(refreshRoll());

    // The same answers but this one, which stands in for it.
    online().onGet(path).reply(status, body);
    // A new store has no voters in memory, so the names checked below can have come from the
    // device alone.
    const next = start();
    await next.dispatch(refreshRoll());
    expect(next.getState().roll).toMatchObject({ status: 'ready', chosenBoothNo: '3' });
    expect(selectShownVoters(next.getState()).map((voter) => voter.name)).toEqual(['Meena', 'Ravi']);
    // The stored text is searched for a voter's name, as a key that still exists would not prove
    // that the voters are in it.
    const stored = await AsyncStorage.multiGet(await rollKeys());
    expect(stored.some(([, text]) => text?.includes('Meena'))).toBe(true);
  });

  test('the chosen booth is asked for again at the next start', async () => {
    online();
    const first = start();
    await first.dispatch(refreshRoll());
    await first.dispatch(chooseBooth('4'));

    // The new mock starts with an empty history, which leaves just the second start's calls to
    // compare. Booth 3 is not asked for, although it comes first in the list.
    const api = online();
    const next = start();
    await next.dispatch(refreshRoll());
    expect(api.history.get.map((call) => call.url)).toEqual(['/booths', '/booths/4/voters']);
  });

  test('a booth no longer assigned loses its kept roll at the next refresh', async () => {
    online();
    const store = start();
    await store.dispatch(refreshRoll());
    await store.dispatch(chooseBooth('4'));

    const api = mockApi();
    api.onGet('/booths').reply(200, envelope([booth('3')]));
    api.onGet('/booths/3/voters').networkError();
    // With booth 4 gone from the answer the choice falls back to 3. Its voters were loaded
    // earlier, but choosing booth 4 left no copy of them, hence 'notOnDevice'.
    await store.dispatch(refreshRoll());
    expect(store.getState().roll).toMatchObject({ chosenBoothNo: '3', status: 'notOnDevice' });
    // Every key is searched, not merely the roll's, so a copy of Anu's record stored elsewhere
    // would be found too.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(stored.filter(([, text]) => text?.includes('Anu'))).toEqual([]);
  });

  test('sign-out removes the roll and the choice, even when the waiting marks are kept', async () => {
    online();
    const store = start();
    await store.dispatch(refreshRoll());
    // The connection goes first, so the mark cannot be sent and has to wait on the device.
    offline();
    await store.dispatch(markVoter({ voterId: 31, hasVoted: true }));
    // Without this check the empty list after signing out would prove nothing.
    expect(await rollKeys()).not.toEqual([]);

    await store.dispatch(userActions.logout());
    expect(await rollKeys()).toEqual([]);
    expect(store.getState().roll).toMatchObject({ booths: [], voters: [], chosenBoothNo: null });
    // The waiting mark has its own prefix and must outlive the sign-out, as it is not on the
    // server yet.
    const outbox = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.outbox.'));
    expect(outbox).toHaveLength(1);
  });
});
