import type { OutboxRecord } from '@/outbox/outboxRecord';
import type { OutboxState } from './outboxSlice';

// What the screens count and list of the waiting writes: loaded with the signed-in screens,
// outside the first load.

interface HasOutbox {
  outbox: OutboxState;
}

export const selectWaitingForTable = (state: HasOutbox, tableId: string | undefined): OutboxRecord[] =>
  tableId ? state.outbox.waiting.filter((record) => record.tableId === tableId) : [];
export const selectWaitingForForm = (state: HasOutbox, formId: string): OutboxRecord[] =>
  state.outbox.waiting.filter((record) => record.formId === formId);
// Rows, not records: one record holds the rows of one "Add".
export const rowCount = (records: OutboxRecord[]) => records.reduce((sum, record) => sum + record.body.data.length, 0);
// Marks and record saves of the field work, waiting and not sent.
export const fieldWorkCount = (state: HasOutbox, phase: 'waiting' | 'notSent') =>
  state.outbox.marks.filter((record) => record.phase === phase).length +
  state.outbox.recordSaves.filter((record) => record.phase === phase).length;

// When the oldest waiting write of any kind was made (ISO time), or null with none waiting.
export function selectOldestWaiting(state: HasOutbox): string | null {
  const times = [
    ...state.outbox.waiting.map((record) => record.createdAt),
    ...state.outbox.marks.filter((record) => record.phase === 'waiting').map((record) => record.createdAt),
    ...state.outbox.recordSaves.filter((save) => save.phase === 'waiting').map((save) => save.savedAt),
  ];
  return times.length === 0 ? null : times.reduce((oldest, time) => (time < oldest ? time : oldest));
}
