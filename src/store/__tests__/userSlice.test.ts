/*
 * Tests the signed-in user's state: fetching the user, updating the profile, asking what the role
 * allows, keeping unsaved edits and signing out. Most tests set the mocked answers, dispatch
 * through a real store and compare the state that results. Two orderings matter. Fetches are
 * applied as they complete, whereas updates of one field are settled by the order in which they
 * were made. Signing out clears the device at once and leaves revoking the token to the sender,
 * which has to be running for that call to go out.
 */
import type { User, UserProfile } from '@/api/userApi';
import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { mockApi } from '@/testing/renderWithProviders';
import { makeStore } from '@/store/index';
import { startOutbox } from '@/store/senderHost';
import { can, forgetUnsavedEdits, keepUnsavedEdits, removeUser, userActions, type UserState } from '@/store/userSlice';

/**
 * An urban address: city and street are filled, panchayat and village are empty. Its rural
 * counterpart below swaps the two pairs.
 */
const location = {
  zone: 'Urban',
  district: 'Pune',
  block: 'Haveli',
  city: 'Pune',
  panchayat: '',
  village: '',
  street: 'MG Road',
  ward: '12',
  booth: '104',
  pincode: '411001',
  postOffice: 'Camp',
};
const profile: UserProfile = {
  id: 'p1',
  user: 'u1',
  fullName: 'Asha Rao',
  dob: '02/03/1990',
  age: 35,
  gender: 'Female',
  occupation: 'Teacher',
  income: '1-3 Lakh',
  profilePicture: '',
  createdAt: '2024-01-02T10:00:00.000Z',
  location,
  religion: 'Hindu',
  mobileNumber: '9123456780',
};
const asha: User = {
  id: 'u1',
  username: 'asha',
  mobile: '9876543210',
  role: { id: 'r1', name: 'Voter', permissions: [] },
  booth: [],
  profile,
  createdAt: '2024-01-01T09:00:00.000Z',
};
/**
 * Has another id than asha and no profile, so a replaced user is easy to tell from one that was
 * merged.
 */
const ravi: User = { ...asha, id: 'u2', username: 'ravi', profile: null };
/**
 * Clears the fields of the urban address as well as filling the rural ones, because an update
 * sends the location as a whole.
 */
const rural = { ...location, zone: 'Rural', city: '', street: '', panchayat: 'Wagholi', village: 'Kesnand' };
// The backend answers the whole profile, which may differ beyond the field sent.
const updated: UserProfile = { ...profile, location: rural, fullName: 'Asha R. Rao' };

type Api = ReturnType<typeof mockApi>;
type Store = ReturnType<typeof makeStore>;

// A signed-in store in the middle of things: a stale error and a raised loading flag.
const seed: UserState = { user: asha, loading: true, error: 'Earlier failure' };
const signedIn = () => makeStore({ user: seed });

beforeEach(() => jest.clearAllMocks());
/**
 * Held outside the test so that afterEach can stop the sender even when an expectation has failed.
 * A sender left running would go on working during the next test.
 */
let stopSender: (() => void) | null = null;
afterEach(() => {
  stopSender?.();
  stopSender = null;
});

describe('user state', () => {
  // Each entry runs from the same seed, which has loading raised and an old error, so the expected
  // state also shows that both were settled. An entry without a reply makes no call that needs an
  // answer.
  const reactions: { name: string; reply?: (api: Api) => void; run: (store: Store) => unknown; state: UserState }[] = [
    {
      name: 'a fetched user replaces the user',
      reply: (api) => api.onGet('/users/me').reply(200, { status: 200, message: 'ok', data: ravi }),
      run: (store) => store.dispatch(userActions.getCurrentUser()),
      state: { user: ravi, loading: false, error: null },
    },
    {
      name: 'a fetch answered without data keeps the user',
      // A success without data is not taken as an empty user; loading and error are settled and
      // the user stays.
      reply: (api) => api.onGet('/users/me').reply(200, { status: 200, message: 'ok' }),
      run: (store) => store.dispatch(userActions.getCurrentUser()),
      state: { user: asha, loading: false, error: null },
    },
    {
      name: 'a refused fetch keeps the user and stores the message',
      // Even a 401 leaves the user in place here: the state records the message and does not sign
      // anyone out.
      reply: (api) => api.onGet('/users/me').reply(401, { status: 401, message: 'Session expired' }),
      run: (store) => store.dispatch(userActions.getCurrentUser()),
      state: { user: asha, loading: false, error: 'Session expired' },
    },
    {
      name: 'a refused fetch without a message stores "Unknown error"',
      reply: (api) => api.onGet('/users/me').reply(401),
      run: (store) => store.dispatch(userActions.getCurrentUser()),
      state: { user: asha, loading: false, error: 'Unknown error' },
    },
    {
      name: 'a fetch with no network says the server could not be reached',
      reply: (api) => api.onGet('/users/me').networkError(),
      run: (store) => store.dispatch(userActions.getCurrentUser()),
      state: { user: asha, loading: false, error: 'Could not reach the server. Check your connection and try again.' },
    },
    {
      // The answer may have been made before another update landed; its other fields are not news.
      name: 'an update of the location alone takes the location from the answer and keeps the other fields',
      // The answer also carries the name 'Asha R. Rao', yet 'Asha Rao' is expected to stay. Of the
      // answered profile just the fields that were sent are taken over.
      reply: (api) => api.onPut('/users/me/profile').reply(200, { status: 200, message: 'ok', data: updated }),
      run: (store) => store.dispatch(userActions.updateUserProfile({ location: rural })),
      state: { user: { ...asha, profile: { ...profile, location: rural } }, loading: false, error: null },
    },
    {
      name: 'an update answered without data keeps the profile',
      reply: (api) => api.onPut('/users/me/profile').reply(200, { status: 200, message: 'ok' }),
      run: (store) => store.dispatch(userActions.updateUserProfile({ profilePicture: 'https://media.test/me.png' })),
      state: { user: asha, loading: false, error: null },
    },
    {
      name: 'an update answered with something other than a record keeps the profile',
      // A list is an object in JavaScript too, so checking for an object alone would let ['p1']
      // through.
      reply: (api) => api.onPut('/users/me/profile').reply(200, { status: 200, message: 'ok', data: ['p1'] }),
      run: (store) => store.dispatch(userActions.updateUserProfile({ fullName: 'Asha R.' })),
      state: { user: asha, loading: false, error: null },
    },
    {
      name: 'a refused update stores the message',
      reply: (api) => api.onPut('/users/me/profile').reply(400, { status: 400, message: 'Age must be a whole number' }),
      // The text 'ten' is sent as it is; the refusal comes from the server, and its message is
      // what the user reads.
      run: (store) => store.dispatch(userActions.updateUserProfile({ age: 'ten' })),
      state: { user: asha, loading: false, error: 'Age must be a whole number' },
    },
    {
      name: 'a refused update without a message stores its fallback',
      // An empty message counts as none. An update then has its own sentence, where a fetch falls
      // back to "Unknown error".
      reply: (api) => api.onPut('/users/me/profile').reply(500, { status: 500, message: '' }),
      run: (store) => store.dispatch(userActions.updateUserProfile({ location: rural })),
      state: { user: asha, loading: false, error: 'Failed to update user profile' },
    },
    {
      name: 'a rejected logout keeps the user and no error',
      // The action is made by hand, without running a sign-out. Its message is not stored: the
      // user did not leave, and no error is shown for it.
      run: (store) => store.dispatch(userActions.logout.rejected(null, 'r1', undefined, { message: 'Unknown error', kind: 'http' })),
      state: { user: asha, loading: false, error: null },
    },
  ];

  test.each(reactions)('$name', async ({ reply, run, state }) => {
    const api = mockApi();
    reply?.(api);
    const store = signedIn();
    await run(store);
    // The whole user state is compared. Fields that are undefined do not count, so the notes on
    // running updates may remain as undefined once they end.
    expect(store.getState().user).toEqual(state);
  });

  // One is a thunk and the other a plain action; awaiting the plain one does no harm, so the two
  // can share this test.
  test.each([
    ['logout', () => userActions.logout()],
    ['removeUser', () => removeUser()],
  ])('%s leaves the empty user, not an absent one', async (_name, action) => {
    const store = signedIn();
    await store.dispatch(action());

    const { user, loading, error } = store.getState().user;
    expect({ loading, error }).toEqual({ loading: false, error: null });
    // The profile exists with age 0 instead of being null, so code that reads through it after
    // signing out still finds a value.
    expect(user.profile?.age).toBe(0);
    // Every text empty, every list empty, age 0.
    const leaves = (value: unknown): unknown[] =>
      value && typeof value === 'object' && !Array.isArray(value) ? Object.values(value).flatMap(leaves) : [value];
    // Lists are not descended into but judged as a whole, so an empty one passes and one with
    // items is reported. A null or undefined anywhere in the user would be reported too, as it is
    // neither '' nor 0.
    expect(leaves(user).filter((leaf) => !(leaf === '' || leaf === 0 || (Array.isArray(leaf) && leaf.length === 0)))).toEqual([]);
  });

  // The server is asked to revoke the token (by the sender, as the app runs it); whatever becomes
  // of that, the device signs out at once.
  test.each<[string, (api: Api) => void]>([
    ['the server revokes it', (api) => api.onPost('/users/logout').reply(200, { status: 200, message: 'Signed out', data: null })],
    ['the server fails', (api) => api.onPost('/users/logout').reply(500, { status: 500, message: 'Down' })],
    ['there is no connection', (api) => api.onPost('/users/logout').networkError()],
    ['the server never answers', (api) => api.onPost('/users/logout').reply(() => new Promise(() => {}))],
  ])('logout when %s: posts the token to /users/logout, removes it and the signed-in flag, keeps the onboarding flag', async (_name, reply) => {
    // All three entries are stored first, so their later absence or presence is the work of the
    // sign-out. The flags are read back as text, which is why the onboarding flag is compared with
    // 'true'.
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.en');
    await LocalStore.set(AppConfig.STORE_LOGIN_KEY, true);
    await LocalStore.set(AppConfig.STORE_ONBOARDING_KEY, true);
    const api = mockApi();
    reply(api);
    const store = signedIn();
    // Must be running before the sign-out, because the sender and not the logout thunk makes the
    // call to the server.
    stopSender = startOutbox(store);

    // No time has been advanced for the server at this point. If the sign-out waited for the call,
    // the case in which the server does not answer would hang here.
    await store.dispatch(userActions.logout());

    expect(store.getState().user).toMatchObject({ user: { id: '' }, loading: false, error: null });
    expect(await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY)).toBeNull();
    expect(await LocalStore.get(AppConfig.STORE_LOGIN_KEY)).toBeNull();
    expect(await LocalStore.get(AppConfig.STORE_ONBOARDING_KEY)).toBe('true');
    // Lets the work that is already due run, so that the sender can post. The device was checked
    // before this, which shows that its clearing does not depend on the post.
    await jest.advanceTimersByTimeAsync(0);
    // Storage no longer holds the token, yet the call carries it: the sender works from what it
    // was given at sign-out.
    expect(api.history.post.map((call) => [call.url, call.headers?.Authorization])).toEqual([['/users/logout', 'Bearer tok.en']]);
    // A call that never answers is given up after a few seconds.
    await jest.advanceTimersByTimeAsync(5_000);
  });

  // Needs a storage without a token at the start. The histories of all methods are joined, so a
  // call of another kind would be noticed as well.
  test('logout without a stored token calls nothing', async () => {
    const api = mockApi();
    await signedIn().dispatch(userActions.logout());
    expect(Object.values(api.history).flat()).toHaveLength(0);
  });

  test.each<[string, (api: Api) => void, (store: Store) => Promise<unknown>]>([
    [
      'getCurrentUser',
      (api) => api.onGet('/users/me').reply(200, { status: 200, data: ravi }),
      (store) => store.dispatch(userActions.getCurrentUser()),
    ],
    [
      'updateUserProfile',
      (api) => api.onPut('/users/me/profile').reply(200, { status: 200, data: updated }),
      (store) => store.dispatch(userActions.updateUserProfile({ location: rural })),
    ],
    ['logout', () => {}, (store) => store.dispatch(userActions.logout())],
  ])('%s pending raises loading, clears the error and keeps the user', async (_name, reply, run) => {
    reply(mockApi());
    // Loading starts lowered here, unlike in the shared seed, so that the test can see it being
    // raised.
    const store = makeStore({ user: { user: asha, loading: false, error: 'Earlier failure' } });

    // Deliberately not awaited: the pending action has been handled by the time dispatch returns,
    // and the state between start and answer can be read.
    const done = run(store);
    // An update also notes the fields it sent, until it ends.
    expect(store.getState().user).toMatchObject({ user: asha, loading: true, error: null });
    await done;
    expect(store.getState().user.loading).toBe(false);
  });

  test('the fetch and the update carry the bearer token; the update sends only the fields given', async () => {
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.en.1');
    const api = mockApi();
    api.onGet('/users/me').reply(200, { status: 200, data: asha });
    api.onPut('/users/me/profile').reply(200, { status: 200, data: updated });
    // No user is signed in within this store; the requests need nothing but the stored token.
    const store = makeStore();

    await store.dispatch(userActions.getCurrentUser());
    await store.dispatch(userActions.updateUserProfile({ location: rural }));

    expect(api.history.get[0].headers?.Authorization).toBe('Bearer tok.en.1');
    expect(api.history.put[0].headers?.Authorization).toBe('Bearer tok.en.1');
    // The body equals the argument exactly, so no other profile field travels with it and none can
    // be overwritten by an old value.
    expect(JSON.parse(api.history.put[0].data)).toEqual({ location: rural });
  });

  test('overlapping fetches share the loading flag and are applied in the order they complete', async () => {
    const api = mockApi();
    // The first fetch takes 50 ms and the second answers at once, so they complete in the reverse
    // of the order in which they were sent.
    api.onGet('/users/me').replyOnce(() => new Promise((resolve) => setTimeout(() => resolve([200, { status: 200, data: asha }]), 50)));
    api.onGet('/users/me').replyOnce(200, { status: 200, data: ravi });
    const store = makeStore();

    const slow = store.dispatch(userActions.getCurrentUser());
    await store.dispatch(userActions.getCurrentUser());
    // The loading flag is a plain yes or no and not a count: the quick fetch lowers it although
    // the slow one is still on its way.
    expect(store.getState().user).toMatchObject({ user: { id: 'u2' }, loading: false });
    jest.advanceTimersByTime(50);
    await slow;
    // The fetch that was sent first is applied last, so its user stands. Fetches carry no order of
    // their own, in contrast to the updates further down.
    expect(store.getState().user.user.id).toBe('u1');
  });
});

describe('what the role allows', () => {
  // Permissions come from outside and may have any shape. Texts in a list are kept in their order,
  // other items are dropped, and a bare text is not treated as a list of one.
  test.each<[string, unknown, string[], boolean]>([
    ['the permissions as sent', ['tables.export', 'roll.download'], ['tables.export', 'roll.download'], true],
    ['the texts among other values', [7, 'tables.export', null, { name: 'rows.readAll' }], ['tables.export'], true],
    ['no list', 'tables.export', [], false],
    ['none sent', undefined, [], false],
  ])('a user answered with %s allows only the texts', async (_name, permissions, kept, exports) => {
    mockApi().onGet('/users/me').reply(200, { status: 200, data: { ...asha, role: { id: 'r1', name: 'Volunteer', permissions } } });
    const store = makeStore();
    await store.dispatch(userActions.getCurrentUser());
    expect(store.getState().user.user.role.permissions).toEqual(kept);
    expect(can(store.getState(), 'tables.export')).toBe(exports);
    // False in every case, including the one where 'rows.readAll' occurs inside an object: a name
    // found there grants nothing.
    expect(can(store.getState(), 'rows.readAll')).toBe(false);
  });

  // A role that was not sent becomes an empty one, so reading role.permissions still gives a list
  // and permission checks need no special case.
  test('a user answered without a role allows nothing', async () => {
    mockApi().onGet('/users/me').reply(200, { status: 200, data: { ...asha, role: undefined } });
    const store = makeStore();
    await store.dispatch(userActions.getCurrentUser());
    expect(store.getState().user.user.role).toEqual({ id: '', name: '', permissions: [] });
  });
});

describe('overlapping updates and kept edits', () => {
  // Makes a reply that answers with this data after the given time, which lets a test decide which
  // of two updates is answered first.
  const held = (ms: number, data: unknown) => () =>
    new Promise<[number, unknown]>((resolve) => setTimeout(() => resolve([200, { status: 200, message: 'ok', data }]), ms));

  // With 100 and 200 ms the answers arrive in the order sent and 'Second' simply comes last. With
  // 200 and 100 ms 'Second' is in place when 'First' arrives, and the late answer must not take
  // the field back.
  test.each([
    ['the earlier is answered first', 100, 200],
    ['the later is answered first', 200, 100],
  ])('of two updates of one field the later one made stands: %s', async (_name, firstMs, secondMs) => {
    const api = mockApi();
    api.onPut('/users/me/profile').replyOnce(held(firstMs, { ...profile, fullName: 'First' }));
    api.onPut('/users/me/profile').replyOnce(held(secondMs, { ...profile, fullName: 'Second' }));
    const store = signedIn();

    // Both are started before either is awaited. The mock hands out its replies in the order they
    // were set, so the first update gets the first delay.
    const both = Promise.all([
      store.dispatch(userActions.updateUserProfile({ fullName: 'First' })),
      store.dispatch(userActions.updateUserProfile({ fullName: 'Second' })),
    ]);
    // 200 ms is the longer of the two delays in both cases, so both answers have arrived after
    // this step.
    await jest.advanceTimersByTimeAsync(200);
    await both;
    expect(store.getState().user.user.profile?.fullName).toBe('Second');
    // The notes on who sent which field are gone altogether once the last update has ended, not
    // left behind as an empty record.
    expect(store.getState().user.profileUpdates).toBeUndefined();
  });

  test('a later update that fails leaves the field to the earlier one', async () => {
    const api = mockApi();
    api.onPut('/users/me/profile').replyOnce(held(200, { ...profile, fullName: 'First' }));
    // Fails at once, while the first update still waits for its 200 ms.
    api.onPut('/users/me/profile').replyOnce(500);
    const store = signedIn();

    const first = store.dispatch(userActions.updateUserProfile({ fullName: 'First' }));
    await store.dispatch(userActions.updateUserProfile({ fullName: 'Second' }));
    await jest.advanceTimersByTimeAsync(200);
    await first;
    // The failed update gives up its claim to the field. Otherwise the answer to 'First' would be
    // ignored as outdated, and the name would stay as it was before both.
    expect(store.getState().user.user.profile?.fullName).toBe('First');
  });

  test('kept edits stay per editor until forgotten, and logout forgets them all', async () => {
    const store = signedIn();
    store.dispatch(keepUnsavedEdits({ editor: 'personal', changes: { fullName: 'Asha R.' } }));
    store.dispatch(keepUnsavedEdits({ editor: 'social', changes: { location: rural } }));
    store.dispatch(forgetUnsavedEdits('social'));
    // Edits are filed under the editor's name, so forgetting 'social' does not touch what
    // 'personal' still holds.
    expect(store.getState().user.unsavedEdits).toEqual({ personal: { fullName: 'Asha R.' } });

    await store.dispatch(userActions.logout());
    // The whole record is removed, so edits of one user cannot turn up for the next one to sign
    // in.
    expect(store.getState().user.unsavedEdits).toBeUndefined();
  });
});
