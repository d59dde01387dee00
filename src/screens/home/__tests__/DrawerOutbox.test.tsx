import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { OUTBOX_PREFIX, outboxStorageKey, type OutboxRecord } from '@/outbox/outboxRecord';
import { deviceRecords } from '@/storage/deviceRecords';
import { LocalStore } from '@/storage/LocalStore';
import { emptyUser } from '@/store/userSlice';
import { homeBody } from '@/testing/homeFixtures';
import { notSentEntry, outboxEntry } from '@/testing/outboxFixtures';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import DrawerNavigator from '@/screens/home/DrawerNavigator';

const signedIn = { ...emptyUser(), id: 'u1', mobile: '9876543210' };

// The records are on the device, as the app left them; the drawer shows the signed-in user's.
async function showDrawer(records: OutboxRecord[]) {
  for (const record of records) await deviceRecords.put(outboxStorageKey(record.key), record);
  const api = mockApi();
  api.onGet('/api/home').reply(200, homeBody());
  api.onGet('/api/stories').reply(200, { status: 200, data: [] });
  const utils = renderWithProviders({
    screens: [{ name: 'Home', component: DrawerNavigator }, routeStub('LoginScreen')],
    preloadedState: { user: { user: signedIn, loading: false, error: null } },
  });
  await screen.findByText('Lake steps cleaned');
  return utils;
}

const menu = () => within(screen.getByLabelText('Side menu'));
const stored = async () => (await deviceRecords.list(OUTBOX_PREFIX)).length;

function pressInAlert(text: string) {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = (calls[calls.length - 1][2] ?? []) as AlertButton[];
  return act(async () => buttons.find((button) => button.text === text)!.onPress!());
}

describe('the side menu and waiting entries', () => {
  test.each([
    ['two rows waiting and one not sent', [outboxEntry(), outboxEntry({ body: { data: [['a'], ['b']] } }), notSentEntry()], '3 waiting to send, 1 not sent', 1],
    ['two rows waiting and none refused', [outboxEntry(), outboxEntry()], '2 waiting to send', 1],
    ['only a refused entry', [notSentEntry()], '1 not sent', 0],
    ["another user's entries", [outboxEntry({ userId: 'u2' })], null, 0],
  ])('%s', async (_name, records, line, sendButtons) => {
    await showDrawer(records);
    if (line) expect(await menu().findByText(line)).toBeOnTheScreen();
    else expect(menu().queryByText(/waiting/)).toBeNull();
    expect(menu().queryAllByRole('button', { name: 'Send now' })).toHaveLength(sendButtons);
  });

  test('a refused token: the menu asks to sign in again and opens the login, keeping the rows', async () => {
    const { store, currentRoute } = await showDrawer([outboxEntry(), outboxEntry()]);
    act(() => {
      store.dispatch({ type: 'outbox/signInNeededChanged', payload: true });
    });
    expect(menu().getByText('Sign in again to send 2 waiting entries')).toBeOnTheScreen();
    expect(menu().queryByRole('button', { name: 'Send now' })).toBeNull();
    fireEvent.press(menu().getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Route LoginScreen')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('LoginScreen');
    expect(await stored()).toBe(2);
  });

  test.each([
    ['"Cancel" stays signed in with every entry', 'Cancel', 'Home', 3],
    ['"Keep and sign out" signs out and keeps the entries on the device', 'Keep and sign out', 'LoginScreen', 3],
    ['"Discard and sign out" removes this user\'s entries, then signs out', 'Discard and sign out', 'LoginScreen', 1],
  ])('logout with entries unsent asks first: %s', async (_name, answer, route, left) => {
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.en');
    jest.spyOn(Alert, 'alert');
    const { routeNames } = await showDrawer([outboxEntry(), notSentEntry(), outboxEntry({ userId: 'u2' })]);
    await menu().findByText('1 waiting to send, 1 not sent');

    fireEvent.press(menu().getByRole('button', { name: 'Logout' }));
    const [title, , buttons] = jest.mocked(Alert.alert).mock.lastCall!;
    expect(title).toBe('2 entries have not been sent yet.');
    expect((buttons ?? []).map((button) => button.text)).toEqual(['Cancel', 'Keep and sign out', 'Discard and sign out']);
    expect(routeNames()).toEqual(['Home']);

    await pressInAlert(answer);
    expect(routeNames()).toEqual([route]);
    expect(await stored()).toBe(left);
    expect(await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY)).toBe(route === 'Home' ? 'tok.en' : null);
  });

  test('logout with nothing unsent signs out at once', async () => {
    jest.spyOn(Alert, 'alert');
    const { routeNames } = await showDrawer([outboxEntry({ userId: 'u2' })]);
    await act(async () => fireEvent.press(menu().getByRole('button', { name: 'Logout' })));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['LoginScreen']);
  });
});
