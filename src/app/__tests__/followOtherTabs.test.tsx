/*
 * Plays a second browser tab against this one: a test changes the shared storage as that tab
 * would, then hands a storage event to the listeners registered here. `tabOfU1` builds this side,
 * a form with fresh typing and a running sender, and the tests look at the drafts left, the user
 * in the store and the route landed on. Storage has to be written before the event, because
 * following reads the token and user from storage and not from the event.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { followOtherTabs } from '@/app/followOtherTabs';
import { keepCurrentUser } from '@/offline/keptUser';
import { startOutbox } from '@/store/senderHost';
import type { StorageChange } from '@/sync/storageEvents';
import MemberFormScreen from '@/screens/work/MemberFormScreen';
import { LocalStore } from '@/storage/LocalStore';
import { emptyUser } from '@/store/userSlice';
import { outboxEntry } from '@/testing/outboxFixtures';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { signInOnDevice } from '@/testing/signedInDevice';
import { envelope, memberForm } from '@/testing/workFixtures';
import { settle } from '@/testing/settle';

// What another tab writes to the shared storage reaches this one as a storage event.
const mockHeard = new Set<(change: StorageChange) => void>();
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name begins with "mock". The set is first touched when a listener registers, by which time it
// exists.
jest.mock('@/sync/storageEvents', () => ({
  onStorageChange: (listener: (change: StorageChange) => void) => {
    mockHeard.add(listener);
    return () => mockHeard.delete(listener);
  },
}));
const otherTabWrote = (key: string, newValue: string | null) =>
  act(async () => {
    mockHeard.forEach((listener) => listener({ key, oldValue: 'before', newValue }));
    // Following is a chain of storage reads and writes, each resolving in a later turn. Twenty
    // advances of zero let it run out without moving the clock.
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
  });

/**
 * The profile is not null, so following this user lands on Home and not on registration.
 */
const user = (id: string) => ({ ...emptyUser(), id, profile: { ...emptyUser().profile!, fullName: id } });

let stops: (() => void)[] = [];
// The set of listeners is shared by the whole file, so a tab left running would also react to the
// next test's events.
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

// This tab: u1 signed in on the form, the sender running, typing not yet saved as a draft.
async function tabOfU1(api = mockApi()) {
  // The token must be stored before `followOtherTabs` starts, which remembers the token it finds
  // then and compares later ones with it.
  await signInOnDevice('u1', 'token-1');
  api.onGet('/forms/form-1').reply(200, envelope(memberForm));
  const utils = renderWithProviders({
    screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }],
    preloadedState: { user: { user: user('u1'), loading: false, error: null } },
  });
  const land = jest.fn();
  stops.push(startOutbox(utils.store), followOtherTabs(utils.store, land));
  fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Meena');
  await settle();
  return { ...utils, api, land };
}

/**
 * The slash keeps 'u1' from matching a longer id such as 'u10', and the dot after "draft" leaves
 * out the "draftsDiscarded" marks.
 */
const draftsOf = async (userId: string) =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`kelvara.draft.${userId}/`));

describe('a sign-out or sign-in in another tab', () => {
  test('a sign-out there: the typing is kept as a draft and this tab goes to the login', async () => {
    const { store, land } = await tabOfU1();
    // Nothing is saved yet, so the draft found later was written by the following itself.
    expect(await draftsOf('u1')).toEqual([]);

    await LocalStore.remove('STORE_AUTHORIZATION_KEY');
    await otherTabWrote('STORE_AUTHORIZATION_KEY', null);

    expect(await draftsOf('u1')).toHaveLength(1);
    expect(store.getState().user.user.id).toBe('');
    expect(land).toHaveBeenCalledWith('LoginScreen');
  });

  test('another user signed in there: this tab follows once that user is known, keeping the typing', async () => {
    const { store, land } = await tabOfU1();

    await LocalStore.set('STORE_AUTHORIZATION_KEY', 'token-2');
    await otherTabWrote('STORE_AUTHORIZATION_KEY', 'token-2');
    // Between the code screen and the first current-user answer: nothing to follow yet.
    expect(store.getState().user.user.id).toBe('u1');
    expect(land).not.toHaveBeenCalled();

    // This completes the pair of token and user. The event for the user's key then starts the
    // following, which ignores the '{}' it carries.
    await keepCurrentUser('token-2', user('u2'));
    await otherTabWrote('kelvara.currentUser', '{}');
    expect(await draftsOf('u1')).toHaveLength(1);
    expect(store.getState().user.user.id).toBe('u2');
    expect(land).toHaveBeenCalledWith('Home');
  });

  test('the same user signed in again there: the hold for sign-in ends and the waiting entry goes with the new token', async () => {
    const api = mockApi();
    // The first token is refused: the entry holds until a sign-in.
    api
      .onPut('/tables/append/table-1')
      .replyOnce(401, { status: 401, message: 'Session expired' })
      .onPut('/tables/append/table-1')
      .reply((config) => [200, envelope(JSON.parse(config.data).data)]);
    const entry = outboxEntry({ userId: 'u1' });
    // The entry has to be stored before the tab starts its sender, whose first attempt then meets
    // the 401.
    await AsyncStorage.setItem(`kelvara.outbox.${entry.key}`, JSON.stringify(entry));
    const { store, land } = await tabOfU1(api);
    expect(store.getState().outbox.signInNeeded).toBe(true);
    // Drops the refused attempt from the history but keeps the handlers, so the list below holds
    // just the calls made with the new token.
    api.resetHistory();

    await signInOnDevice('u1', 'token-1b');
    await otherTabWrote('STORE_AUTHORIZATION_KEY', 'token-1b');

    expect(store.getState().outbox.signInNeeded).toBe(false);
    expect(api.history.put.map((call) => call.headers?.Authorization)).toEqual(['Bearer token-1b']);
    expect(land).not.toHaveBeenCalled();
  });

  // What "Discard and sign out" leaves in that tab: the mark, and none of the user's drafts.
  const discardThere = async () => {
    // The time matters: a mark counts only if it is not older than the moment this tab took up the
    // user.
    await AsyncStorage.setItem('kelvara.draftsDiscarded.u1', JSON.stringify({ format: 1, userId: 'u1', at: Date.now() }));
    await AsyncStorage.multiRemove(await draftsOf('u1'));
  };

  // The number is both the count of drafts expected at the end and the switch for the order: 0
  // discards after the tab has started, 1 before.
  test.each([
    ['after this tab took up the user: the typing saved since goes, and nothing is written back', 0],
    ['before this tab took up the user (an earlier sign-in of theirs): the typing is kept', 1],
  ])('a discard there %s', async (when, kept) => {
    if (kept) {
      await discardThere();
      // A minute passes between the mark and this tab's start, so the mark is 60,000 ms too old to
      // cover the typing.
      await act(async () => jest.advanceTimersByTimeAsync(60_000));
    }
    const { land, unmount } = await tabOfU1();
    if (!kept) await discardThere();
    // This tab's draft is written after that tab's discard, before its sign-out is heard.
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(await draftsOf('u1')).toHaveLength(1);

    await LocalStore.remove('STORE_AUTHORIZATION_KEY');
    await otherTabWrote('STORE_AUTHORIZATION_KEY', null);
    // Leaving the form and settling gives a late save the chance to write the draft back, which
    // the count below would show.
    unmount();
    await settle();

    expect(await draftsOf('u1')).toHaveLength(kept);
    expect(land).toHaveBeenCalledWith('LoginScreen');
  });

  test.each([
    ['damaged', '{"format":1,"userId":'],
    ['of a later format', JSON.stringify({ format: 9, userId: 'u1', at: 0 })],
    ["another user's", JSON.stringify({ format: 1, userId: 'u2', at: 0 })],
    ['without its time', JSON.stringify({ format: 1, userId: 'u1', at: 'now' })],
  ])('a mark that cannot be read (%s) discards nothing: the typing is kept', async (_name, text) => {
    const { land } = await tabOfU1();
    await act(async () => jest.advanceTimersByTimeAsync(60_000));
    // A zero time becomes the present, which is after this tab took up the user, so only the
    // format or the user id can rule that mark out. The other two texts contain no zero time and
    // stay as they are.
    await AsyncStorage.setItem('kelvara.draftsDiscarded.u1', text.replace('"at":0', `"at":${Date.now()}`));

    await LocalStore.remove('STORE_AUTHORIZATION_KEY');
    await otherTabWrote('STORE_AUTHORIZATION_KEY', null);
    expect(await draftsOf('u1')).toHaveLength(1);
    expect(land).toHaveBeenCalledWith('LoginScreen');
  });

  test('a discard there and the same user signed in again before this tab heard it: followed as a new sign-in, keeping none of it', async () => {
    const { store, land } = await tabOfU1();
    await discardThere();
    await signInOnDevice('u1', 'token-1b');
    await otherTabWrote('STORE_AUTHORIZATION_KEY', 'token-1b');

    expect(await draftsOf('u1')).toEqual([]);
    expect(store.getState().user.user.id).toBe('u1');
    // Landing tells this case from the plain repeated sign-in above, where the form stays open and
    // `land` is not called.
    expect(land).toHaveBeenCalledWith('Home');
  });
});
