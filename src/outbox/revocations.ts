import { AppConfig } from '@/config/AppConfig';
import { deviceRecords, putMakingRoom, type StoredText } from '@/storage/deviceRecords';
import { deviceStore } from '@/storage/deviceStore';
import { OUTBOX_FORMAT, REVOCATION_PREFIX, type RevocationRecord } from './outboxRecord';
import { isRecord as isObject, isText } from '@/utils/answerValues';

// Sign-outs' revocations as kept on the device: the record under REVOCATION_PREFIX, its token
// beside the bearer token, where the platform keeps that (deviceStore). Apart from the outbox's
// store because only a sign-out or a waiting revocation needs it: on the web it is a chunk of its own.

const revocationStorageKey = (key: string) => `${REVOCATION_PREFIX}${key}`;
const revocationTokenKey = (key: string) => `${AppConfig.STORE_AUTHORIZATION_KEY}.revoke.${key}`;
// Only names the record on this device, never sent: the time and a random part keep two apart.
const newKey = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;


export function readRevocationRecord(text: string): RevocationRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || value.format !== OUTBOX_FORMAT || value.kind !== 'revoke') return null;
  const { key, createdAt } = value;
  // The key names its token in the secure store, which takes only these characters.
  if (!isText(key) || !/^[\w.-]+$/.test(key) || !isText(createdAt)) return null;
  return { format: OUTBOX_FORMAT, kind: 'revoke', key, createdAt };
}

// Sign-outs made without a connection, from every user of the device: past this many the oldest
// give way, so a device cannot fill up with them.
export const REVOCATIONS_KEPT = 20;

// Resolves once the revocation and its token are written. The token goes first, so a record is
// never read without it; a failure is passed on, and the caller tries the server at once instead.
export async function queueRevocation(token: string): Promise<RevocationRecord> {
  const record: RevocationRecord = { format: OUTBOX_FORMAT, kind: 'revoke', key: newKey(), createdAt: new Date().toISOString() };
  await deviceStore.setItem(revocationTokenKey(record.key), token);
  try {
    await putMakingRoom(revocationStorageKey(record.key), record);
  } catch (error) {
    await deviceStore.removeItem(revocationTokenKey(record.key)).catch(() => {});
    throw error;
  }
  await keepNewestRevocations();
  return record;
}

const byTimeAndKey = (a: RevocationRecord, b: RevocationRecord) =>
  a.createdAt !== b.createdAt ? (a.createdAt < b.createdAt ? -1 : 1) : a.key < b.key ? -1 : a.key > b.key ? 1 : 0;

const storedRevocations = async () => readStoredRevocations(await deviceRecords.list(REVOCATION_PREFIX));

function readStoredRevocations(stored: StoredText[]) {
  return stored.map((item) => {
    const record = readRevocationRecord(item.text);
    return { storageKey: item.key, record: record && revocationStorageKey(record.key) === item.key ? record : null };
  });
}

// The unreadable ones go first, then the oldest.
async function keepNewestRevocations(): Promise<void> {
  const stored = await storedRevocations();
  if (stored.length <= REVOCATIONS_KEPT) return;
  const unreadable = stored.filter((item) => item.record === null).map((item) => item.storageKey);
  const readable = stored.flatMap((item) => (item.record ? [item.record] : [])).sort(byTimeAndKey);
  const gone = [...unreadable.map((storageKey) => storageKey.slice(REVOCATION_PREFIX.length)), ...readable.map((record) => record.key)];
  // A sweep that fails leaves them for the next sign-out; the one just kept stands either way.
  for (const key of gone.slice(0, stored.length - REVOCATIONS_KEPT)) await forgetRevocation(key).catch(() => {});
}

// Every readable revocation among those listed, oldest first.
export function readRevocations(stored: StoredText[]): RevocationRecord[] {
  return readStoredRevocations(stored).flatMap((item) => (item.record ? [item.record] : [])).sort(byTimeAndKey);
}

// Read only to revoke it: this token is never sent for anything else.
export const revocationToken = (record: RevocationRecord): Promise<string | null> => deviceStore.getItem(revocationTokenKey(record.key));

// The token first: a record left alone by a fault is found without one and let go.
async function forgetRevocation(key: string): Promise<void> {
  await deviceStore.removeItem(revocationTokenKey(key));
  await deviceRecords.remove(revocationStorageKey(key));
}

export const removeRevocation = (record: RevocationRecord): Promise<void> => forgetRevocation(record.key);
