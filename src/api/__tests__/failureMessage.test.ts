/*
 * Checks the three texts made from a failed call: the message for the user, the client's own
 * description and the log line. `failureOf` produces real client errors through the mock, so the
 * helpers are tested on the shape they meet in use.
 */
import { apiClient } from '@/api/transport';
import { describeError, failureMessage } from '@/api/failureMessage';
import { logLine } from '@/utils/logLine';
import { mockApi } from '@/testing/renderWithProviders';

/**
 * A tuple is the status and an optional body, spread into the mock's reply; 'network' stands for a
 * call that got no answer.
 */
type Reply = [number, unknown?] | 'network';

// A real failure of the client, as the callers receive it.
async function failureOf(reply: Reply): Promise<unknown> {
  const handler = mockApi().onGet('/users/me');
  if (reply === 'network') handler.networkError();
  else handler.reply(...reply);
  // Turns the rejection into a value. A successful reply would come back as a response instead, so
  // the cases use failing statuses.
  return apiClient.get('/users/me').catch((error: unknown) => error);
}

describe('failure message', () => {
  test.each<[string, Reply, string]>([
    ['a body with a message', [401, { status: 401, message: 'Session expired' }], 'Session expired'],
    ['a body with an empty message', [400, { status: 400, message: '' }], 'Fallback'],
    ['a body without a message', [500, { status: 500 }], 'Fallback'],
    ['a message that is not a text', [400, { message: { code: 7 } }], 'Fallback'],
    ['a body that is plain text', [502, 'Bad gateway'], 'Fallback'],
    ['no body', [503], 'Fallback'],
    ['no answer at all', 'network', 'Fallback'],
  ])('%s gives %j', async (_name, reply, message) => {
    expect(failureMessage(await failureOf(reply), 'Fallback')).toBe(message);
  });

  test('a failure that is not from the client gives the fallback', () => {
    expect(failureMessage(new Error('boom'), 'Fallback')).toBe('Fallback');
  });

  test.each<[string, Reply, string]>([
    ['a refusal', [401, { message: 'Session expired' }], 'Request failed with status code 401'],
    ['no answer', 'network', 'Network Error'],
  ])('the client describes %s as %j', async (_name, reply, description) => {
    expect(describeError(await failureOf(reply))).toBe(description);
  });

  // The body holds a code and a token, and the exact line expected shows that neither is logged,
  // only the status.
  test.each<[string, Reply, string]>([
    ['a refusal', [401, { message: 'Wrong code 4821', data: { token: 'tok.en' } }], 'Request failed with status code 401 (HTTP 401)'],
    ['no answer', 'network', 'Network Error'],
  ])('the log line of %s names the kind of failure only', async (_name, reply, line) => {
    expect(logLine(await failureOf(reply))).toBe(line);
  });
});
