import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import type { LazyScreen } from '@/navigation/lazyScreen';
import { preloadLikelyScreens, registerScreensToPreload } from '@/app/preload';

const fakeScreen = () => Object.assign(() => null, { preload: jest.fn() }) as unknown as LazyScreen<never>;
const drawer = fakeScreen();
const login = fakeScreen();
registerScreensToPreload({ signedIn: [drawer], signedOut: [login] });

beforeEach(() => {
  jest.mocked(drawer.preload).mockClear();
  jest.mocked(login.preload).mockClear();
});

test.each([
  { start: 'a start with a stored token', token: 'tok.en.1', fetched: drawer, skipped: login },
  { start: 'a first start', token: null, fetched: login, skipped: drawer },
])('$start fetches only the code it will most likely open', async ({ token, fetched, skipped }) => {
  if (token) await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, token);

  await preloadLikelyScreens();

  expect(fetched.preload).toHaveBeenCalledTimes(1);
  expect(skipped.preload).not.toHaveBeenCalled();
});
