import { toBooths, toRollVoters, type Booth, type RollVoter } from '@/api/boothsApi';
import { deviceRecords } from '@/storage/deviceRecords';
import { parseRecord } from '@/utils/answerValues';
import { logger } from '@/utils/logger';

// The user's booths, the booth they chose and that booth's roll, per user, so the dashboard
// opens and marks work without a connection. Only what the roll answers: never a voter's
// record. A cache: a failure to write it costs only the copy.
export const ROLL_CACHE_PREFIX = 'kelvara.roll.';
const FORMAT = 1;

const boothsKey = (userId: string) => `${ROLL_CACHE_PREFIX}${userId}.booths`;
const votersKey = (userId: string) => `${ROLL_CACHE_PREFIX}${userId}.voters`;

export interface KeptBooths {
  booths: Booth[];
  chosenBoothNo: string | null;
}

export interface KeptRoll {
  boothNo: string;
  voters: RollVoter[];
  savedAt: string;
  // Names the server's answer these voters are, so an unchanged roll is not fetched again.
  etag: string | null;
}

type Fields = Record<string, unknown>;

export type RollCopyOutcome<T> = { kind: 'kept'; kept: T } | { kind: 'dropped'; why: string };

// The one reader of a kept copy of the booths or of the roll: what they hold is read by the
// answer's own normalisers; a copy of another format, or without its list, is dropped.
export function readRollCopy(text: string, holds: 'booths'): RollCopyOutcome<KeptBooths>;
export function readRollCopy(text: string, holds: 'voters'): RollCopyOutcome<KeptRoll>;
export function readRollCopy(text: string, holds: 'booths' | 'voters'): RollCopyOutcome<KeptBooths | KeptRoll> {
  const parsed = parseRecord(text);
  if ('why' in parsed) return { kind: 'dropped', why: parsed.why };
  const value = parsed.record;
  const entry = value as Fields;
  if (entry.format !== FORMAT) return { kind: 'dropped', why: `format ${String(entry.format)}` };
  if (!Array.isArray(entry[holds])) return { kind: 'dropped', why: `no ${holds}` };
  if (holds === 'booths') {
    const chosenBoothNo = typeof entry.chosenBoothNo === 'string' ? entry.chosenBoothNo : null;
    return { kind: 'kept', kept: { booths: toBooths(entry.booths), chosenBoothNo } };
  }
  const { boothNo, savedAt, etag } = entry;
  if (typeof boothNo !== 'string') return { kind: 'dropped', why: 'no booth' };
  if (typeof savedAt !== 'string' || !Number.isFinite(Date.parse(savedAt))) return { kind: 'dropped', why: 'no time' };
  const kept: KeptRoll = { boothNo, voters: toRollVoters(entry.voters), savedAt, etag: typeof etag === 'string' ? etag : null };
  return { kind: 'kept', kept };
}

// A copy that cannot be read goes, with a line in the log: as if nothing were kept.
async function readEntry<T>(key: string, read: (text: string) => RollCopyOutcome<T>): Promise<T | null> {
  try {
    const text = await deviceRecords.get(key);
    if (!text) return null;
    const outcome = read(text);
    if (outcome.kind === 'kept') return outcome.kept;
    logger.info('Roll kept on the device dropped:', outcome.why);
    await deviceRecords.remove(key).catch(() => {});
    return null;
  } catch (error) {
    logger.failure('Error reading the roll kept on the device:', error);
    return null;
  }
}

async function write(key: string, value: Fields): Promise<void> {
  try {
    await deviceRecords.put(key, { format: FORMAT, savedAt: new Date().toISOString(), ...value });
  } catch (error) {
    logger.failure('Error keeping the roll on the device:', error);
    await deviceRecords.remove(key).catch(() => {});
  }
}

async function remove(keys: string[]): Promise<void> {
  try {
    await deviceRecords.removeMany(keys);
  } catch (error) {
    logger.failure('Error removing the roll kept on the device:', error);
  }
}

export const keepBooths = (userId: string, kept: KeptBooths): Promise<void> =>
  write(boothsKey(userId), { booths: kept.booths, chosenBoothNo: kept.chosenBoothNo });

export const keptBooths = (userId: string): Promise<KeptBooths | null> =>
  readEntry(boothsKey(userId), (text) => readRollCopy(text, 'booths'));

// The voters are written field by field, so nothing but the roll's own fields is ever kept.
export const keepRoll = (userId: string, boothNo: string, voters: RollVoter[], etag: string | null = null): Promise<void> =>
  write(votersKey(userId), { boothNo, voters: toRollVoters(voters), etag });

export const keptRoll = (userId: string): Promise<KeptRoll | null> =>
  readEntry(votersKey(userId), (text) => readRollCopy(text, 'voters'));

export const dropRoll = (userId: string): Promise<void> => remove([votersKey(userId)]);

// A mark the server took: the kept roll follows, so a start without a connection shows it. It is
// no longer the answer its ETag named, so the tag goes.
export async function keepVoted(userId: string, boothNo: string, voterId: number, hasVoted: boolean): Promise<void> {
  const kept = await keptRoll(userId);
  if (!kept || kept.boothNo !== boothNo) return;
  const voters = kept.voters.map((voter) => (voter.id === voterId ? { ...voter, hasVoted } : voter));
  await write(votersKey(userId), { boothNo, voters });
}

// Every user's booths and rolls, gone: at sign-out, whatever becomes of the waiting work.
export async function emptyRollCache(): Promise<void> {
  try {
    await remove((await deviceRecords.list(ROLL_CACHE_PREFIX)).map((item) => item.key));
  } catch (error) {
    logger.failure('Error removing the roll kept on the device:', error);
  }
}
