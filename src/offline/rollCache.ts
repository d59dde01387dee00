import { toBooths, toRollVoters, type Booth, type RollVoter } from '@/api/boothsApi';
import { deviceRecords } from '@/storage/deviceRecords';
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

async function readEntry(key: string): Promise<Fields | null> {
  try {
    const text = await deviceRecords.get(key);
    const entry: unknown = text ? JSON.parse(text) : null;
    return entry && typeof entry === 'object' && (entry as Fields).format === FORMAT ? (entry as Fields) : null;
  } catch {
    // Unreadable or damaged: as if nothing were kept.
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

export async function keptBooths(userId: string): Promise<KeptBooths | null> {
  const entry = await readEntry(boothsKey(userId));
  if (!entry) return null;
  return { booths: toBooths(entry.booths), chosenBoothNo: typeof entry.chosenBoothNo === 'string' ? entry.chosenBoothNo : null };
}

// The voters are written field by field, so nothing but the roll's own fields is ever kept.
export const keepRoll = (userId: string, boothNo: string, voters: RollVoter[], etag: string | null = null): Promise<void> =>
  write(votersKey(userId), { boothNo, voters: toRollVoters(voters), etag });

export async function keptRoll(userId: string): Promise<KeptRoll | null> {
  const entry = await readEntry(votersKey(userId));
  if (!entry || typeof entry.boothNo !== 'string' || typeof entry.savedAt !== 'string') return null;
  const etag = typeof entry.etag === 'string' ? entry.etag : null;
  return { boothNo: entry.boothNo, voters: toRollVoters(entry.voters), savedAt: entry.savedAt, etag };
}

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
