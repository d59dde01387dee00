/*
 * Checks what `authorizedRequest` sends, by reading the mock's request history, and what it hands
 * back. The token travels through LocalStore: a test stores it under the configured key, and the
 * request has to pick it up from there when it is made.
 */
import { envelope } from '@/api/answerShape';
import { authorizedRequest } from '@/api/apiClient';
import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { mockApi } from '@/testing/renderWithProviders';

describe('authorized requests', () => {
  test('each call carries the token stored at that moment, and yields the answer body', async () => {
    const api = mockApi();
    api.onGet('/api/home').reply(200, { status: 200, message: 'ok', data: { stories: [] } });

    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'first.tok.en');
    const body = await authorizedRequest({ method: 'GET', url: '/api/home' }, envelope());
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'second.tok.en');
    await authorizedRequest({ method: 'GET', url: '/api/home' }, envelope());
    await LocalStore.remove(AppConfig.STORE_AUTHORIZATION_KEY);
    await authorizedRequest({ method: 'GET', url: '/api/home' }, envelope());

    expect(body).toEqual({ status: 200, message: 'ok', data: { stories: [] } });
    // The third call follows the removal of the token. It is still sent, and the pattern accepts
    // "Bearer" with or without trailing blanks.
    expect(api.history.get.map((call) => call.headers?.Authorization)).toEqual([
      'Bearer first.tok.en',
      'Bearer second.tok.en',
      expect.stringMatching(/^Bearer\s*$/),
    ]);
  });

  test('keeps the headers and body the caller gives', async () => {
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.en');
    const api = mockApi();
    api.onPut('/users/me/profile').reply(200, {});

    // The outcome is swallowed because only the recorded request matters here, not whether an
    // empty body is accepted.
    await authorizedRequest(
      { method: 'PUT', url: '/users/me/profile', data: { fullName: 'Asha' }, headers: { 'X-Trace': '7' } },
      envelope({ ownStatus: true }),
    ).catch(() => {});

    const [sent] = api.history.put;
    expect(sent.headers).toMatchObject({ Authorization: 'Bearer tok.en', 'X-Trace': '7', 'Content-Type': 'application/json' });
    expect(JSON.parse(sent.data)).toEqual({ fullName: 'Asha' });
  });

  test('passes a refusal on to the caller', async () => {
    mockApi().onGet('/users/me').reply(401, { status: 401, message: 'Session expired' });
    // An HTTP refusal stays an axios error with its `response`, so callers can still read the
    // status and the server's message.
    await expect(authorizedRequest({ method: 'GET', url: '/users/me' }, envelope())).rejects.toMatchObject({ response: { status: 401 } });
  });
});
