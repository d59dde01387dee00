import { describeFailure, type Failure } from '@/api/apiFailure';

// Whether the server said no. No connection, no answer in time, an answer that could not be
// read, a server fault (5xx) and "too many requests" (429) are not refusals: what the device
// kept may stand in for the answer then. A 401 or 403 is, and so is any other 4xx: the
// device's copy must not hide it.
export function isRefusalFailure({ kind, status }: Failure): boolean {
  if (kind !== 'http') return false;
  if (status === undefined) return true;
  return status < 500 && status !== 408 && status !== 429;
}

// The same, for a call's error as it was thrown.
export const isRefusal = (error: unknown): boolean => isRefusalFailure(describeFailure(error, ''));
