/*
 * Checks what a failed async action leaves behind: a rejected action for the dispatcher and, where
 * a log prefix is set, one for the log. The real store runs against a mocked API, so the user
 * actions are tested through createApiThunk as the app uses it, and two small thunks cover the
 * fallback cases.
 */
import { apiClient } from '@/api/transport';
import { mockApi } from '@/testing/renderWithProviders';
import { describeError } from '@/api/failureMessage';
import { createApiThunk } from '@/store/createApiThunk';
import { makeStore } from '@/store/index';
import { userActions } from '@/store/userSlice';

// Clears the recorded console.log calls, so the counts below belong to one test alone.
beforeEach(() => jest.clearAllMocks());

describe('async actions', () => {
  test.each<[string, string, (store: ReturnType<typeof makeStore>) => Promise<unknown>]>([
    ['user/getCurrentUser', 'Error getting current user:', (store) => store.dispatch(userActions.getCurrentUser())],
    [
      'user/updateUserProfile',
      'Error updating profile:',
      (store) => store.dispatch(userActions.updateUserProfile({ fullName: 'Asha' })),
    ],
  ])('a failed %s completes for the dispatcher and logs with its prefix', async (type, prefix, run) => {
    // The message and data carry a host name and a token, which the check on the log looks for.
    mockApi().onAny().reply(500, { status: 500, message: 'Database down at db-7', data: { token: 'tok.en' } });

    const result = await run(makeStore());

    // The dispatch resolves even on failure, and the payload keeps the server's message; only the
    // log must leave it out.
    expect(result).toMatchObject({ type: `${type}/rejected`, payload: { message: 'Database down at db-7', kind: 'http', status: 500 } });
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(prefix, expect.stringContaining('500'));
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toMatch(/db-7|tok\.en/);
  });

  test('work that throws something other than an HTTP failure rejects with the fallback', async () => {
    const broken = createApiThunk<string>('test/broken', {
      logPrefix: 'Error breaking:',
      fallback: 'Could not break',
      run: async () => {
        // The TypeError's own text goes to the log, while the payload gets the fixed fallback.
        throw new TypeError('x is undefined');
      },
    });
    const result = await makeStore().dispatch(broken());
    expect(result).toMatchObject({ type: 'test/broken/rejected', payload: { message: 'Could not break', kind: 'unreadable' } });
    expect(console.log).toHaveBeenCalledWith('Error breaking:', 'x is undefined');
  });

  test('a fallback from the failure itself gives its own description, and no prefix logs nothing', async () => {
    mockApi().onGet('/ping').networkError();
    // Here the fallback is a function of the failure, and logPrefix is left out on purpose to show
    // that nothing is logged.
    const ping = createApiThunk<unknown>('test/ping', {
      fallback: describeError,
      run: async () => (await apiClient.get('/ping')).data,
    });
    const result = await makeStore().dispatch(ping());
    expect(result).toMatchObject({ type: 'test/ping/rejected', payload: { message: 'Network Error', kind: 'offline' } });
    expect(console.log).not.toHaveBeenCalled();
  });
});
