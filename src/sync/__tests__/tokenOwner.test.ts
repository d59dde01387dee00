/*
 * Checks that waiting outbox writes leave the device only with the token kept for the user who
 * made them. Sender cases first set what the device holds as token and user, then start the outbox
 * for u1 and compare the recorded PUT calls with the keys still stored. The second group asks
 * tokenForSend directly, including for a user who changes while it runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startOutbox } from '@/store/senderHost';
import { LocalStore } from '@/storage/LocalStore';
import { makeStore } from '@/store';
import { emptyUser } from '@/store/userSlice';
import { outboxEntry } from '@/testing/outboxFixtures';
import { mockApi } from '@/testing/renderWithProviders';
import { signInOnDevice } from '@/testing/signedInDevice';
import { envelope, memberForm } from '@/testing/workFixtures';
import { settle } from '@/testing/settle';
import { tokenForSend } from '@/sync/tokenOwner';

/**
 * Kept outside the tests so that afterEach can stop the outbox even when an expectation throws.
 */
let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  stop = null;
});

// User u1's waiting entry and mark, left on the device.
const entry = outboxEntry({ key: 'entry-of-u1' });
const mark = {
  format: 1,
  kind: 'mark',
  key: 'mark-of-u1',
  seq: entry.seq + 1,
  userId: 'u1',
  voterId: 31,
  boothNo: '1',
  voterName: 'Meena',
  hasVoted: true,
  markedAt: '2025-03-01T10:01:00.000Z',
  createdAt: '2025-03-01T10:01:00.000Z',
  phase: 'waiting',
};

/**
 * Call this after the token is set up: starting the outbox begins a pass at once, so both records
 * must also be on the device before startOutbox.
 */
async function tabOfU1() {
  await AsyncStorage.multiSet([
    [`kelvara.outbox.${entry.key}`, JSON.stringify(entry)],
    [`kelvara.outbox.${mark.key}`, JSON.stringify(mark)],
  ]);
  const api = mockApi();
  api.onGet('/forms/form-1').reply(200, envelope(memberForm));
  api.onPut('/tables/append/table-1').reply((config) => [200, envelope(JSON.parse(config.data).data)]);
  api.onPut('/voters/31/voted').reply(200, envelope({ id: 31, hasVoted: true }));
  // The store has u1 signed in for every case, so only the token and user kept on the device vary.
  const store = makeStore({ user: { user: { ...emptyUser(), id: 'u1' }, loading: false, error: null } });
  stop = startOutbox(store);
  // The pass runs in the background; without this wait, an empty PUT history would prove nothing.
  await settle();
  return api;
}

const waitingKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.outbox.')).sort();

describe('a waiting write goes only with the token of its own user', () => {
  test.each([
    ['another user signed in on the device', () => signInOnDevice('u2', 'token-of-u2')],
    // As between the code screen and the first current-user answer.
    ['a token whose user is not known yet', () => LocalStore.set('STORE_AUTHORIZATION_KEY', 'fresh-token')],
    ['no token at all', async () => {}],
  ])('with %s nothing is sent and both wait', async (_case, storeToken) => {
    await storeToken();
    const api = await tabOfU1();

    expect(api.history.put).toEqual([]);
    // Both keys must remain: an empty PUT history alone would also fit writes that were dropped.
    expect(await waitingKeys()).toEqual(['kelvara.outbox.entry-of-u1', 'kelvara.outbox.mark-of-u1']);
  });

  test("with u1's token kept for u1, both are sent with that token", async () => {
    await signInOnDevice('u1', 'token-of-u1');
    const api = await tabOfU1();

    expect(api.history.put.map((call) => [call.url, call.headers?.Authorization])).toEqual([
      ['/tables/append/table-1', 'Bearer token-of-u1'],
      ['/voters/31/voted', 'Bearer token-of-u1'],
    ]);
    expect(await waitingKeys()).toEqual([]);
  });

  test('a user answered here but not kept for want of room still sends with the token it was answered for', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' }));
    await signInOnDevice('u1', 'token-of-u1');
    // Only the sign-in meets the full storage; later writes work again.
    jest.mocked(AsyncStorage.setItem).mockRestore();
    // Confirms the setup: had the user been kept, this case would only repeat the one before.
    expect(await AsyncStorage.getItem('kelvara.currentUser')).toBeNull();

    const api = await tabOfU1();
    expect(api.history.put.map((call) => call.headers?.Authorization)).toEqual(['Bearer token-of-u1', 'Bearer token-of-u1']);
  });
});

describe('the token a write is sent with', () => {
  test.each<[string, (userId: string) => boolean, string | null]>([
    ['its user still signed in', () => true, 'token-of-u1'],
    ['signed out before the token is read', () => false, null],
    // Another tab signed in as someone else while the token was read.
    ['signed out while the token is read', (() => {
      let asked = 0;
      // True on the first call (1 === 1), false on the second (2 === 1), so null is expected only
      // if the user is checked again after the first check.
      return () => (asked += 1) === 1;
    })(), null],
  ])('%s', async (_name, stillFor, token) => {
    await signInOnDevice('u1');
    expect(await tokenForSend('u1', stillFor)).toBe(token);
  });

  test("another user's token is never given", async () => {
    await signInOnDevice('u2');
    // The check passes here, so null has to come from the token belonging to u2.
    expect(await tokenForSend('u1', () => true)).toBeNull();
  });
});
