import { isTransportError, TransportUnavailable } from '@/utils/transportError';

// What went wrong with a call, in words a screen can show and a kind code can act on.
export type FailureKind = 'offline' | 'timeout' | 'http' | 'unreadable';

export interface Failure {
  message: string;
  kind: FailureKind;
  // The HTTP status of a refusal, or the `status` of a readable answer that was not 200.
  status?: number;
}

export const UNREADABLE_MESSAGE = "The server's answer could not be read. Please try again.";
export const OFFLINE_MESSAGE = 'Could not reach the server. Check your connection and try again.';
export const TIMEOUT_MESSAGE = 'No answer from the server. Check your connection and try again.';

// A failure the client itself decides on: an answer it cannot read, one that says no inside
// a successful HTTP answer, or no answer within the time limit.
export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly status?: number;
  // The server's own words, for a refusal inside a readable answer.
  readonly serverMessage?: string;

  constructor(kind: FailureKind, options: { status?: number; serverMessage?: string } = {}) {
    super(kind === 'unreadable' ? UNREADABLE_MESSAGE : kind === 'timeout' ? TIMEOUT_MESSAGE : 'The server refused the request');
    this.name = 'ApiFailure';
    this.kind = kind;
    this.status = options.status;
    this.serverMessage = options.serverMessage;
  }
}

const nonEmpty = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

// The server's `message`, from a refused HTTP answer or from a readable answer that said no.
export function serverMessage(error: unknown): string | undefined {
  if (error instanceof ApiFailure) return nonEmpty(error.serverMessage);
  if (isTransportError(error)) {
    const body: unknown = error.response?.data;
    if (body && typeof body === 'object' && 'message' in body) return nonEmpty((body as { message: unknown }).message);
  }
  return undefined;
}

// Every failure, from a thunk or a sign-in call, described once. `fallback` is the caller's
// text for a failure the server gave no words for; a fixed fallback is replaced by the cause
// when the connection was lost or timed out, since "Unknown error" would hide it.
export function describeFailure(error: unknown, fallback: string, fallbackIsFixed = true): Failure {
  if (error instanceof ApiFailure) {
    if (error.kind === 'unreadable') return { message: UNREADABLE_MESSAGE, kind: 'unreadable' };
    if (error.kind === 'timeout') return { message: fallbackIsFixed ? TIMEOUT_MESSAGE : fallback, kind: 'timeout' };
    return withStatus({ message: serverMessage(error) ?? fallback, kind: 'http' }, error.status);
  }
  if (error instanceof TransportUnavailable) return { message: fallbackIsFixed ? OFFLINE_MESSAGE : fallback, kind: 'offline' };
  if (isTransportError(error)) {
    if (error.response) return withStatus({ message: serverMessage(error) ?? fallback, kind: 'http' }, error.response.status);
    return { message: fallbackIsFixed ? OFFLINE_MESSAGE : fallback, kind: 'offline' };
  }
  // Not from the network at all (a storage failure, a fault in our own code).
  return { message: fallback, kind: 'unreadable' };
}

function withStatus(failure: Failure, status: number | undefined): Failure {
  return status === undefined ? failure : { ...failure, status };
}
