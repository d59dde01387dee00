import { act, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import SplashScreen, { SPLASH_MS } from '@/app/SplashScreen';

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
