import { isTransportError } from '@/utils/transportError';

import type { Failure } from '@/api/apiFailure';

// What a failed send does to a waiting row.
// keep: the row waits for the next try (and ends the pass, so no later row overtakes it);
// signIn: the token was refused, nothing more is sent until the user signs in again;
// refused: the server said no to this row, which moves to "Not sent" with the reason.
export type SendVerdict = 'keep' | 'signIn' | 'refused';

export function verdictFor(failure: Failure): SendVerdict {
  if (failure.kind !== 'http') return 'keep';
  const status = failure.status;
  if (status === 401 || status === 403) return 'signIn';
  if (status !== undefined && (status >= 500 || status === 429)) return 'keep';
  return 'refused';
}

// Whether a failed "Add" may wait in the outbox: anything but a refusal.
export const mayWait = (failure: Failure): boolean => verdictFor(failure) === 'keep';

export const FIRST_PAUSE_MS = 30_000;
export const LONGEST_PAUSE_MS = 10 * 60_000;
// Past this a server's Retry-After is taken as a mistake rather than waited out.
const LONGEST_RETRY_AFTER_MS = 24 * 60 * 60_000;

export const nextPause = (pauseMs: number): number => Math.min(pauseMs * 2, LONGEST_PAUSE_MS);

// A 429's Retry-After, in seconds or as a date, as milliseconds from now.
export function retryAfterMs(error: unknown, now = Date.now()): number | undefined {
  if (!isTransportError(error) || error.response?.status !== 429) return undefined;
  const headers = error.response.headers as Record<string, unknown> | undefined;
  const value = headers?.['retry-after'] ?? headers?.['Retry-After'];
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  if (!Number.isFinite(ms)) return undefined;
  return Math.min(Math.max(ms, 0), LONGEST_RETRY_AFTER_MS);
}
