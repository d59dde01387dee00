import type { Failure } from '@/api/apiFailure';
import { isTransportError } from '@/utils/transportError';
import type { SendableRecord } from './outboxRecord';

// How long a waiting row pauses after a failed send. What fails how is the one rule of
// `api/apiFailure`.
export const FIRST_PAUSE_MS = 30_000;
export const LONGEST_PAUSE_MS = 10 * 60_000;
// Past this a server's Retry-After is taken as a mistake rather than waited out.
export const LONGEST_RETRY_AFTER_MS = 24 * 60 * 60_000;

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

// Where a write lands: order matters only between writes to one place (one table, one voter, one
// signed-out token).
export const placeOf = (record: SendableRecord): string =>
  record.kind === 'append' ? `table:${record.tableId}` : record.kind === 'revoke' ? `token:${record.key}` : `voter:${record.voterId}`;

// A failure the server itself answered for one write (a 5xx, an answer it could not read) holds
// back only that write's place. No connection, no answer in time, a page in the server's place or
// a 429 hold every write: the next would meet the same.
export const holdsOnlyItsPlace = (failure: Failure): boolean =>
  (failure.kind === 'http' || failure.kind === 'unreadable') && failure.notServer !== true && failure.status !== 429;
