/*
 * Checks how a failed call is judged: whether to sign in, give up or wait, whether something other
 * than the server answered, and which message is shown. Each case turns a described answer into a
 * real rejection, passes it through describeFailure with a fallback text, then gives the result to
 * failureVerdict. The cases pair the same status sent with the server's JSON body and with a web
 * page, since the body as well as the status decides the outcome.
 */
import { ApiFailure, describeFailure, failureVerdict, type FailureVerdict } from '@/api/apiFailure';
import { envelope } from '@/api/answerShape';
import { authorizedRequest } from '@/api/apiClient';
import { TransportUnavailable } from '@/utils/transportError';
import { mockApi } from '@/testing/renderWithProviders';

const PAGE = '<!doctype html><html><body><form>Accept the terms to use the station Wi-Fi</form></body></html>';
/**
 * Compared as exact text with the message shown, so a change of wording in the client has to be
 * made here too.
 */
const UNREADABLE = "The server's answer could not be read. Please try again.";

/**
 * Either a status with its body, spread into the mock's reply, or the name of a failure that has
 * no answer at all.
 */
type Answer = [number, unknown] | 'no connection' | 'no answer in time' | 'no transport';

// The failure as a caller receives it: through the client and its answer check.
async function failureOf(answer: Answer): Promise<unknown> {
  // These two failures are built directly and returned, not thrown, so they skip the mocked client
  // and its answer check.
  if (answer === 'no answer in time') return new ApiFailure('timeout');
  if (answer === 'no transport') return new TransportUnavailable(new Error('chunk failed'));
  const handler = mockApi().onGet('/booths');
  if (answer === 'no connection') handler.networkError();
  else handler.reply(...answer);
  // Both handlers go to one then call, so the error thrown on success is not caught by the second
  // handler. It rejects failureOf and fails the test, where a chained catch would hand it back as
  // if it were the failure under test.
  return authorizedRequest({ method: 'GET', url: '/booths' }, envelope({ data: 'list' })).then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

/**
 * The status is repeated inside the body with a message; the cases that drop the message or send
 * the status as text show that a 422 then no longer counts as a refusal.
 */
const served = (status: number): [number, unknown] => [status, { status, message: `Server says ${status}`, data: null }];
const page = (status: number): [number, unknown] => [status, PAGE];

// [case, answer, verdict, the network answered in the server's place, message shown]
const cases: [string, Answer, FailureVerdict, boolean, string][] = [
  ['401 from the server', served(401), 'signIn', false, 'Server says 401'],
  ['401 as a page', page(401), 'signIn', true, 'Fallback'],
  ['403 from the server', served(403), 'refused', false, 'Server says 403'],
  ['403 as a page', page(403), 'wait', true, UNREADABLE],
  ['403 with a body without a message', [403, { status: 403 }], 'wait', true, UNREADABLE],
  ['403 with no body', [403, undefined], 'wait', true, UNREADABLE],
  ['a 403 inside a 200', [200, { status: 403, message: 'Your role may not export tables' }], 'refused', false, 'Your role may not export tables'],
  ['404 from the server', served(404), 'refused', false, 'Server says 404'],
  ['404 as a page', page(404), 'wait', true, UNREADABLE],
  ['407 from the server', served(407), 'refused', false, 'Server says 407'],
  ['407 as a page', page(407), 'wait', true, UNREADABLE],
  ['408 from the server', served(408), 'wait', false, 'Server says 408'],
  ['408 as a page', page(408), 'wait', true, UNREADABLE],
  ['409 from the server', served(409), 'refused', false, 'Server says 409'],
  ['409 as a page', page(409), 'wait', true, UNREADABLE],
  ['422 from the server', served(422), 'refused', false, 'Server says 422'],
  ['422 as a page', page(422), 'wait', true, UNREADABLE],
  ['422 with a body without a message', [422, { status: 422 }], 'wait', true, UNREADABLE],
  ['422 with a body whose status is a text', [422, { status: '422', message: 'No' }], 'wait', true, UNREADABLE],
  ['422 with no body', [422, undefined], 'wait', true, UNREADABLE],
  ['429 from the server', served(429), 'wait', false, 'Server says 429'],
  ['429 as a page', page(429), 'wait', true, UNREADABLE],
  ['500 from the server', served(500), 'wait', false, 'Server says 500'],
  ['500 as a page', page(500), 'wait', true, 'Fallback'],
  ['503 from the server', served(503), 'wait', false, 'Server says 503'],
  ['503 as a page', page(503), 'wait', true, 'Fallback'],
  ['503 without a body', [503, undefined], 'wait', false, 'Fallback'],
  ['a refusal inside a 200', [200, { status: 422, message: 'Ward 9 does not exist' }], 'refused', false, 'Ward 9 does not exist'],
  ['a status of 422 without words inside a 200', [200, { status: 422 }], 'wait', false, UNREADABLE],
  ['a page answering 200', [200, PAGE], 'wait', true, UNREADABLE],
  ['an unreadable 200', [200, 'null'], 'wait', false, UNREADABLE],
  ['no connection', 'no connection', 'wait', false, 'Fallback'],
  ['no network code', 'no transport', 'wait', false, 'Fallback'],
  ['no answer in time', 'no answer in time', 'wait', false, 'Fallback'],
];

describe('the one rule for failures', () => {
  test.each(cases)('%s', async (_name, answer, verdict, notServer, message) => {
    // The fallback is a word no answer contains, so seeing it in the message proves that no text
    // came from the answer. For example, a 500 page gives 'Fallback', while a 422 page gives the
    // unreadable-answer text.
    const failure = describeFailure(await failureOf(answer), 'Fallback', false);
    expect(failureVerdict(failure)).toBe(verdict);
    // Comparing with true lets the flag be left undefined when the server itself answered or
    // nobody did.
    expect(failure.notServer === true).toBe(notServer);
    expect(failure.message).toBe(message);
  });

  // A plain Error has neither a status nor an answer, and it must not be taken for a refusal.
  test('a failure from the device itself (storage, our own code) waits', () => {
    expect(failureVerdict(describeFailure(new Error('disk full'), 'Fallback'))).toBe('wait');
  });
});
