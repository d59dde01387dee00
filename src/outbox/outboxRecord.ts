import { RECORD_FIELDS, type VoterRecordFields } from '@/records/voterRecord';
import type { Row } from '@/api/tablesApi';
import { isRecord as isObject, isText, textOf, type Fields } from '@/utils/answerValues';

// One write waiting on the device. Stored as JSON under OUTBOX_PREFIX + its key, one record
// per write, so two browser tabs adding at once each keep their own.
export const OUTBOX_PREFIX = 'kelvara.outbox.';
export const OUTBOX_FORMAT = 1;

// Waiting: sent when the connection allows. Not sent: refused, kept for the volunteer to
// check, change and add again, or discard.
export type OutboxPhase = 'waiting' | 'notSent';

export interface OutboxRecord {
  format: typeof OUTBOX_FORMAT;
  kind: 'append';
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
  // Why a not-sent record was refused, and the refusal's HTTP status when there was one (kept
  // since the dashboard tells by it what may be made again; older refusals have none).
  message?: string;
  status?: number;
  // Held in this page's memory only: the device could not keep it. Never stored with this.
  unkept?: true;
}

// A voter marked as voted, or back: sent as it was made, so the server keeps the latest by `markedAt`.
export interface MarkRecord {
  format: typeof OUTBOX_FORMAT;
  kind: 'mark';
  key: string;
  seq: number;
  userId: string;
  voterId: number;
  boothNo: string;
  // For the lists that show a mark the server refused: names repeat on a roll, so the serial
  // number and house tell two apart (older marks have neither).
  voterName: string;
  voterNumber?: number;
  house?: string;
  hasVoted: boolean;
  markedAt: string;
  createdAt: string;
  phase: OutboxPhase;
  message?: string;
  status?: number;
}

// A voter's record saved: only the fields set or changed. The one place these answers wait on
// the device, and removed once sent.
export interface RecordSaveRecord {
  format: typeof OUTBOX_FORMAT;
  kind: 'record';
  key: string;
  seq: number;
  userId: string;
  voterId: number;
  voterName: string;
  savedAt: string;
  fields: VoterRecordFields;
  createdAt: string;
  phase: OutboxPhase;
  message?: string;
  status?: number;
}

// Every kind of waiting write, as the sender meets them in send order.
export type AnyOutboxRecord = OutboxRecord | MarkRecord | RecordSaveRecord;

export const outboxStorageKey = (key: string) => `${OUTBOX_PREFIX}${key}`;

// A sign-out's request that the server revoke its token, waiting for a connection. It belongs to
// no user: sent with its own token and no other, whoever is signed in then, or nobody. Outside
// OUTBOX_PREFIX, so no user's lists, counts or sign-out ever meet it. The token itself is kept
// apart, where the device keeps the bearer token (on phones, the secure store). Its reader and
// store are in `revocations.ts`, a chunk of its own on the web.
export const REVOCATION_PREFIX = 'kelvara.revocation.';

export interface RevocationRecord {
  format: typeof OUTBOX_FORMAT;
  kind: 'revoke';
  key: string;
  // ISO time of the sign-out: the oldest give way first when too many wait.
  createdAt: string;
}

// What the sender sends: the users' own writes, and the revocations that belong to none.
export type SendableRecord = AnyOutboxRecord | RevocationRecord;

const isRow = (value: unknown): value is Row => Array.isArray(value) && value.every((cell) => textOf(cell) !== undefined);

// The record when the stored text is one this version can read; anything else (an old format,
// damage) is left under its key, counted, and never sent.
export function readOutboxRecord(text: string): OutboxRecord | null {
  const record = readAnyOutboxRecord(text);
  return record?.kind === 'append' ? record : null;
}

export function readAnyOutboxRecord(text: string): AnyOutboxRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || value.format !== OUTBOX_FORMAT) return null;
  const { key, seq, userId, createdAt, phase, message } = value;
  if (![key, userId, createdAt].every(isText)) return null;
  if (typeof seq !== 'number' || !Number.isFinite(seq)) return null;
  if (phase !== 'waiting' && phase !== 'notSent') return null;
  if (message !== undefined && !isText(message)) return null;
  // What only describes a refusal or a voter is let go when it is odd; the write itself stays.
  const described = withoutOdd(value, { status: isStatus, voterNumber: isSerial, house: isText });
  if (value.kind === 'append') return readAppend(described);
  if (value.kind === 'mark') return readMark(described);
  if (value.kind === 'record') return readRecordSave(described);
  return null;
}

const isStatus = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;
const isSerial = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

function withoutOdd(value: Fields, checks: Record<string, (field: unknown) => boolean>): Fields {
  const odd = Object.keys(checks).filter((field) => value[field] !== undefined && !checks[field](value[field]));
  if (odd.length === 0) return value;
  const copy = { ...value };
  for (const field of odd) delete copy[field];
  return copy;
}

function readAppend(value: Fields): OutboxRecord | null {
  const { formId, tableId, formTitle, body, labels } = value;
  if (![formId, tableId, formTitle].every(isText)) return null;
  if (!isObject(body) || !Array.isArray(body.data) || !body.data.every(isRow)) return null;
  if (!Array.isArray(labels) || !labels.every(isText)) return null;
  return value as unknown as OutboxRecord;
}

const isVoterId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

function readMark(value: Fields): MarkRecord | null {
  const { voterId, boothNo, voterName, hasVoted, markedAt } = value;
  if (!isVoterId(voterId) || ![boothNo, voterName, markedAt].every(isText) || typeof hasVoted !== 'boolean') return null;
  return value as unknown as MarkRecord;
}

function readRecordSave(value: Fields): RecordSaveRecord | null {
  const { voterId, voterName, savedAt, fields } = value;
  if (!isVoterId(voterId) || ![voterName, savedAt].every(isText) || !isObject(fields)) return null;
  const known = new Set<string>(RECORD_FIELDS);
  if (!Object.entries(fields).every(([field, answer]) => known.has(field) && isText(answer))) return null;
  return value as unknown as RecordSaveRecord;
}
