/*
 * Checks that a request is given up after a stretch of silence, not after a total time, and that
 * the limit can be switched off. The tests move a fake clock, so none may await the call directly:
 * `track` records its state, which is read between steps.
 */
import type { AxiosRequestConfig } from 'axios';

import { envelope } from '@/api/answerShape';
import { authorizedRequest } from '@/api/apiClient';
import { mockApi } from '@/testing/renderWithProviders';

const TIMEOUT = 'No answer from the server. Check your connection and try again.';
/**
 * Never settles, so only the time limit can end the call.
 */
const never = () => new Promise<[number, unknown]>(() => {});

// Settles the call's state without waiting on it: 'pending', or what it ended with.
function track(call: Promise<unknown>) {
  // Handling both outcomes at once also keeps a rejection that comes while the clock is moving
  // from counting as unhandled.
  const state: { value: 'pending' | 'done' | Error } = { value: 'pending' };
  call.then(
    () => (state.value = 'done'),
    (error: Error) => (state.value = error),
  );
  return state;
}

describe('time limits', () => {
  test.each([
    ['a read', 'GET', 20_000],
    ['a write', 'PUT', 30_000],
  ] as const)('%s (%s) fails after %i ms without anything arriving', async (_name, method, limit) => {
    mockApi().onAny('/forms').reply(never);
    const call = track(authorizedRequest({ method, url: '/forms', data: method === 'PUT' ? {} : undefined }, envelope()));

    // One millisecond short of the limit the call must still be waiting; the next one ends it,
    // which pins the limit exactly.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(call.value).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(call.value).toMatchObject({ kind: 'timeout', message: TIMEOUT });
  });

  test('a big answer that keeps arriving is not cut off', async () => {
    mockApi()
      .onGet('/tables')
      .reply(
        (config: AxiosRequestConfig) =>
          new Promise((resolve) => {
            // A progress event every 15 s for a minute, then the whole answer.
            let sent = 0;
            // Progress comes at 15, 30, 45 and 60 s. The total is three times the 20 s allowed for
            // a read, but no gap reaches 20 s, so each event has to restart the count.
            const tick = setInterval(() => {
              sent += 1;
              config.onDownloadProgress?.({ loaded: sent * 1000, bytes: 1000, lengthComputable: false });
              if (sent === 4) {
                clearInterval(tick);
                resolve([200, { status: 200, data: [] }]);
              }
            }, 15_000);
          }),
      );
    const call = track(authorizedRequest({ method: 'GET', url: '/tables' }, envelope({ data: 'list' })));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(call.value).toBe('done');
  });

  test('a limit of 0 waits as long as it takes', async () => {
    mockApi()
      .onGet('/users/me')
      .reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { status: 200, data: {} }]), 120_000)));
    // The answer takes 120 s with no progress event, far past the 20 s a read gets by default.
    const call = track(authorizedRequest({ method: 'GET', url: '/users/me' }, envelope(), { timeLimitMs: 0 }));
    await jest.advanceTimersByTimeAsync(119_000);
    expect(call.value).toBe('pending');
    await jest.advanceTimersByTimeAsync(1_000);
    expect(call.value).toBe('done');
  });
});
