import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { OUTBOX_FORMAT, OUTBOX_PREFIX, outboxStorageKey, type AnyOutboxRecord, type MarkRecord } from '@/outbox/outboxRecord';
import { queueRevocation } from '@/outbox/outboxStore';
import { deviceRecords } from '@/storage/deviceRecords';
import { LocalStore } from '@/storage/LocalStore';
import { startOutbox } from '@/store/senderHost';
import { emptyUser } from '@/store/userSlice';
import { homeBody } from '@/testing/homeFixtures';
import { notSentEntry, outboxEntry } from '@/testing/outboxFixtures';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import DrawerNavigator from '@/screens/home/DrawerNavigator';

const signedIn = { ...emptyUser(), id: 'u1', mobile: '9876543210' };

// The records are on the device, as the app left them; the drawer shows the signed-in user's.
async function showDrawer(records: AnyOutboxRecord[]) {
  for (const record of records) await deviceRecords.put(outboxStorageKey(record.key), record);
  const api = mockApi();
  api.onGet('/api/home').reply(200, homeBody());
  api.onGet('/api/stories').reply(200, { status: 200, data: [] });
  const utils = renderWithProviders({
    screens: [{ name: 'Home', component: DrawerNavigator }, routeStub('LoginScreen')],
    preloadedState: { user: { user: signedIn, loading: false, error: null } },
  });
  await screen.findByText('Lake steps cleaned');
  return { ...utils, api };
}

// A local time of day, as the device keeps it.
const at = (hours: number, minutes: number) => new Date(2025, 2, 1, hours, minutes).toISOString();
const mark = (key: string, createdAt = at(12, 0)): MarkRecord => ({
  format: OUTBOX_FORMAT,
  kind: 'mark',
  key,
  seq: 90,
  userId: 'u1',
  voterId: 31,
  boothNo: '3',
  voterName: 'Meena',
  hasVoted: true,
  markedAt: createdAt,
  createdAt,
  phase: 'waiting',
});

const menu = () => within(screen.getByLabelText('Side menu'));
const stored = async () => (await deviceRecords.list(OUTBOX_PREFIX)).length;
// Revocations of tokens signed out earlier, waiting for the server: nobody's entries.
const revocations = async () => (await deviceRecords.list('kelvara.revocation.')).length;

function pressInAlert(text: string) {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = (calls[calls.length - 1][2] ?? []) as AlertButton[];
  return act(async () => buttons.find((button) => button.text === text)!.onPress!());
}

describe('the side menu and waiting entries', () => {
  test.each([
    // The oldest waiting change says when it was made, in the device's own time.
    [
      'two rows waiting and one not sent',
      [outboxEntry({ createdAt: at(11, 5) }), outboxEntry({ body: { data: [['a'], ['b']] }, createdAt: at(10, 42) }), notSentEntry({ createdAt: at(9, 0) })],
      /^3 waiting to send, oldest from 10:42\sAM, 1 not sent$/,
      1,
    ],
    ['a mark waiting, made before the row', [outboxEntry({ createdAt: at(11, 5) }), mark('m1', at(8, 15))], /^2 waiting to send, oldest from 8:15\sAM$/, 1],
    ['only a refused entry', [notSentEntry()], '1 not sent', 0],
    ["another user's entries", [outboxEntry({ userId: 'u2' })], null, 0],
  ] as [string, AnyOutboxRecord[], RegExp | string | null, number][])('%s', async (_name, records, line, sendButtons) => {
    await showDrawer(records);
    if (line) expect(await menu().findByText(line)).toBeOnTheScreen();
    else expect(menu().queryByText(/waiting/)).toBeNull();
    expect(menu().queryAllByRole('button', { name: 'Send now' })).toHaveLength(sendButtons);
  });

  test('entries waiting because the network answered in the server\'s place: the menu says so under the count', async () => {
    const { store } = await showDrawer([outboxEntry(), notSentEntry()]);
    await menu().findByText(/^1 waiting to send, oldest from .*, 1 not sent$/);
    expect(menu().queryByText(/network answered/)).toBeNull();
    act(() => {
      store.dispatch({ type: 'outbox/notServerChanged', payload: true });
    });
    expect(menu().getByText('The network answered instead of the server (a Wi-Fi sign-in page?).')).toBeOnTheScreen();
  });

  test('a refused token: the menu asks to sign in again for every waiting change and opens the login, keeping them', async () => {
    const { store, currentRoute } = await showDrawer([outboxEntry(), mark('m1'), mark('m2')]);
    act(() => {
      store.dispatch({ type: 'outbox/signInNeededChanged', payload: true });
    });
    expect(await menu().findByText('Sign in again to send 3 waiting changes')).toBeOnTheScreen();
    expect(menu().queryByRole('button', { name: 'Send now' })).toBeNull();
    fireEvent.press(menu().getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Route LoginScreen')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('LoginScreen');
    expect(await stored()).toBe(3);
  });

  // Drafts: u1's of two forms, and u2's.
  const draftKeys = ['kelvara.draft.u1/form-1/a', 'kelvara.draft.u1/form-2/b', 'kelvara.draft.u2/form-1/c'];
  const putDrafts = () =>
    Promise.all(
      draftKeys.map((key) => {
        const [userId, formId] = key.slice('kelvara.draft.'.length).split('/');
        const draft = { format: 1, key, userId, formId, savedAt: '2025-03-01T10:00:00.000Z', entries: [['Full Name', 'Meena']], labels: ['Full Name'] };
        return deviceRecords.put(key, draft);
      }),
    );
  const draftsLeft = async () => (await deviceRecords.list('kelvara.draft.')).map((item) => item.key).sort();

  test.each([
    ['"Cancel" stays signed in with every entry and draft', 'Cancel', 'Home', 3, draftKeys],
    ['"Keep and sign out" signs out and keeps the entries and drafts on the device', 'Keep and sign out', 'LoginScreen', 3, draftKeys],
    [
      '"Discard and sign out" removes this user\'s entries and drafts, then signs out',
      'Discard and sign out',
      'LoginScreen',
      1,
      ['kelvara.draft.u2/form-1/c'],
    ],
  ])('logout with entries unsent asks first: %s', async (_name, answer, route, left, drafts) => {
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.en');
    await putDrafts();
    jest.spyOn(Alert, 'alert');
    const { routeNames } = await showDrawer([outboxEntry(), notSentEntry(), outboxEntry({ userId: 'u2' })]);
    await menu().findByText(/^1 waiting to send, oldest from .*, 1 not sent$/);

    fireEvent.press(menu().getByRole('button', { name: 'Logout' }));
    const [title, , buttons] = jest.mocked(Alert.alert).mock.lastCall!;
    expect(title).toBe('2 entries have not been sent yet. Keep them and your unfinished entries on this device, or discard them all?');
    expect((buttons ?? []).map((button) => button.text)).toEqual(['Cancel', 'Keep and sign out', 'Discard and sign out']);
    expect(routeNames()).toEqual(['Home']);

    await pressInAlert(answer);
    expect(routeNames()).toEqual([route]);
    expect(await stored()).toBe(left);
    expect(await draftsLeft()).toEqual(drafts);
    expect(await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY)).toBe(route === 'Home' ? 'tok.en' : null);
    // The token's revocation stays whatever became of the entries.
    expect(await revocations()).toBe(route === 'Home' ? 0 : 1);
  });

  test("a revocation left by an earlier sign-out is neither counted nor asked about", async () => {
    await queueRevocation('token-signed-out-earlier');
    jest.spyOn(Alert, 'alert');
    const { store, routeNames } = await showDrawer([]);
    expect(menu().queryByText(/waiting|not sent/)).toBeNull();
    expect(store.getState().outbox).toMatchObject({ waiting: [], notSent: [], unreadable: 0 });
    await act(async () => fireEvent.press(menu().getByRole('button', { name: 'Logout' })));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['LoginScreen']);
  });

  // The server answered a 429 with Retry-After in some tab: its time is kept on the device.
  test.each([
    // The minute by which it has surely resumed.
    ['later today: the time', new Date(2025, 2, 1, 10, 41, 20), /^The server asked to wait\. Sending resumes at 10:42\sAM\.$/],
    ['tomorrow: the day and the time', new Date(2025, 2, 2, 9, 5), /^The server asked to wait\. Sending resumes at 3\/2\/2025, 9:05\sAM\.$/],
  ])('"Send now" while the server asked to wait sends nothing and says when sending resumes, %s', async (_name, until, said) => {
    jest.setSystemTime(new Date(2025, 2, 1, 10, 0));
    await deviceRecords.put('kelvara.notBefore.u1', { format: 1, userId: 'u1', until: until.toISOString() });
    const { store, api } = await showDrawer([outboxEntry()]);
    const stop = startOutbox(store);
    try {
      fireEvent.press(menu().getByRole('button', { name: 'Send now' }));
      expect(await screen.findByText(said)).toBeOnTheScreen();
      expect(api.history.put).toHaveLength(0);
    } finally {
      stop();
    }
  });

  test('logout with nothing unsent signs out at once', async () => {
    jest.spyOn(Alert, 'alert');
    const { routeNames } = await showDrawer([outboxEntry({ userId: 'u2' })]);
    await act(async () => fireEvent.press(menu().getByRole('button', { name: 'Logout' })));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['LoginScreen']);
  });
});
