import { describeFailure, failureVerdict } from '@/api/apiFailure';
import { userApi } from '@/api/userApi';
import type { RevocationRecord } from '@/outbox/outboxRecord';
import { logger } from '@/utils/logger';
import { FALLBACK, type SendOutcome } from './sendOutcome';

// A sign-out's revocation: sent with the token it revokes as the bearer, never with the token of
// whoever is signed in now. Once the server has answered for the token (revoked, or already not
// valid) it leaves the device; no connection, no answer in time or a server fault keep it.
export async function sendRevocation(record: RevocationRecord): Promise<SendOutcome> {
  // Only ever loaded with a revocation waiting (a chunk of its own on the web).
  const { removeRevocation, revocationToken } = await import('@/outbox/revocations');
  const token = await revocationToken(record);
  // Its token gone (a phone's secure store emptied): nothing is left to revoke with.
  if (!token) {
    await removeRevocation(record);
    return { kind: 'sent' };
  }
  try {
    await userApi.logout(token);
  } catch (error) {
    logger.failure('Error revoking a signed-out token:', error);
    const failure = describeFailure(error, FALLBACK);
    if (failureVerdict(failure) === 'wait') return { kind: 'failed', failure, error };
    // A 401: the token no longer works anyway. Any other refusal would be the same at every try.
  }
  await removeRevocation(record);
  return { kind: 'sent' };
}
