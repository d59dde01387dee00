import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';

const { STORE_AUTHORIZATION_KEY: TOKEN, STORE_LOGIN_KEY: LOGIN, STORE_ONBOARDING_KEY: ONBOARDING } = AppConfig;

// The console spy outlives a test; each test counts only its own lines.
beforeEach(() => jest.clearAllMocks());

describe('LocalStore', () => {
  test.each([TOKEN, LOGIN, ONBOARDING])('%s never written reads as null', async (key) => {
    await expect(LocalStore.get(key)).resolves.toBeNull();
  });

  test.each<[string, string, unknown, string]>([
    ['a flag', LOGIN, true, 'true'],
    ['a dotted token', TOKEN, 'eyJhbGciOi.eyJzdWIiOiJ1MSJ9.c2ln', 'eyJhbGciOi.eyJzdWIiOiJ1MSJ9.c2ln'],
    ['a text that looks like JSON', ONBOARDING, '{"a":1}', '{"a":1}'],
    ['a structured value', ONBOARDING, { seen: [1, 2] }, '{"seen":[1,2]}'],
  ])('%s under %s reads back as text', async (_name, key, value, text) => {
    await LocalStore.set(key, value);
    await expect(LocalStore.get(key)).resolves.toBe(text);
  });

  test.each([TOKEN, LOGIN])('%s reads as null after removal', async (key) => {
    await LocalStore.set(key, 'x');
    await LocalStore.remove(key);
    await expect(LocalStore.get(key)).resolves.toBeNull();
  });

  test('removing a key never written is fine', async () => {
    await expect(LocalStore.remove(LOGIN)).resolves.toBeUndefined();
    expect(console.log).not.toHaveBeenCalled();
  });

  test('on phones the token lives in the secure store and the flags in AsyncStorage', async () => {
    await LocalStore.set(TOKEN, 'tok.en');
    await LocalStore.set(LOGIN, true);
    await LocalStore.set(ONBOARDING, true);

    expect(await SecureStore.getItemAsync(TOKEN)).toBe('tok.en');
    expect(await AsyncStorage.getItem(TOKEN)).toBeNull();
    for (const flag of [LOGIN, ONBOARDING]) {
      expect(await AsyncStorage.getItem(flag)).toBe('true');
      expect(await SecureStore.getItemAsync(flag)).toBeNull();
    }
  });

  // Each row makes one call of a platform store fail once.
  const secure = jest.mocked(SecureStore);
  const failures: { operation: string; where: string; fail: () => void; run: () => Promise<unknown>; result: unknown }[] = [
    {
      operation: 'set',
      where: 'the secure store',
      fail: () => secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked')),
      run: () => LocalStore.set(TOKEN, 'sec.ret'),
      result: undefined,
    },
    {
      operation: 'get',
      where: 'the secure store',
      fail: () => secure.getItemAsync.mockRejectedValueOnce(new Error('keychain locked')),
      run: () => LocalStore.get(TOKEN),
      result: null,
    },
    {
      operation: 'remove',
      where: 'the secure store',
      fail: () => secure.deleteItemAsync.mockRejectedValueOnce(new Error('keychain locked')),
      run: () => LocalStore.remove(TOKEN),
      result: undefined,
    },
    {
      operation: 'set',
      where: 'AsyncStorage',
      fail: () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
      run: () => LocalStore.set(LOGIN, true),
      result: undefined,
    },
    {
      operation: 'get',
      where: 'AsyncStorage',
      fail: () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full')),
      run: () => LocalStore.get(LOGIN),
      result: null,
    },
    {
      operation: 'remove',
      where: 'AsyncStorage',
      fail: () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full')),
      run: () => LocalStore.remove(LOGIN),
      result: undefined,
    },
  ];

  test.each(failures)('a $operation failing in $where is logged and swallowed', async ({ operation, fail, run, result }) => {
    fail();
    await expect(run()).resolves.toBe(result);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(`LocalStore ${operation} error:`, expect.stringMatching(/keychain locked|disk full/));
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('sec.ret');
  });

  test('a failed write leaves the store usable', async () => {
    jest.mocked(SecureStore).setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await LocalStore.set(TOKEN, 'first');
    await LocalStore.set(TOKEN, 'second');
    await expect(LocalStore.get(TOKEN)).resolves.toBe('second');
  });
});
