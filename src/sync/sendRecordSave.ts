import { putVoterRecord } from '@/api/boothsApi';
import type { RecordSaveRecord } from '@/outbox/outboxRecord';
import { tokenForSend } from './tokenOwner';
import { logger } from '@/utils/logger';
import { notOnRoll } from './sendMark';
import type { SendContext, SendOutcome } from './sendOutcome';
import { recordSent } from './syncActions';

// A voter's record save: only the fields set or changed, with the time it was saved, so the
// fields not changed here keep what others saved meanwhile. Once sent it leaves the
// outbox, and what the server keeps replaces what the open record laid over it.
export async function sendRecordSave(record: RecordSaveRecord, ctx: SendContext): Promise<SendOutcome> {
  // Only with its maker's token; a token of another user, or of no user known yet, holds it.
  const token = await tokenForSend(record.userId, ctx.stillFor);
  if (!token) return { kind: 'hold' };
  let kept;
  try {
    kept = await putVoterRecord(record.voterId, { ...record.fields, savedAt: record.savedAt }, record.key, { token });
  } catch (error) {
    // Never the body: a record save holds the voter's answers.
    logger.failure('Error sending waiting record:', error);
    return notOnRoll(error);
  }
  await ctx.remove(record);
  // The next opening without a connection shows the record as the server now keeps it. The
  // cache loads with the booth screens, outside the first load.
  const { keepRecord } = await import('@/offline/recordCache');
  await keepRecord(record.userId, record.voterId, kept);
  ctx.host.dispatch(recordSent({ voterId: record.voterId, key: record.key, record: kept }));
  return { kind: 'sent' };
}
