/*
 * Checks the four sign-in and registration calls: what they send, which of them carry the stored
 * token, how they treat a failing answer, and what they log. The shared expectations run over the
 * `calls` table, with `on` preparing the reply for a row and `sent` reading back its request.
 * Failures must reach the caller whole, while the log line may hold no number, code, token or
 * server text.
 */
import { isAxiosError } from 'axios';

import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { mockApi } from '@/testing/renderWithProviders';
import { authApi, type RegistrationRecord } from '@/api/authApi';

const TOKEN = 'eyJhbGciOi.eyJzdWIiOiJ1MSJ9.c2ln';
const MOBILE = '9876543210';
const OTP = '4821';

/**
 * The empty texts for picture, panchayat and village belong to the check: the body sent is
 * compared with the whole record, so dropping blank fields would fail it.
 */
const record: RegistrationRecord = {
  fullName: 'Asha Rao',
  dob: '02/03/1990',
  age: '35',
  gender: 'Female',
  mobileNumber: '9123456780',
  religion: 'Hindu',
  occupation: 'Teacher',
  income: '1-3 Lakh',
  profilePicture: '',
  location: {
    zone: 'Urban',
    district: 'District 1',
    block: 'Block 1',
    city: 'Pune',
    panchayat: '',
    village: '',
    street: 'MG Road',
    ward: '4',
    booth: '12',
    pincode: '411001',
    postOffice: 'Camp',
  },
};

type Method = 'get' | 'post';
/**
 * `method` is lower case because it also serves as the key into the mock's history. `prefix` is
 * the exact first argument expected in console.log when the call fails.
 */
interface Call {
  name: string;
  method: Method;
  path: string;
  prefix: string;
  run: () => Promise<unknown>;
}

const calls: Call[] = [
  { name: 'login', method: 'post', path: '/users/mobile-otp', prefix: 'Login error:', run: () => authApi.login(MOBILE) },
  {
    name: 'verifyOtp',
    method: 'post',
    path: '/users/verify-mobile-otp',
    prefix: 'Verify Otp error:',
    run: () => authApi.verifyOtp(MOBILE, OTP),
  },
  { name: 'getCurrentUser', method: 'get', path: '/users/me', prefix: 'Get Current User error:', run: () => authApi.getCurrentUser() },
  {
    name: 'createUserProfile',
    method: 'post',
    path: '/users/register',
    prefix: 'Create User Profile error:',
    run: () => authApi.createUserProfile(record),
  },
];
/**
 * Taken by position, so these names must follow the order of the rows above; a row inserted in
 * between would silently shift them.
 */
const [login, verifyOtp, getCurrentUser, createUserProfile] = calls;
const authenticated = [getCurrentUser, createUserProfile];

const on = (api: ReturnType<typeof mockApi>, { method, path }: Call) =>
  method === 'get' ? api.onGet(path) : api.onPost(path);
/**
 * Gives the first request of that verb, which is enough for tests that make a single call.
 */
const sent = (api: ReturnType<typeof mockApi>, { method }: Call) => api.history[method][0];

// Several tests count the console.log calls or expect none, so calls recorded by an earlier test
// have to be cleared. The mocks themselves stay in place.
beforeEach(() => jest.clearAllMocks());

describe('authApi', () => {
  test('login and verifyOtp send the number and code as typed, as JSON to the backend', async () => {
    const api = mockApi();
    // Without a path the reply serves every POST, so both calls get an answer and the addresses
    // are checked from the history instead.
    api.onPost().reply(200, { status: 200, message: 'ok', data: null });
    await authApi.login(MOBILE);
    await authApi.verifyOtp(MOBILE, OTP);
    expect(api.history.post.map((request) => [request.url, JSON.parse(request.data)])).toEqual([
      ['/users/mobile-otp', { mobile: MOBILE }],
      ['/users/verify-mobile-otp', { mobile: MOBILE, otp: OTP }],
    ]);
    // In axios a timeout of 0 means that its own limit is off.
    expect(api.history.post[0]).toMatchObject({ baseURL: AppConfig.BASE_URL, timeout: 0 });
    expect(api.history.post[0].headers?.['Content-Type']).toBe('application/json');
  });

  test('createUserProfile sends the registration record', async () => {
    const api = mockApi();
    api.onPost('/users/register').reply(200, { status: 200, message: 'Created', data: null });
    await authApi.createUserProfile(record);
    expect(JSON.parse(api.history.post[0].data)).toEqual(record);
  });

  test.each([login, verifyOtp])('$name carries no bearer header even with a stored token', async (call) => {
    // The token is stored first; otherwise a missing header would prove nothing.
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, TOKEN);
    const api = mockApi();
    on(api, call).reply(200, { status: 200, message: 'ok', data: null });
    await call.run();
    expect(sent(api, call).headers?.Authorization).toBeUndefined();
  });

  test.each(authenticated)('$name reads the token at the moment of each call', async (call) => {
    const api = mockApi();
    on(api, call).reply(200, { status: 200, message: 'ok', data: null });

    // Expects no token yet, although the tests before this one stored some, so it relies on
    // storage being emptied between tests.
    await call.run();
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, TOKEN);
    await call.run();
    await LocalStore.remove(AppConfig.STORE_AUTHORIZATION_KEY);
    await call.run();

    // Without a token the call is still made, for the backend to refuse (axios trims the bare "Bearer ").
    expect(api.history[call.method].map((request) => request.headers?.Authorization)).toEqual([
      'Bearer',
      `Bearer ${TOKEN}`,
      'Bearer',
    ]);
  });

  // The login and registration screens read `status` themselves; the other two fail with the message.
  test.each(calls.filter((call) => call.name === 'login' || call.name === 'createUserProfile'))(
    '$name yields the whole body, even when its status is not 200',
    async (call) => {
      // HTTP says 200 while the body says 400. These two calls must not turn that into an error,
      // or the screens would lose the body they read.
      const body = { status: 400, message: 'Enter a valid mobile number', data: { hint: 1 } };
      on(mockApi(), call).reply(200, body);
      await expect(call.run()).resolves.toEqual(body);
      expect(console.log).not.toHaveBeenCalled();
    },
  );

  test.each(calls.filter((call) => call.name === 'verifyOtp' || call.name === 'getCurrentUser'))(
    '$name fails with the message of an answer whose status is not 200',
    async (call) => {
      on(mockApi(), call).reply(200, { status: 400, message: 'Code expired', data: { hint: 1 } });
      await expect(call.run()).rejects.toMatchObject({ kind: 'http', status: 400, serverMessage: 'Code expired' });
      // The log gets the kind and the status but not 'Code expired': the server's text goes to the
      // caller alone.
      expect(console.log).toHaveBeenCalledWith(call.prefix, 'http answer (status 400)');
    },
  );

  test.each(calls)('$name fails on an answer it cannot read, and logs its kind only', async (call) => {
    // The page holds a mobile number on purpose; the exact log text below shows that nothing of
    // the body is copied into it.
    on(mockApi(), call).reply(200, '<html><body>Sign in to the station Wi-Fi, guest 9876543210</body></html>');
    await expect(call.run()).rejects.toMatchObject({ kind: 'unreadable', message: "The server's answer could not be read. Please try again." });
    expect(console.log).toHaveBeenCalledWith(call.prefix, 'unreadable answer');
  });

  test.each(calls)('$name passes a refusal on after one log line with its prefix', async (call) => {
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, TOKEN);
    // The refusal carries both the number and the code, so copying its message or its data into
    // the log would be caught below.
    on(mockApi(), call).reply(401, { status: 401, message: `Unknown number ${MOBILE}`, data: { otp: OTP } });

    const failure = await call.run().catch((error: unknown) => error);

    expect(isAxiosError(failure) && failure.response?.data.message).toBe(`Unknown number ${MOBILE}`);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(call.prefix, expect.stringContaining('401'));
    // All arguments of the log calls are joined into one text, so a secret is found whichever
    // argument holds it.
    const line = JSON.stringify(jest.mocked(console.log).mock.calls);
    for (const secret of [TOKEN, MOBILE, OTP, 'Unknown number']) expect(line).not.toContain(secret);
  });

  test.each(calls)('$name passes a network failure on after logging it', async (call) => {
    on(mockApi(), call).networkError();
    await expect(call.run()).rejects.toThrow('Network Error');
    expect(console.log).toHaveBeenCalledWith(call.prefix, 'Network Error');
  });
});
