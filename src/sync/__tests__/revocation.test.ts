/*
 * Checks what becomes of a token after sign-out: its revocation is sent, kept on the device if the
 * server gives no usable answer, and sent again later under that same token. The tests run the
 * store with its sender against a mock API, and judge by the bearer of each request and the number
 * of revocations left in storage. Answers have to be registered before `run` or `connectionBack`,
 * since either can start sending. Time and connection changes are simulated, the latter through
 * the listeners given to the mocked NetInfo.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { queueRevocation } from '@/outbox/outboxStore';
import { makeStore, type AppStore } from '@/store';
import { startOutbox } from '@/store/senderHost';
import { emptyUser, userActions, userRestored } from '@/store/userSlice';
import { mockApi } from '@/testing/renderWithProviders';
import { settle } from '@/testing/settle';
import { signInOnDevice } from '@/testing/signedInDevice';

type Api = ReturnType<typeof mockApi>;

const OLD = 'token-of-u1';
const NEW = 'token-of-u2';
const SIGNED_OUT = { status: 200, message: 'Signed out', data: null };
const UNAUTHORIZED = { status: 401, message: 'Unauthorized', data: null };
/**
 * A reply that never settles, so only a time limit on the app's side can end the request.
 */
const never = () => new Promise<[number, unknown]>(() => {});

let stop: (() => void) | null = null;
// Forgets the calls of earlier tests: `connectionBack` would otherwise call listeners of senders
// already stopped, and the search for the secure key could find an old one.
beforeEach(() => {
  jest.mocked(NetInfo.addEventListener).mockClear();
  jest.mocked(SecureStore.setItemAsync).mockClear();
});
afterEach(() => {
  stop?.();
  stop = null;
});

const user = (id: string) => ({ ...emptyUser(), id });
/**
 * Null gives the empty id, the same state a sign-out leaves behind.
 */
function run(userId: string | null): AppStore {
  const store = makeStore({ user: { user: user(userId ?? ''), loading: false, error: null } });
  stop = startOutbox(store);
  return store;
}

// The bearer of every request, by path.
const sent = (api: Api) => [...api.history.post, ...api.history.put].map((call) => [call.url, call.headers?.Authorization]);
const revocationsLeft = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.revocation.')).length;

/**
 * Every listener hears of the loss before any hears of the return, so the second event is a real
 * change from offline to online.
 */
async function connectionBack() {
  const listeners = jest.mocked(NetInfo.addEventListener).mock.calls.map(([listener]) => listener);
  await act(async () => {
    for (const listener of listeners) listener({ isConnected: false, isInternetReachable: false } as never);
    for (const listener of listeners) listener({ isConnected: true, isInternetReachable: true } as never);
  });
  await settle();
}

// Everything the device holds outside its secure store, as text.
async function plainStorage(): Promise<string> {
  // Keys are included with the values, so a token used as part of a key name would be found too.
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return pairs.map(([key, value]) => `${key}=${value}`).join('\n');
}

// u1 signed in with the sender running, then signed out while the server cannot be reached.
async function signedOutOffline(api: Api) {
  await signInOnDevice('u1', OLD);
  const store = run('u1');
  await settle();
  // Registered before the sign-out, whose own request is the first try at revoking the token.
  api.onPost('/users/logout').networkError();
  await act(async () => {
    await store.dispatch(userActions.logout());
  });
  await settle();
  return store;
}

describe("a sign-out's revocation of its token", () => {
  test('made without a connection waits, its token only in the secure store, and goes with that token when the connection returns', async () => {
    const api = mockApi();
    const store = await signedOutOffline(api);

    // The user is signed out on the device even though the server was not reached.
    expect(store.getState().user.user.id).toBe('');
    expect(sent(api)).toEqual([['/users/logout', `Bearer ${OLD}`]]);
    expect(await revocationsLeft()).toBe(1);
    expect(await plainStorage()).not.toContain(OLD);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(expect.stringMatching(/^STORE_AUTHORIZATION_KEY\..+/), OLD);
    expect(jest.mocked(console.log).mock.calls.flat().join(' ')).not.toContain(OLD);

    // Only the handlers go; the history stays, which is why the next check lists the failed
    // request and its repeat.
    api.resetHandlers();
    api.onPost('/users/logout').reply(200, SIGNED_OUT);
    await connectionBack();
    expect(sent(api)).toEqual([
      ['/users/logout', `Bearer ${OLD}`],
      ['/users/logout', `Bearer ${OLD}`],
    ]);
    expect(await revocationsLeft()).toBe(0);
    // The key's ending is not known to the test, so it is taken from the recorded write. After the
    // revocation succeeds, the token under it must be gone.
    const [secretKey] = jest.mocked(SecureStore.setItemAsync).mock.calls.find(([key]) => key.startsWith('STORE_AUTHORIZATION_KEY.'))!;
    expect(await SecureStore.getItemAsync(secretKey)).toBeNull();
  });

  test('goes with its own token while another user is signed in, and theirs with theirs', async () => {
    const api = mockApi();
    const store = await signedOutOffline(api);
    // u2 signs in, still without a connection, with a mark waiting.
    const mark = { format: 1, kind: 'mark', key: 'mark-of-u2', seq: 1, userId: 'u2', voterId: 31, boothNo: '1', voterName: 'Meena', hasVoted: true };
    const at = '2025-03-01T10:01:00.000Z';
    // Written straight to storage, in the shape of a queued mark, so that it waits for u2 without
    // a send being tried first.
    await AsyncStorage.setItem('kelvara.outbox.mark-of-u2', JSON.stringify({ ...mark, markedAt: at, createdAt: at, phase: 'waiting' }));
    // The token comes before the user is restored, since the sender needs the one kept for that
    // user.
    await signInOnDevice('u2', NEW);
    act(() => {
      store.dispatch(userRestored(user('u2')));
    });
    await settle();

    api.resetHandlers();
    api.onPost('/users/logout').reply(200, SIGNED_OUT);
    api.onPut('/voters/31/voted').reply(200, { status: 200, message: 'Marked', data: { id: 31, hasVoted: true } });
    await connectionBack();
    // Earlier failed tries are in the history too, so only the last two requests are compared: the
    // revocation goes first, then the mark.
    expect(sent(api).slice(-2)).toEqual([
      ['/users/logout', `Bearer ${OLD}`],
      ['/voters/31/voted', `Bearer ${NEW}`],
    ]);
    // Covers the failed tries as well: none of them may have gone out with u2's token.
    expect(sent(api).filter(([url]) => url === '/users/logout').every(([, bearer]) => bearer === `Bearer ${OLD}`)).toBe(true);
    expect(await revocationsLeft()).toBe(0);
    expect(store.getState().outbox.signInNeeded).toBe(false);
  });

  // The number is the fake time to let pass, needed only where no answer comes; the last column
  // says whether the revocation stays. Both 200 and 401 end it, since the token is no longer valid
  // either way, while the other answers leave that open.
  test.each<[string, (api: Api) => void, number, boolean]>([
    ['revoked (200)', (api) => api.onPost('/users/logout').reply(200, SIGNED_OUT), 0, false],
    ['already not valid (401)', (api) => api.onPost('/users/logout').reply(401, UNAUTHORIZED), 0, false],
    ['a server fault (503)', (api) => api.onPost('/users/logout').reply(503, { status: 503, message: 'Busy' }), 0, true],
    ['no connection', (api) => api.onPost('/users/logout').networkError(), 0, true],
    ['no answer within 5 s', (api) => api.onPost('/users/logout').reply(never), 5_000, true],
    ['an answer that cannot be read', (api) => api.onPost('/users/logout').reply(200, '<html>Wi-Fi sign-in</html>'), 0, true],
  ])('answered %s, while another user is signed in', async (_name, answer, ms, kept) => {
    // Queued before the sender starts, so it is found as work left from an earlier run.
    await queueRevocation(OLD);
    await signInOnDevice('u2', NEW);
    const api = mockApi();
    answer(api);
    const store = run('u2');
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    await settle();

    // One request in every case: a kept revocation is not repeated at once.
    expect(sent(api)).toEqual([['/users/logout', `Bearer ${OLD}`]]);
    expect(await revocationsLeft()).toBe(kept ? 1 : 0);
    // The old token's answer says nothing of the signed-in user's.
    expect(store.getState().outbox.signInNeeded).toBe(false);
  });

  test('one kept for a failure goes at the next start, on the sign-in screen with nobody signed in', async () => {
    await queueRevocation(OLD);
    const api = mockApi();
    api.onPost('/users/logout').reply(200, SIGNED_OUT);
    // No user is needed, because the revocation brings its own token.
    run(null);
    await settle();
    expect(sent(api)).toEqual([['/users/logout', `Bearer ${OLD}`]]);
    expect(await revocationsLeft()).toBe(0);
  });

  test('a server fault holds it back for a while, nobody signed in; it is tried again then', async () => {
    await queueRevocation(OLD);
    const api = mockApi();
    // Used up by the first request; the handler after it answers the next one.
    api.onPost('/users/logout').replyOnce(500, { status: 500, message: 'Down' });
    api.onPost('/users/logout').reply(200, SIGNED_OUT);
    run(null);
    await settle();
    // Still one request after everything settles, so the second has to come from the timer moved
    // on below.
    expect(sent(api)).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    await settle();
    expect(sent(api)).toHaveLength(2);
    expect(await revocationsLeft()).toBe(0);
  });
});
