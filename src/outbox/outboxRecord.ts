import type { Row } from '@/api/tablesApi';

// One write waiting on the device. Stored as JSON under OUTBOX_PREFIX + its key, one record
// per write, so two browser tabs adding at once each keep their own.
export const OUTBOX_PREFIX = 'kelvara.outbox.';
export const OUTBOX_FORMAT = 1;

export type OutboxKind = 'append';
// Waiting: sent when the connection allows. Not sent: refused, kept for the volunteer to
// check, change and add again, or discard.
export type OutboxPhase = 'waiting' | 'notSent';

export interface OutboxRecord {
  format: typeof OUTBOX_FORMAT;
  kind: OutboxKind;
  // The append's Idempotency-Key, also the record's storage key: a resend is stored once.
  key: string;
  // Rising on this device: the send order, whatever the clock says.
  seq: number;
  userId: string;
  formId: string;
  tableId: string;
  // The form's title when the entry was made, for the lists that show it.
  formTitle: string;
  body: { data: Row[] };
  // The form's field labels when the entry was made: values are by position, so a form
  // changed since must not be sent blind.
  labels: string[];
  // ISO time the entry was made; shown only, never used for order.
  createdAt: string;
  phase: OutboxPhase;
  // Why a not-sent record was refused.
  message?: string;
}

export const outboxStorageKey = (key: string) => `${OUTBOX_PREFIX}${key}`;

type Fields = Record<string, unknown>;
const isObject = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isRow = (value: unknown): value is Row =>
  Array.isArray(value) && value.every((cell) => typeof cell === 'string' || (typeof cell === 'number' && Number.isFinite(cell)));

// The record when the stored text is one this version can read; anything else (an old format,
// damage) is left under its key, counted, and never sent.
export function readOutboxRecord(text: string): OutboxRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || value.format !== OUTBOX_FORMAT || value.kind !== 'append') return null;
  const { key, seq, userId, formId, tableId, formTitle, body, labels, createdAt, phase, message } = value;
  if (![key, userId, formId, tableId, formTitle, createdAt].every(isText)) return null;
  if (typeof seq !== 'number' || !Number.isFinite(seq)) return null;
  if (phase !== 'waiting' && phase !== 'notSent') return null;
  if (!isObject(body) || !Array.isArray(body.data) || !body.data.every(isRow)) return null;
  if (!Array.isArray(labels) || !labels.every(isText)) return null;
  if (message !== undefined && !isText(message)) return null;
  return value as unknown as OutboxRecord;
}
