import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import MemberFormScreen from '@/screens/work/MemberFormScreen';
import MembersScreen from '@/screens/work/MembersScreen';
import { LocalStore } from '@/storage/LocalStore';
import { makeStore } from '@/store';
import { userActions } from '@/store/userSlice';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import { canvassForm } from '@/testing/canvassFixtures';
import { envelope, formSummaries, memberForm } from '@/testing/workFixtures';

const asha = { id: 'u1', username: 'asha', mobile: '9876543210', profile: { fullName: 'Asha' } };
const ravi = { id: 'u2', username: 'ravi', mobile: '9876543211', profile: { fullName: 'Ravi' } };
const OFFLINE = 'Could not reach the server. Check your connection and try again.';

type Reply = [number, unknown] | 'network';

// Signed in on this device: the token stored and the current user answered for it.
async function signIn(user: object, token: string) {
  await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, token);
  mockApi().onGet('/users/me').reply(200, envelope(user));
  await makeStore().dispatch(userActions.getCurrentUser());
}

function answer(path: string, reply: Reply) {
  const api = mockApi();
  const handler = api.onGet(path);
  if (reply === 'network') handler.networkError();
  else handler.reply(...reply);
  return api;
}

async function showForm(reply: Reply) {
  answer('/forms/form-1', reply);
  const utils = renderWithProviders({ screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }] });
  await act(async () => {});
  return utils;
}

async function showList(reply: Reply) {
  answer('/forms', reply);
  const utils = renderWithProviders({ screens: [{ name: 'MemberScreen', component: MembersScreen }, routeStub('MemberFormScreen')] });
  await act(async () => {});
  return utils;
}

describe('forms without a connection', () => {
  beforeEach(() => jest.setSystemTime(new Date(2025, 2, 14, 9, 5)));

  test.each<[string, Reply]>([
    ['no connection', 'network'],
    ['a server fault', [503, { status: 503, message: 'Down for maintenance' }]],
    ['a portal page answering 404', [404, '<html><body>Accept the terms to use the Wi-Fi</body></html>']],
  ])('with %s, a form opened before opens from the device and says so', async (_name, reply) => {
    await signIn(asha, 'tok.asha');
    const online = await showForm([200, envelope(memberForm)]);
    expect(screen.getByText('Asha Pendse')).toBeOnTheScreen();
    expect(screen.queryByText(/kept on this device/)).toBeNull();
    online.unmount();

    jest.setSystemTime(new Date(2025, 2, 15, 18, 0));
    await showForm(reply);
    expect(screen.getByText('New Member', { exact: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name')).toBeOnTheScreen();
    expect(screen.getByText('Asha Pendse')).toBeOnTheScreen();
    expect(screen.getByText(/^Could not load the latest form\. Showing the form kept on this device from 3\/14\/2025, 9:05\sAM, with its last 1 row\.$/)).toBeOnTheScreen();
  });

  test('a canvass form from the device keeps its rules: one question until "Talked" is chosen', async () => {
    await signIn(asha, 'tok.asha');
    (await showForm([200, envelope(canvassForm)])).unmount();

    await showForm('network');
    expect(screen.getByText(/^Could not load the latest form\./)).toBeOnTheScreen();
    expect(screen.getByText('0 of 1 answered')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Voters at home')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Talked' }));
    expect(screen.getByLabelText('Voters at home')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Describe the concern')).toBeNull();
    expect(screen.queryByLabelText('Mobile')).toBeNull();
    expect(screen.getByText('1 of 6 answered')).toBeOnTheScreen();
  });

  test('the forms list opens from the device when the server cannot answer', async () => {
    await signIn(asha, 'tok.asha');
    (await showList([200, envelope(formSummaries)])).unmount();

    jest.setSystemTime(new Date(2025, 2, 15, 18, 0));
    await showList('network');
    expect(screen.getByRole('button', { name: 'New Member' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Household Visit' })).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // The list as it was, and it says so.
    expect(screen.getByText(/^Could not load the latest list\. Showing the list kept on this device from 3\/14\/2025, 9:05\sAM\.$/)).toBeOnTheScreen();
  });

  describe('the line of the kept list leaves once a fresh list has arrived', () => {
    // The device's connection events, told to every listener as NetInfo does.
    const listeners = new Set<(state: object) => void>();
    beforeEach(() => {
      listeners.clear();
      jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
        listeners.add(listener as (state: object) => void);
        return () => listeners.delete(listener as (state: object) => void);
      });
    });
    const LINE = /^Could not load the latest list\./;

    test.each<[string, (utils: Awaited<ReturnType<typeof showList>>) => Promise<void>]>([
      [
        'the connection comes back',
        () => act(async () => listeners.forEach((listener) => listener({ isConnected: true, isInternetReachable: true }))),
      ],
      [
        'the list is shown again, back from a form',
        async ({ navigation }) => {
          await act(async () => navigation.navigate('MemberFormScreen'));
          await act(async () => navigation.goBack());
        },
      ],
    ])('%s', async (_name, comeBack) => {
      await signIn(asha, 'tok.asha');
      (await showList([200, envelope(formSummaries)])).unmount();
      const utils = await showList('network');
      expect(screen.getByText(LINE)).toBeOnTheScreen();

      answer('/forms', [200, envelope([...formSummaries, { _id: 'form-3', title: 'Booth Survey' }])]);
      await comeBack(utils);
      await act(async () => {});
      expect(await screen.findByRole('button', { name: 'Booth Survey' })).toBeOnTheScreen();
      expect(screen.queryByText(LINE)).toBeNull();
    });
  });

  test.each<[string, Reply, string]>([
    ['a refused token', [401, { status: 401, message: 'Session expired' }], 'Session expired'],
    ['a form that is gone', [404, { status: 404, message: 'No such form' }], 'No such form'],
  ])('%s shows the refusal, not the copy', async (_name, reply, text) => {
    await signIn(asha, 'tok.asha');
    (await showForm([200, envelope(memberForm)])).unmount();
    (await showList([200, envelope(formSummaries)])).unmount();

    const form = await showForm(reply);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Asha Pendse')).toBeNull();
    form.unmount();
    await showList(reply);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'New Member' })).toBeNull();
  });

  test('another user signed in on the device never sees the copies of the first', async () => {
    await signIn(asha, 'tok.asha');
    (await showForm([200, envelope(memberForm)])).unmount();
    (await showList([200, envelope(formSummaries)])).unmount();

    await signIn(ravi, 'tok.ravi');
    const form = await showForm('network');
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.queryByText('Asha Pendse')).toBeNull();
    form.unmount();
    await showList('network');
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
  });

  test('before the current user was ever answered, nothing is kept', async () => {
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.asha');
    (await showForm([200, envelope(memberForm)])).unmount();

    await showForm('network');
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
  });
});
