import type { OutboxRecord } from '@/outbox/outboxRecord';

// What the screens say about the entries waiting on the device; counts are rows, not records.
const plural = (n: number, one: string, many: string) => (n === 1 ? `1 ${one}` : `${n} ${many}`);

export const rowsText = (n: number) => plural(n, 'row', 'rows');
export const tableCountText = (rows: number, waiting: number) => (waiting > 0 ? `${rowsText(rows)}, ${waiting} waiting` : rowsText(rows));
export const waitingTotalText = (n: number) => `${plural(n, 'row', 'rows')} waiting to be sent`;
// `oldest`: the time of day the oldest waiting change was made, so "slow" can be told from "stuck".
export const menuLineText = (waiting: number, notSent: number, oldest: string | null = null) =>
  `${waiting} waiting, ${notSent} not sent${oldest ? `, oldest from ${oldest}` : ''}`;
export const signInText = (n: number) => `Sign in again to send ${plural(n, 'waiting change', 'waiting changes')}`;
export const unreadableText = (n: number) => `${plural(n, 'entry', 'entries')} could not be read`;
// Asked at sign-out: keeping or discarding takes the unfinished entries (drafts) along.
export const unsentQuestion = (n: number) =>
  n === 1
    ? '1 entry has not been sent yet. Keep it and your unfinished entries on this device, or discard them all?'
    : `${n} entries have not been sent yet. Keep them and your unfinished entries on this device, or discard them all?`;

// A record's values beside the labels of the form as it was when the entry was made.
export function recordEntries(record: OutboxRecord): [string, string][] {
  const row = record.body.data[0] ?? [];
  return record.labels.map((label, column) => [label, row[column] === undefined ? '' : String(row[column])]);
}
