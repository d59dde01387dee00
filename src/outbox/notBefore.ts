import { deviceRecords, putMakingRoom } from '@/storage/deviceRecords';
import { LONGEST_RETRY_AFTER_MS } from './sendRules';

// A server's Retry-After kept on the device, per user: every tab's sender and the next start
// wait it out, not only the tab that was answered. Outside OUTBOX_PREFIX, so listing the outbox
// never meets it. A wall-clock time, as tabs share no timer; the cap guards it against a clock
// that was set far ahead when it was written.
export const NOT_BEFORE_PREFIX = 'kelvara.notBefore.';
const FORMAT = 1;

interface NotBeforeRecord {
  format: typeof FORMAT;
  userId: string;
  // ISO time before which nothing of this user is sent.
  until: string;
}

export const notBeforeKey = (userId: string): string => `${NOT_BEFORE_PREFIX}${userId}`;

// The time still ahead, as milliseconds since the epoch; null when it has passed, lies further
// ahead than any Retry-After is waited, is another user's or cannot be read.
export function readNotBefore(text: string | null, userId: string, now = Date.now()): number | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const record = value as Partial<NotBeforeRecord>;
  if (record.format !== FORMAT || record.userId !== userId || typeof record.until !== 'string') return null;
  const until = Date.parse(record.until);
  if (!Number.isFinite(until) || until <= now || until > now + LONGEST_RETRY_AFTER_MS) return null;
  return until;
}

export async function storedNotBefore(userId: string, now = Date.now()): Promise<number | null> {
  return readNotBefore(await deviceRecords.get(notBeforeKey(userId)), userId, now);
}

export function keepNotBefore(userId: string, until: number): Promise<void> {
  const record: NotBeforeRecord = { format: FORMAT, userId, until: new Date(until).toISOString() };
  return putMakingRoom(notBeforeKey(userId), record);
}

export const forgetNotBefore = (userId: string): Promise<void> => deviceRecords.remove(notBeforeKey(userId));
