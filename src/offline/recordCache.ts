import { RECORD_FIELDS, type VoterRecordFields } from '@/records/voterRecord';
import { deviceRecords } from '@/storage/deviceRecords';
import { logger } from '@/utils/logger';
import { byteSize } from './formCache';
import { isRecord as isObject, parseRecord, type Fields } from '@/utils/answerValues';

// Each voter record the agent opened, as the server answered it, per user, so a record opens
// again without a connection. A cache with a budget of its own: the records opened longest ago
// give way first, it gives way whole to a write that must not fail, and sign-out removes it.
export const RECORD_CACHE_PREFIX = 'kelvara.records.';
// About a thousand records: a booth's roll, well within what the roll, the forms, the outbox
// and the drafts leave of a browser's 5 MB.
export const RECORD_CACHE_BUDGET_BYTES = 300_000;
export const RECORD_CACHE_FORMAT = 1;

export interface KeptRecord {
  voterId: number;
  // The booth the voter was on when the record was kept; null when the roll did not say.
  boothNo: string | null;
  record: VoterRecordFields;
  // ISO time the copy was saved.
  savedAt: string;
}

const userPrefix = (userId: string) => `${RECORD_CACHE_PREFIX}${userId}.`;
const recordKey = (userId: string, voterId: number) => `${userPrefix(userId)}${voterId}`;


export type ReadOutcome =
  | { kind: 'kept'; kept: KeptRecord }
  | { kind: 'mended'; kept: KeptRecord; why: string }
  | { kind: 'dropped'; why: string };

// The one reader of a kept record. Answers that are not the form's own (a field no longer
// asked, a value that is not text) are left out, the rest kept; a copy that cannot be trusted
// whole (another voter's, no time, another format) is dropped.
export function readKeptRecord(text: string | null, voterId: number): ReadOutcome {
  if (!text) return { kind: 'dropped', why: 'empty' };
  const parsed = parseRecord(text);
  if ('why' in parsed) return { kind: 'dropped', why: parsed.why };
  const value = parsed.record;
  if (value.format !== RECORD_CACHE_FORMAT) return { kind: 'dropped', why: `format ${String(value.format)}` };
  if (value.voterId !== voterId) return { kind: 'dropped', why: 'another voter' };
  const { savedAt, record, boothNo } = value;
  if (typeof savedAt !== 'string' || !Number.isFinite(Date.parse(savedAt))) return { kind: 'dropped', why: 'no time' };
  if (!isObject(record)) return { kind: 'dropped', why: 'no answers' };
  const answers: VoterRecordFields = {};
  for (const field of RECORD_FIELDS) if (typeof record[field] === 'string') answers[field] = record[field];
  const kept: KeptRecord = { voterId, boothNo: typeof boothNo === 'string' ? boothNo : null, record: answers, savedAt };
  const left = Object.keys(record).length - Object.keys(answers).length;
  if (left > 0) return { kind: 'mended', kept, why: `${left} unknown answers left out` };
  if (boothNo !== undefined && boothNo !== null && typeof boothNo !== 'string') return { kind: 'mended', kept, why: 'booth unreadable' };
  return { kind: 'kept', kept };
}

const savedTime = (text: string): number => {
  try {
    const time = Date.parse((JSON.parse(text) as Fields).savedAt as string);
    return Number.isFinite(time) ? time : 0;
  } catch {
    return 0;
  }
};

// Writes one copy within the budget, dropping the copies saved longest ago to make room.
// `boothNo` left out: the booth the copy it replaces was kept with.
export async function keepRecord(userId: string, voterId: number, record: VoterRecordFields, boothNo?: string | null): Promise<void> {
  if (!userId) return;
  const key = recordKey(userId, voterId);
  try {
    const booth = boothNo !== undefined ? boothNo : ((await keptRecord(userId, voterId))?.boothNo ?? null);
    const entry = { format: RECORD_CACHE_FORMAT, voterId, boothNo: booth, savedAt: new Date().toISOString(), record };
    const size = byteSize(JSON.stringify(entry));
    const others = (await deviceRecords.list(RECORD_CACHE_PREFIX)).filter((item) => item.key !== key);
    let used = others.reduce((sum, item) => sum + byteSize(item.text), 0);
    const oldestFirst = others.map((item) => ({ ...item, time: savedTime(item.text) })).sort((a, b) => a.time - b.time);
    const dropped: string[] = [];
    for (const item of oldestFirst) {
      if (used + size <= RECORD_CACHE_BUDGET_BYTES) break;
      dropped.push(item.key);
      used -= byteSize(item.text);
    }
    await deviceRecords.removeMany(dropped);
    // A plain write: the cache never asks others to make room for it.
    await deviceRecords.put(key, entry);
  } catch (error) {
    logger.failure('Error keeping a voter record on the device:', error);
    await deviceRecords.remove(key).catch(() => {});
  }
}

// The copy kept for this voter, if one can be read; a damaged one goes, with a line in the log
// (never the answers).
export async function keptRecord(userId: string, voterId: number): Promise<KeptRecord | null> {
  if (!userId) return null;
  const key = recordKey(userId, voterId);
  try {
    const text = await deviceRecords.get(key);
    if (text === null) return null;
    const outcome = readKeptRecord(text, voterId);
    if (outcome.kind === 'kept') return outcome.kept;
    logger.info(`Voter record kept on the device ${outcome.kind}:`, outcome.why);
    if (outcome.kind === 'mended') return outcome.kept;
    await deviceRecords.remove(key).catch(() => {});
    return null;
  } catch (error) {
    logger.failure('Error reading a voter record kept on the device:', error);
    return null;
  }
}

async function remove(keys: string[]): Promise<void> {
  try {
    await deviceRecords.removeMany(keys);
  } catch (error) {
    logger.failure('Error removing voter records kept on the device:', error);
  }
}

export const dropRecord = (userId: string, voterId: number): Promise<void> => remove([recordKey(userId, voterId)]);

// The user's records of voters on booths they no longer work; all of them when they work none.
export async function dropRecordsOutside(userId: string, boothNos: readonly string[]): Promise<void> {
  if (!userId) return;
  try {
    const stored = await deviceRecords.list(userPrefix(userId));
    const outside = stored.filter((item) => {
      if (boothNos.length === 0) return true;
      try {
        const boothNo = (JSON.parse(item.text) as Fields).boothNo;
        return typeof boothNo === 'string' && !boothNos.includes(boothNo);
      } catch {
        return true;
      }
    });
    await remove(outside.map((item) => item.key));
  } catch (error) {
    logger.failure('Error removing voter records kept on the device:', error);
  }
}

// Every user's records, gone: at sign-out, and when a write that must not fail needs the space.
export async function emptyRecordCache(): Promise<void> {
  try {
    await remove((await deviceRecords.list(RECORD_CACHE_PREFIX)).map((item) => item.key));
  } catch (error) {
    logger.failure('Error removing voter records kept on the device:', error);
  }
}
