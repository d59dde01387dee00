import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { OUTBOX_PREFIX, outboxStorageKey, readOutboxRecord, type OutboxRecord } from '@/outbox/outboxRecord';
import { deviceRecords } from '@/storage/deviceRecords';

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

// Reading, sending and discarding, in their simplest form: the outbox's sender takes their place.
type OutboxThunkApi = { getState: () => unknown; dispatch: (action: PayloadAction<OutboxSnapshot>) => unknown };
const outboxOf = (getState: () => unknown) => (getState() as HasOutbox).outbox;

async function forget(keys: string[], { getState, dispatch }: OutboxThunkApi): Promise<void> {
  await deviceRecords.removeMany(keys.map(outboxStorageKey));
  const { waiting, notSent, unreadable } = outboxOf(getState);
  const gone = new Set(keys);
  dispatch(outboxRead({ waiting: waiting.filter((r) => !gone.has(r.key)), notSent: notSent.filter((r) => !gone.has(r.key)), unreadable }));
}

export const readOutbox = createAsyncThunk('outbox/read', async (userId: string, { dispatch }) => {
  const stored = await deviceRecords.list(OUTBOX_PREFIX);
  const records = stored.map((item) => readOutboxRecord(item.text));
  const mine = records.filter((record): record is OutboxRecord => record !== null && record.userId === userId);
  mine.sort((a, b) => a.seq - b.seq);
  dispatch(
    outboxRead({
      waiting: mine.filter((record) => record.phase === 'waiting'),
      notSent: mine.filter((record) => record.phase === 'notSent'),
      unreadable: records.filter((record) => record === null).length,
    }),
  );
});
export const sendOutboxNow = createAsyncThunk('outbox/sendNow', async () => {});
export const discardNotSent = createAsyncThunk('outbox/discard', async (key: string, thunkApi) => {
  await forget([key], thunkApi);
  return key;
});
export const takeNotSent = createAsyncThunk('outbox/take', async (key: string, thunkApi): Promise<OutboxRecord | null> => {
  const record = outboxOf(thunkApi.getState).notSent.find((item) => item.key === key) ?? null;
  if (record) await forget([key], thunkApi);
  return record;
});
// Every record of the signed-in user, waiting or not sent: signing out without them.
export const discardAll = createAsyncThunk('outbox/discardAll', async (_: void, thunkApi) => {
  const { waiting, notSent } = outboxOf(thunkApi.getState);
  await forget([...waiting, ...notSent].map((record) => record.key), thunkApi);
});
