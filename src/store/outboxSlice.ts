import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { OutboxRecord } from '@/outbox/outboxRecord';

// What the screens show of the writes waiting on the device: a mirror of the signed-in user's
// outbox records, refreshed whenever the outbox changes (here or in another tab).
export interface OutboxState {
  // This user's waiting records, in send order (rising `seq`).
  waiting: OutboxRecord[];
  // This user's refused records, oldest first.
  notSent: OutboxRecord[];
  // Stored records that could not be read; kept, never sent.
  unreadable: number;
  // A 401 or 403 stopped the sending: every row is kept until the user signs in again.
  signInNeeded: boolean;
  // A send pass is running.
  sending: boolean;
}

export const initialOutboxState: OutboxState = { waiting: [], notSent: [], unreadable: 0, signInNeeded: false, sending: false };

export interface OutboxSnapshot {
  waiting: OutboxRecord[];
  notSent: OutboxRecord[];
  unreadable: number;
}

const outboxSlice = createSlice({
  name: 'outbox',
  initialState: initialOutboxState,
  reducers: {
    outboxRead(state, action: PayloadAction<OutboxSnapshot>) {
      state.waiting = action.payload.waiting;
      state.notSent = action.payload.notSent;
      state.unreadable = action.payload.unreadable;
    },
    sendingChanged(state, action: PayloadAction<boolean>) {
      state.sending = action.payload;
    },
    signInNeededChanged(state, action: PayloadAction<boolean>) {
      state.signInNeeded = action.payload;
    },
    outboxCleared: () => initialOutboxState,
  },
});

interface HasOutbox {
  outbox: OutboxState;
}

export const selectWaitingForTable = (state: HasOutbox, tableId: string | undefined): OutboxRecord[] =>
  tableId ? state.outbox.waiting.filter((record) => record.tableId === tableId) : [];
export const selectWaitingForForm = (state: HasOutbox, formId: string): OutboxRecord[] =>
  state.outbox.waiting.filter((record) => record.formId === formId);
// Rows, not records: one record holds the rows of one "Add".
export const rowCount = (records: OutboxRecord[]) => records.reduce((sum, record) => sum + record.body.data.length, 0);

export const { outboxRead, sendingChanged, signInNeededChanged, outboxCleared } = outboxSlice.actions;
export default outboxSlice.reducer;
