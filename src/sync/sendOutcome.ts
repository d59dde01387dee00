import type { Failure } from '@/api/apiFailure';
import type { AnyOutboxRecord } from '@/outbox/outboxRecord';
import type { SyncHost } from './syncHost';

export const FALLBACK = 'Unknown error';

// How one send ended. sent: stored, and off the device; refused: never to be sent as it is
// (it moves to "Not sent"); failed: as the failure says; hold: not sent, the pass ends.
export type SendOutcome =
  | { kind: 'sent' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; failure: Failure; error: unknown }
  | { kind: 'hold' };

// What a kind of write is given for its send, within one pass.
export interface SendContext {
  host: SyncHost;
  // Whether the sender still runs for this user (not signed out, not someone else).
  stillFor(userId: string): boolean;
  // The record taken off the device once sent: true when it was still there (not sent by another tab).
  remove(record: AnyOutboxRecord): Promise<boolean>;
  // Forms checked in this pass, by id: their labels, or how checking them ended.
  forms: Map<string, string[] | SendOutcome>;
}
