import { normalizeUser, samePermissions, type User } from '@/api/userApi';
import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { deviceRecords, putMakingRoom } from '@/storage/deviceRecords';
import { isRecord, isText, parseRecord } from '@/utils/answerValues';
import { logger } from '@/utils/logger';

// The signed-in user as last answered, so a start without a connection can still open the app.
// It is tied to the token it was answered for: with another token (another user signed in, or
// none) it is never used.
export const KEPT_USER_KEY = 'kelvara.currentUser';
const FORMAT = 1;

// The record as devices hold it: `token` there is the token's fingerprint, never the token.
interface StoredKeptUser {
  format: typeof FORMAT;
  token: string;
  user: User;
  savedAt: string;
}

interface Answered {
  tokenPrint: string;
  user: User;
}

// A short fingerprint of the token: enough to tell tokens apart, without writing the token
// itself a second time (on phones the token lives in the secure store).
export function tokenFingerprint(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i += 1) {
    const code = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

export const storedToken = (): Promise<string | null> => LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY);

// The token a sign-in answered with.
export const storeToken = (token: string): Promise<void> => LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, token);

const isUser = (value: unknown): value is User => isRecord(value) && isText(value.id) && value.id !== '';

// Keeps a current-user answer for the token it was asked with. A failure to keep it costs only
// the start without a connection, so it is logged, not passed on. When the role allows other
// things than the user kept before, the copies it may no longer read go.
export async function keepCurrentUser(token: string | null, answer: unknown): Promise<void> {
  const user = normalizeUser(answer);
  if (!token || !isUser(user)) return;
  const tokenPrint = tokenFingerprint(token);
  const before = await keptFor(tokenPrint);
  const record: StoredKeptUser = { format: FORMAT, token: tokenPrint, user, savedAt: new Date().toISOString() };
  // Also in memory: a device without room must not leave this tab unsure whose its token is.
  answered = { tokenPrint, user };
  try {
    await putMakingRoom(KEPT_USER_KEY, record);
  } catch (error) {
    logger.failure('Error keeping the current user:', error);
  }
  // Loaded only then: a role seldom changes.
  if (before && !samePermissions(before, user)) await (await import('./roleCopies')).dropCopiesBeyond(user);
}

// The last current-user answer this tab kept (or tried to).
let answered: Answered | null = null;

// The token stored now, and the kept user when it was answered for that token (else null).
export async function storedTokenAndUser(): Promise<{ token: string | null; user: User | null }> {
  const token = await storedToken();
  return { token, user: token ? await keptFor(tokenFingerprint(token)) : null };
}

// The user kept for the token with this fingerprint: on the device, else in this tab's memory.
async function keptFor(tokenPrint: string): Promise<User | null> {
  const inMemory = answered?.tokenPrint === tokenPrint ? answered.user : null;
  try {
    const text = await deviceRecords.get(KEPT_USER_KEY);
    const outcome = readKeptUser(text, tokenPrint);
    if (outcome.kind === 'dropped' && text !== loggedDamage) {
      loggedDamage = text;
      logger.info('Kept user unreadable:', outcome.why);
    }
    return outcome.kind === 'kept' ? outcome.user : inMemory;
  } catch (error) {
    logger.failure('Error reading the kept user:', error);
    return inMemory;
  }
}

// Read at every call that asks whose the token is: a damaged copy is logged once, not each time.
let loggedDamage: string | null = null;

export type KeptUserOutcome = { kind: 'kept'; user: User } | { kind: 'none' } | { kind: 'dropped'; why: string };

// The one reader of the kept user: kept when answered for the token with this fingerprint; none
// when nothing is kept or it was answered for another token; dropped, as if nothing were kept,
// when it cannot be read.
export function readKeptUser(text: string | null, tokenPrint: string): KeptUserOutcome {
  if (!text) return { kind: 'none' };
  const parsed = parseRecord(text);
  if ('why' in parsed) return { kind: 'dropped', why: parsed.why };
  const value = parsed.record;
  const record = value as Partial<StoredKeptUser>;
  if (record.format !== FORMAT) return { kind: 'dropped', why: `format ${String(record.format)}` };
  if (typeof record.token !== 'string') return { kind: 'dropped', why: 'no token fingerprint' };
  const user = normalizeUser(record.user);
  if (!isUser(user)) return { kind: 'dropped', why: 'no user' };
  // Read as the answer is: a copy kept before roles were read allows nothing.
  return record.token === tokenPrint ? { kind: 'kept', user } : { kind: 'none' };
}

// The kept user when it was answered for the token stored now, else null.
export async function keptUserForStoredToken(): Promise<User | null> {
  return (await storedTokenAndUser()).user;
}

export async function forgetKeptUser(): Promise<void> {
  answered = null;
  try {
    await deviceRecords.remove(KEPT_USER_KEY);
  } catch (error) {
    logger.failure('Error removing the kept user:', error);
  }
}
