import NetInfo from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import SplashScreen, { SPLASH_MS } from '@/app/SplashScreen';
import { userActions } from '@/store/userSlice';

const registered = { id: 'u1', username: 'user', mobile: '9876543210', profile: { fullName: 'Asha' } };

type Reply = [number, unknown?] | 'network';

const cases: { name: string; reply: Reply; onboarded: boolean; lands: string }[] = [
  { name: 'a user with a profile', reply: [200, { status: 200, data: registered }], onboarded: false, lands: 'Home' },
  { name: 'a user without a profile', reply: [200, { status: 200, data: { ...registered, profile: null } }], onboarded: true, lands: 'RegistrationScreen' },
  { name: 'a user whose profile is absent', reply: [200, { status: 200, data: { id: 'u1' } }], onboarded: false, lands: 'RegistrationScreen' },
  { name: 'a refused token, onboarding seen', reply: [401, { status: 401, message: 'Unauthorized' }], onboarded: true, lands: 'LoginScreen' },
  { name: 'a refused token, first start', reply: [401], onboarded: false, lands: 'OnboardingScreenOne' },
  { name: 'no network, onboarding seen', reply: 'network', onboarded: true, lands: 'LoginScreen' },
  { name: 'no network, first start', reply: 'network', onboarded: false, lands: 'OnboardingScreenOne' },
  { name: 'an answer without data', reply: [200, { status: 200, message: 'ok' }], onboarded: true, lands: 'LoginScreen' },
  { name: 'an empty body', reply: [200, ''], onboarded: false, lands: 'OnboardingScreenOne' },
];

const landings = ['Home', 'RegistrationScreen', 'LoginScreen', 'OnboardingScreenOne'].map(routeStub);

describe('start-up routing', () => {
  test.each(cases)('$name lands on $lands as the only route', async ({ reply, onboarded, lands }) => {
    const api = mockApi();
    const handler = api.onGet('/users/me');
    if (reply === 'network') handler.networkError();
    else handler.reply(reply[0], reply[1]);
    if (onboarded) await LocalStore.set(AppConfig.STORE_ONBOARDING_KEY, true);

    const { routeNames } = renderWithProviders({
      screens: [{ name: 'Splash', component: SplashScreen }, ...landings],
    });

    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    expect(api.history.get).toHaveLength(0);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByText(`Route ${lands}`)).toBeOnTheScreen();
    expect(routeNames()).toEqual([lands]);
  });

  test('a signed-in start stores the signed-in flag and loads the user into the store', async () => {
    const api = mockApi();
    api.onGet('/users/me').reply(200, { status: 200, data: registered });
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.en.1');

    const { store } = renderWithProviders({ screens: [{ name: 'Splash', component: SplashScreen }, ...landings] });
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS);
    });
    await screen.findByText('Route Home');

    expect(api.history.get[0].headers?.Authorization).toBe('Bearer tok.en.1');
    expect(await LocalStore.get(AppConfig.STORE_LOGIN_KEY)).toBe('true');
    expect(store.getState().user.user.id).toBe('u1');
  });
});

describe('a start without an answer from the server', () => {
  const TOKEN = 'tok.en.1';
  type Outcome = Reply | 'silent';

  // One start of the app: the splash, then the check answered as `reply`.
  async function start(reply: Outcome) {
    const api = mockApi();
    const handler = api.onGet('/users/me');
    if (reply === 'network') handler.networkError();
    else if (reply === 'silent') handler.reply(() => new Promise(() => {}));
    else handler.reply(reply[0], reply[1]);
    const utils = renderWithProviders({ screens: [{ name: 'Splash', component: SplashScreen }, ...landings] });
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS);
    });
    return { api, ...utils };
  }

  // An earlier start, answered: the user it brought is kept on the device.
  async function startedOnceOnline(user: object = registered) {
    await LocalStore.set(AppConfig.STORE_ONBOARDING_KEY, true);
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, TOKEN);
    const first = await start([200, { status: 200, data: user }]);
    await screen.findByText(/^Route /);
    first.unmount();
  }

  test.each<{ name: string; reply: Reply }>([
    { name: 'no connection', reply: 'network' },
    { name: 'a server fault', reply: [503, { status: 503, message: 'Down for maintenance' }] },
    { name: 'too many requests', reply: [429, { status: 429, message: 'Slow down' }] },
    { name: 'an answer that cannot be read', reply: [200, '<html>Sign in to the Wi-Fi</html>'] },
    { name: 'a portal page answering 403', reply: [403, '<html><body>Accept the terms to use the Wi-Fi</body></html>'] },
    { name: 'a portal page answering 404', reply: [404, '<html><body>Not found</body></html>'] },
  ])('$name lands on Home with the user kept from the last answer', async ({ reply }) => {
    await startedOnceOnline();
    const { store, routeNames, unmount } = await start(reply);

    expect(await screen.findByText('Route Home')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Home']);
    expect(store.getState().user.user).toMatchObject({ id: 'u1', profile: { fullName: 'Asha' } });
    unmount();

    // The kept user is still on the device for the next start.
    await start('network');
    expect(await screen.findByText('Route Home')).toBeOnTheScreen();
  });

  test('a check with no answer gives up after 8 seconds and lands on Home', async () => {
    await startedOnceOnline();
    await start('silent');
    await act(async () => {
      jest.advanceTimersByTime(7_999);
    });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByText('Route Home')).toBeOnTheScreen();
  });

  test.each([401, 403])('a token refused with %s lands on the login, and the next start without a connection does too', async (status) => {
    await startedOnceOnline();
    const refused = await start([status, { status, message: 'Unauthorized' }]);
    expect(await screen.findByText('Route LoginScreen')).toBeOnTheScreen();
    refused.unmount();

    await start('network');
    expect(await screen.findByText('Route LoginScreen')).toBeOnTheScreen();
  });

  test.each([
    { name: 'no user was ever answered', setUp: async () => LocalStore.set(AppConfig.STORE_ONBOARDING_KEY, true) },
    { name: 'the kept user has no profile yet', setUp: () => startedOnceOnline({ ...registered, profile: null }) },
    {
      name: 'the kept user was answered for another token',
      setUp: async () => {
        await startedOnceOnline();
        await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'another.users.token');
      },
    },
    {
      name: 'the user signed out since',
      setUp: async () => {
        await startedOnceOnline();
        const { store } = renderWithProviders({ screens: [routeStub('Any')] });
        await act(async () => {
          await store.dispatch(userActions.logout());
        });
      },
    },
  ])('without a connection, when $name, the start lands on the login as before', async ({ setUp }) => {
    await setUp();
    const { store } = await start('network');
    expect(await screen.findByText('Route LoginScreen')).toBeOnTheScreen();
    expect(store.getState().user.user.id).toBe('');
  });

  describe('when the connection returns', () => {
    let connection: ((state: object) => void) | undefined;
    beforeEach(() => {
      connection = undefined;
      jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
        connection = listener as (state: object) => void;
        return () => {
          connection = undefined;
        };
      });
    });
    const connectionBack = async () => {
      await act(async () => {
        connection?.({ isConnected: false, isInternetReachable: false });
        connection?.({ isConnected: true, isInternetReachable: true });
      });
    };

    test('a refusal then lands on the login as the only route', async () => {
      await startedOnceOnline();
      const { api, routeNames } = await start('network');
      await screen.findByText('Route Home');

      api.onGet('/users/me').reply(401, { status: 401, message: 'Unauthorized' });
      await connectionBack();
      expect(await screen.findByText('Route LoginScreen')).toBeOnTheScreen();
      expect(routeNames()).toEqual(['LoginScreen']);
    });

    test('a portal page answering 403 then keeps the user on Home and on the device', async () => {
      await startedOnceOnline();
      const { api, store, unmount } = await start('network');
      await screen.findByText('Route Home');

      api.onGet('/users/me').reply(403, '<html><body>Accept the terms to use the Wi-Fi</body></html>');
      await connectionBack();
      await act(async () => {});
      expect(screen.getByText('Route Home')).toBeOnTheScreen();
      expect(store.getState().user.user.id).toBe('u1');
      unmount();

      await start('network');
      expect(await screen.findByText('Route Home')).toBeOnTheScreen();
    });

    test('an answer then fills the user, and the check is not made again', async () => {
      await startedOnceOnline();
      const { api, store } = await start('network');
      await screen.findByText('Route Home');

      api.onGet('/users/me').reply(200, { status: 200, data: { ...registered, username: 'asha.r' } });
      await connectionBack();
      await act(async () => {});
      expect(store.getState().user.user.username).toBe('asha.r');
      expect(connection).toBeUndefined();
      expect(screen.getByText('Route Home')).toBeOnTheScreen();
    });

    test('a server still down keeps the user on Home and asks again next time', async () => {
      await startedOnceOnline();
      const { api } = await start('network');
      await screen.findByText('Route Home');

      await connectionBack();
      expect(screen.getByText('Route Home')).toBeOnTheScreen();
      api.onGet('/users/me').reply(401, { status: 401, message: 'Unauthorized' });
      await connectionBack();
      expect(await screen.findByText('Route LoginScreen')).toBeOnTheScreen();
    });
  });
});
