import { createAction } from '@reduxjs/toolkit';

import type { VoterRecordFields } from '@/api/boothsApi';
import type { MarkRecord, OutboxRecord } from '@/outbox/outboxRecord';
import type { RecordSaveSummary } from '@/outbox/outboxStore';

// What the sender tells the store. The sender sits below the store, so it names these events
// and the slices take them up; it never imports a slice.

export interface OutboxSnapshot {
  waiting: OutboxRecord[];
  notSent: OutboxRecord[];
  marks?: MarkRecord[];
  recordSaves?: RecordSaveSummary[];
  unreadable: number;
}

// How a write's first send ended, for the screen that made it: stored; waiting on the device
// (no connection, a pause, earlier writes ahead); or refused with the server's reason, now under
// "Not sent". Kept by the write's key until that screen has read it.
export type WriteOutcome = 'sent' | 'waits' | { refused: string };

// A write the screen waits for is being sent now, and how its first send ended.
export const sendStarted = createAction<string>('outbox/sendStarted');
export const sendEnded = createAction<{ key: string; outcome: WriteOutcome }>('outbox/sendEnded');

// The signed-in user's outbox as read from the device.
export const outboxRead = createAction<OutboxSnapshot>('outbox/outboxRead');
export const sendingChanged = createAction<boolean>('outbox/sendingChanged');
// The server refused the token: nothing is sent until the user signs in again.
export const signInNeededChanged = createAction<boolean>('outbox/signInNeededChanged');
export const outboxCleared = createAction('outbox/outboxCleared');
// Why the writes wait: true while the last try was answered by a page from the network (a Wi-Fi
// sign-in page) rather than by the server.
export const notServerChanged = createAction<boolean>('outbox/notServerChanged');
// Writes that had waited on the device reached the server, counted as entries (rows, marks,
// record saves); once for each pass that sent some.
export const waitingSent = createAction<number>('outbox/waitingSent');
// A mark or a record save reached the server: what it keeps now, for the roll on screen.
// `asked` and `seq`: the mark as it was sent and its place in send order; `message`: the server's
// words, which say why when it kept another.
export const markSent = createAction<{
  voterId: number;
  boothNo: string;
  hasVoted: boolean;
  asked?: boolean;
  seq?: number;
  message?: string;
}>('outbox/markSent');
export const recordSent = createAction<{ voterId: number; key: string; record: VoterRecordFields }>('outbox/recordSent');
