import type { VoterRecordFields } from '@/api/boothsApi';
import type { Row } from '@/api/tablesApi';
import { deviceRecords, putMakingRoom, type StoredText } from '@/storage/deviceRecords';
import { webLocks } from '@/storage/webLocks';
import { isText, recordOf } from '@/utils/answerValues';
import {
  OUTBOX_FORMAT,
  OUTBOX_PREFIX,
  outboxStorageKey,
  readAnyOutboxRecord,
  REVOCATION_PREFIX,
  type AnyOutboxRecord,
  type MarkRecord,
  type OutboxRecord,
  type RecordSaveRecord,
  type RevocationRecord,
} from './outboxRecord';
import { inSequence } from './sequence';
import { logger } from '@/utils/logger';

// The outbox as stored on the device: one record per write, found by listing its keys.

// Outside OUTBOX_PREFIX, so listing the records never meets it.
export const OUTBOX_SEQ_KEY = 'kelvara.outboxSeq';

export interface StoredOutbox {
  // Every readable record, of every kind, in send order.
  records: AnyOutboxRecord[];
  // Records this version cannot read: kept under their keys, never sent.
  unreadable: { key: string; text: string }[];
  // The sign-outs' revocations as stored, read only when there are some (a chunk of their own).
  revocations: StoredText[];
}

// Rising `seq` first; two tabs may take the same number, so time and key settle a tie the
// same way in every tab.
export function sendOrder(a: AnyOutboxRecord, b: AnyOutboxRecord): number {
  if (a.seq !== b.seq) return a.seq - b.seq;
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? -1 : 1;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

// Each stored record as last read, by storage key: a record whose text has not changed is not
// parsed again, and a key gone from the listing leaves it. Records are shared, never changed.
const lastRead = new Map<string, { text: string; record: AnyOutboxRecord | null }>();

function readStored(item: StoredText): AnyOutboxRecord | null {
  const known = lastRead.get(item.key);
  if (known?.text === item.text) return known.record;
  const read = readAnyOutboxRecord(item.text);
  const record = read && outboxStorageKey(read.key) === item.key ? read : null;
  lastRead.set(item.key, { text: item.text, record });
  return record;
}

// Entries the device could not keep, by key: held in this page's memory, sent by the same
// sender with the same checks, and lost only with the page (which warns before it closes).
const unkept = new Map<string, OutboxRecord>();

// The outbox and the revocations, from one listing of the device's keys.
export async function readStoredOutbox(): Promise<StoredOutbox> {
  const listedItems = await deviceRecords.list([OUTBOX_PREFIX, REVOCATION_PREFIX]);
  const stored = listedItems.filter((item) => item.key.startsWith(OUTBOX_PREFIX));
  const listed = new Set(stored.map((item) => item.key));
  for (const key of lastRead.keys()) if (!listed.has(key)) lastRead.delete(key);
  const records: AnyOutboxRecord[] = [...unkept.values()];
  const unreadable: StoredOutbox['unreadable'] = [];
  for (const item of stored) {
    const record = readStored(item);
    if (record) records.push(record);
    else unreadable.push(item);
  }
  records.sort(sendOrder);
  return { records, unreadable, revocations: listedItems.filter((item) => item.key.startsWith(REVOCATION_PREFIX)) };
}

// The records as last read, and those held in memory: what a new send number must pass,
// without listing the device again (the stored counter is the rule; these guard a lost one).
const knownRecords = (): AnyOutboxRecord[] => [
  ...unkept.values(),
  ...[...lastRead.values()].flatMap((known) => (known.record ? [known.record] : [])),
];

// Whether a record read earlier is still on the device (or in memory) as it was, waiting: another
// tab may have sent, refused or removed it since.
export async function stillWaiting(record: AnyOutboxRecord): Promise<boolean> {
  if (record.kind === 'append' && unkept.has(record.key)) return unkept.get(record.key)?.phase === 'waiting';
  const storageKey = outboxStorageKey(record.key);
  const text = await deviceRecords.get(storageKey);
  if (text === null) return false;
  return readStored({ key: storageKey, text })?.phase === 'waiting';
}

// Whose an unreadable record is, when that much of it can still be read.
function ownerOf(text: string): string | null {
  try {
    const { userId } = recordOf(JSON.parse(text));
    return isText(userId) ? userId : null;
  } catch {
    return null;
  }
}

// What the lists show of a record save: who and when, never the answers themselves.
export interface RecordSaveSummary {
  key: string;
  voterId: number;
  voterName: string;
  savedAt: string;
  phase: RecordSaveRecord['phase'];
  message?: string;
  status?: number;
}

const summaryOf = ({ key, voterId, voterName, savedAt, phase, message, status }: RecordSaveRecord): RecordSaveSummary => ({
  key,
  voterId,
  voterName,
  savedAt,
  phase,
  ...(message !== undefined && { message }),
  ...(status !== undefined && { status }),
});

// What one user may see: their own records, and the unreadable ones not plainly someone else's.
// The form entries keep their lists; marks and record saves have their own.
export function outboxOf(stored: StoredOutbox, userId: string) {
  const mine = stored.records.filter((record) => record.userId === userId);
  const appends = mine.filter((record): record is OutboxRecord => record.kind === 'append');
  return {
    waiting: appends.filter((record) => record.phase === 'waiting'),
    notSent: appends.filter((record) => record.phase === 'notSent'),
    marks: mine.filter((record): record is MarkRecord => record.kind === 'mark'),
    recordSaves: mine.filter((record): record is RecordSaveRecord => record.kind === 'record').map(summaryOf),
    unreadable: stored.unreadable.filter((item) => {
      const owner = ownerOf(item.text);
      return owner === null || owner === userId;
    }).length,
  };
}

// The next send number: past the stored counter and past every record, so a lost or stale
// counter still never goes back; taken one write at a time, so no two share one.
function nextSeq(records: AnyOutboxRecord[]): Promise<number> {
  return inSequence(async () => {
    const stored = Number(await deviceRecords.get(OUTBOX_SEQ_KEY));
    const counter = Number.isFinite(stored) ? stored : 0;
    const next = Math.max(counter, ...records.map((record) => record.seq)) + 1;
    await putMakingRoom(OUTBOX_SEQ_KEY, next);
    return next;
  });
}

export interface NewAppend {
  key: string;
  userId: string;
  formId: string;
  tableId: string;
  formTitle: string;
  rows: Row[];
  labels: string[];
}

// Resolves once the record is written, or, when the device cannot keep it, held in memory and
// marked `unkept`: it is never lost for the device's sake.
export async function queueAppend(entry: NewAppend): Promise<OutboxRecord> {
  const records = knownRecords();
  const record: OutboxRecord = {
    format: OUTBOX_FORMAT,
    kind: 'append',
    key: entry.key,
    seq: 0,
    userId: entry.userId,
    formId: entry.formId,
    tableId: entry.tableId,
    formTitle: entry.formTitle,
    body: { data: entry.rows },
    labels: entry.labels,
    createdAt: new Date().toISOString(),
    phase: 'waiting',
  };
  try {
    record.seq = await nextSeq(records);
    await putMakingRoom(outboxStorageKey(record.key), record);
    return record;
  } catch (error) {
    logger.failure('Error keeping an entry on the device:', error);
    const held: OutboxRecord = { ...record, seq: Math.max(record.seq, ...records.map((item) => item.seq)) + 1, unkept: true };
    unkept.set(held.key, held);
    return held;
  }
}

export interface NewMark {
  key: string;
  userId: string;
  voterId: number;
  boothNo: string;
  voterName: string;
  voterNumber?: number;
  house?: string;
  hasVoted: boolean;
}

// Resolves once the mark is written; a failure (storage full) is passed on, so the switch turns back.
export async function queueMark(entry: NewMark): Promise<MarkRecord> {
  const records = knownRecords();
  const now = new Date().toISOString();
  const record: MarkRecord = {
    format: OUTBOX_FORMAT,
    kind: 'mark',
    ...entry,
    seq: await nextSeq(records),
    markedAt: now,
    createdAt: now,
    phase: 'waiting',
  };
  await putMakingRoom(outboxStorageKey(record.key), record);
  return record;
}

export interface NewRecordSave {
  key: string;
  userId: string;
  voterId: number;
  voterName: string;
  fields: VoterRecordFields;
}

export async function queueRecordSave(entry: NewRecordSave): Promise<RecordSaveRecord> {
  const records = knownRecords();
  const now = new Date().toISOString();
  const record: RecordSaveRecord = {
    format: OUTBOX_FORMAT,
    kind: 'record',
    ...entry,
    seq: await nextSeq(records),
    savedAt: now,
    createdAt: now,
    phase: 'waiting',
  };
  await putMakingRoom(outboxStorageKey(record.key), record);
  return record;
}

// A record changed where it is: in memory when the device could not keep it, else on the device.
function rewrite(record: AnyOutboxRecord): Promise<void> {
  if (record.kind === 'append' && unkept.has(record.key)) {
    unkept.set(record.key, record);
    return Promise.resolve();
  }
  return putMakingRoom(outboxStorageKey(record.key), record);
}

// `status`: the refusal's HTTP status, when the server answered with one.
export const markNotSent = (record: AnyOutboxRecord, message: string, status?: number): Promise<void> => {
  const { status: _earlier, ...rest } = record;
  return rewrite({ ...rest, phase: 'notSent', message, ...(status !== undefined && { status }) } as AnyOutboxRecord);
};

// A not-sent record back to waiting, under the same key and with the same values.
export const markWaiting = (record: AnyOutboxRecord): Promise<void> => {
  const { message: _reason, status: _status, ...rest } = record;
  return rewrite({ ...rest, phase: 'waiting' } as AnyOutboxRecord);
};

// A "Not sent" entry opened in two tabs and added in both: under one lock per entry, the first
// takes its place and the second finds it gone, so it is stored once.
export async function replacingOnce<T>(key: string, run: (there: boolean) => Promise<T>): Promise<T> {
  const take = async () => run(unkept.has(key) || (await deviceRecords.get(outboxStorageKey(key))) !== null);
  const locks = webLocks();
  return locks ? locks.request(`kelvara.replace.${key}`, take) : take();
}

export const removeRecords = (keys: string[]): Promise<void> => {
  for (const key of keys) unkept.delete(key);
  return deviceRecords.removeMany(keys.map(outboxStorageKey));
};

// A sent record taken off: true when it was still there (not sent by another tab meanwhile).
export async function takeOff(record: AnyOutboxRecord): Promise<boolean> {
  const there = unkept.has(record.key) || (await deviceRecords.get(outboxStorageKey(record.key))) !== null;
  await removeRecords([record.key]);
  return there;
}

export const sameLabels = (a: string[], b: string[]): boolean => a.length === b.length && a.every((label, i) => label === b[i]);

// A sign-out's revocation: its code comes as a chunk of its own on the web, fetched when one is
// made or found waiting (nearly never at a start).
const revocations = () => import('./revocations');

// Resolves once the revocation and its token are kept; a failure is passed on.
export const queueRevocation = async (token: string): Promise<RevocationRecord> => (await revocations()).queueRevocation(token);

// The revocations waiting, oldest first, as listed with the outbox.
export async function waitingRevocations(stored: StoredOutbox): Promise<RevocationRecord[]> {
  if (stored.revocations.length === 0) return [];
  return (await revocations()).readRevocations(stored.revocations);
}
