import { describeFailure, failureVerdict } from '@/api/apiFailure';
import { putVoted } from '@/api/boothsApi';
import type { MarkRecord } from '@/outbox/outboxRecord';
import { tokenForSend } from './tokenOwner';
import { logger } from '@/utils/logger';
import { FALLBACK, type SendContext, type SendOutcome } from './sendOutcome';
import { markSent } from './syncActions';

// A voter's "voted" mark: sent as it was made, with its time, so the server keeps the latest.
// Once sent it leaves the device, the kept roll takes what the server keeps, and so does the
// roll on screen.

// A 404 for a mark or a record: the voter is unknown, or on a booth the user no longer works.
export const NOT_ON_YOUR_ROLL = 'This voter is not on the roll of your booths.';

export async function sendMark(record: MarkRecord, ctx: SendContext): Promise<SendOutcome> {
  // Only with its maker's token; a token of another user, or of no user known yet, holds it.
  const token = await tokenForSend(record.userId, ctx.stillFor);
  if (!token) return { kind: 'hold' };
  let kept;
  try {
    kept = await putVoted(record.voterId, { hasVoted: record.hasVoted, markedAt: record.markedAt }, record.key, { token });
  } catch (error) {
    logger.failure('Error sending waiting mark:', error);
    return notOnRoll(error);
  }
  await ctx.remove(record);
  // The kept roll loads with the booth screens, outside the first load.
  const { keepVoted } = await import('@/offline/rollCache');
  await keepVoted(record.userId, record.boothNo, record.voterId, kept.hasVoted);
  ctx.host.dispatch(
    markSent({ voterId: record.voterId, boothNo: record.boothNo, hasVoted: kept.hasVoted, asked: record.hasVoted, seq: record.seq, message: kept.message }),
  );
  return { kind: 'sent' };
}

export function notOnRoll(error: unknown): SendOutcome {
  const failure = describeFailure(error, FALLBACK);
  // Only the server's own 404: a portal's page waits.
  if (failureVerdict(failure) === 'refused' && failure.status === 404) failure.message = NOT_ON_YOUR_ROLL;
  return { kind: 'failed', failure, error };
}
