import { isRecord, isText } from '@/utils/answerValues';
import { isTransportError, TransportUnavailable } from '@/utils/transportError';

// What went wrong with a call, in words a screen can show and a kind code can act on.
export type FailureKind = 'offline' | 'timeout' | 'http' | 'unreadable';

export interface Failure {
  message: string;
  kind: FailureKind;
  // The HTTP status of a refusal, or the `status` of a readable answer that was not 200.
  status?: number;
  // Something other than the server answered: a page from a Wi-Fi sign-in or a proxy.
  notServer?: boolean;
}

// What a failure means for what the device holds.
// wait: the write stays for the next try and a kept copy stands in for the answer;
// signIn: the token was refused, nothing more is sent until the user signs in again;
// refused: the server said no, in its own words (a 403 among them: the role does not allow it).
export type FailureVerdict = 'wait' | 'signIn' | 'refused';

export const UNREADABLE_MESSAGE = "The server's answer could not be read. Please try again.";
export const OFFLINE_MESSAGE = 'Could not reach the server. Check your connection and try again.';
export const TIMEOUT_MESSAGE = 'No answer from the server. Check your connection and try again.';
export const NOT_THE_SERVER = 'The network answered instead of the server (a Wi-Fi sign-in page?).';

// A failure the client itself decides on: an answer it cannot read, one that says no inside
// a successful HTTP answer, or no answer within the time limit.
export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly status?: number;
  // The server's own words, for a refusal inside a readable answer.
  readonly serverMessage?: string;
  // An unreadable answer that was a web page: not the server's.
  readonly notServer: boolean;

  constructor(kind: FailureKind, options: { status?: number; serverMessage?: string; notServer?: boolean } = {}) {
    super(kind === 'unreadable' ? UNREADABLE_MESSAGE : kind === 'timeout' ? TIMEOUT_MESSAGE : 'The server refused the request');
    this.name = 'ApiFailure';
    this.kind = kind;
    this.status = options.status;
    this.serverMessage = options.serverMessage;
    this.notServer = options.notServer === true;
  }
}

// The server's own answer: a JSON object with a whole-number `status` and a text `message`.
// A portal or a proxy answering in its place sends a page, or nothing.
export function isServerEnvelope(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const { status, message } = body;
  return typeof status === 'number' && Number.isInteger(status) && isText(message);
}

// A web page where the server's JSON should be: a Wi-Fi sign-in or a proxy answered instead.
export const isWebPage = (body: unknown): boolean => typeof body === 'string' && /^\s*</.test(body);

// The one rule for failures. A 401 needs a new sign-in whatever its body says; any other 4xx
// that is not the server's envelope was described as unreadable, so it waits. A 403 in the
// envelope is the role's refusal: the token still works.
export function failureVerdict({ kind, status }: Failure): FailureVerdict {
  if (kind !== 'http' || status === undefined) return 'wait';
  if (status === 401) return 'signIn';
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) return 'refused';
  return 'wait';
}

// Whether a write the server refused may be taken when made again under a new key (a taken key,
// a conflict): not when the server does not know what it was written to (404, 410) or could not
// take its values (400, 413, 415). A refusal kept without its status may.
export function mayTakeAgain(status: number | undefined): boolean {
  return status === undefined || ![400, 404, 410, 413, 415].includes(status);
}

// The same, for a call's error as it was thrown.
export const verdictOf = (error: unknown): FailureVerdict => failureVerdict(describeFailure(error, ''));

const nonEmpty = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

// The server's `message`, from a refused HTTP answer or from a readable answer that said no.
export function serverMessage(error: unknown): string | undefined {
  if (error instanceof ApiFailure) return nonEmpty(error.serverMessage);
  if (isTransportError(error)) {
    const body: unknown = error.response?.data;
    if (isRecord(body)) return nonEmpty(body.message);
  }
  return undefined;
}

// Every failure, from a thunk or a sign-in call, described once. `fallback` is the caller's
// text for a failure the server gave no words for; a fixed fallback is replaced by the cause
// when the connection was lost or timed out, since "Unknown error" would hide it.
export function describeFailure(error: unknown, fallback: string, fallbackIsFixed = true): Failure {
  if (error instanceof ApiFailure) {
    if (error.kind === 'unreadable') return unreadable(error.notServer);
    if (error.kind === 'timeout') return { message: fallbackIsFixed ? TIMEOUT_MESSAGE : fallback, kind: 'timeout' };
    return withStatus({ message: serverMessage(error) ?? fallback, kind: 'http' }, error.status);
  }
  if (error instanceof TransportUnavailable) return { message: fallbackIsFixed ? OFFLINE_MESSAGE : fallback, kind: 'offline' };
  if (isTransportError(error)) {
    const answer = error.response;
    if (answer) {
      const clientError = answer.status >= 400 && answer.status < 500;
      if (clientError && answer.status !== 401 && !isServerEnvelope(answer.data)) return unreadable(true);
      const failure = withStatus({ message: serverMessage(error) ?? fallback, kind: 'http' }, answer.status);
      // A server fault as a page may be the network's too: it waits either way, and says so.
      return isWebPage(answer.data) ? { ...failure, notServer: true } : failure;
    }
    return { message: fallbackIsFixed ? OFFLINE_MESSAGE : fallback, kind: 'offline' };
  }
  // Not from the network at all (a storage failure, a fault in our own code).
  return { message: fallback, kind: 'unreadable' };
}

const unreadable = (notServer: boolean): Failure =>
  notServer ? { message: UNREADABLE_MESSAGE, kind: 'unreadable', notServer } : { message: UNREADABLE_MESSAGE, kind: 'unreadable' };

function withStatus(failure: Failure, status: number | undefined): Failure {
  return status === undefined ? failure : { ...failure, status };
}
