import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { AnyOutboxRecord, MarkRecord, OutboxRecord } from '@/outbox/outboxRecord';
import { markWaiting, outboxOf, readStoredOutbox, removeRecords, type RecordSaveSummary } from '@/outbox/outboxStore';
import { sender } from '@/sync/senderLink';
import { notServerChanged, outboxCleared, outboxRead, sendingChanged, signInNeededChanged, waitingSent } from '@/sync/syncActions';
import { logger } from '@/utils/logger';

// What the screens show of the writes waiting on the device: a mirror of the signed-in user's
// outbox records, refreshed whenever the outbox changes (here or in another tab).
export interface OutboxState {
  // This user's waiting records, in send order (rising `seq`).
  waiting: OutboxRecord[];
  // This user's refused records, oldest first.
  notSent: OutboxRecord[];
  // This user's "voted" marks, waiting or refused, in send order.
  marks: MarkRecord[];
  // This user's record saves, waiting or refused, without their answers.
  recordSaves: RecordSaveSummary[];
  // Stored records that could not be read; kept, never sent.
  unreadable: number;
  // A 401 or 403 stopped the sending: every row is kept until the user signs in again.
  signInNeeded: boolean;
  // A send pass is running.
  sending: boolean;
  // The last send waits because the network answered in the server's place (a Wi-Fi sign-in).
  notServerAnswered: boolean;
  // The last pass that sent writes which had waited, with how many entries: a new object for
  // each such pass, so each is told once.
  sentBatch: { count: number } | null;
}

export const initialOutboxState: OutboxState = {
  waiting: [],
  notSent: [],
  marks: [],
  recordSaves: [],
  unreadable: 0,
  signInNeeded: false,
  sending: false,
  notServerAnswered: false,
  sentBatch: null,
};

export { markSent, recordSent } from '@/sync/syncActions';
export type { OutboxSnapshot } from '@/sync/syncActions';

const outboxSlice = createSlice({
  name: 'outbox',
  initialState: initialOutboxState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(outboxRead, (state, action) => {
        state.waiting = action.payload.waiting;
        state.notSent = action.payload.notSent;
        state.marks = action.payload.marks ?? [];
        state.recordSaves = action.payload.recordSaves ?? [];
        state.unreadable = action.payload.unreadable;
      })
      .addCase(sendingChanged, (state, action) => {
        state.sending = action.payload;
      })
      .addCase(signInNeededChanged, (state, action) => {
        state.signInNeeded = action.payload;
      })
      .addCase(notServerChanged, (state, action) => {
        state.notServerAnswered = action.payload;
      })
      .addCase(waitingSent, (state, action) => {
        state.sentBatch = { count: action.payload };
      })
      .addCase(outboxCleared, () => initialOutboxState);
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

export { outboxRead, sendingChanged, signInNeededChanged, notServerChanged, outboxCleared };
export default outboxSlice.reducer;

interface HasUser {
  user: { user: { id: string } };
}
type OutboxThunk = { state: HasUser & HasOutbox };

// The slice brought in step with the device, for the signed-in user only.
export const refreshOutbox = createAsyncThunk<void, void, OutboxThunk>('outbox/read', async (_, { getState, dispatch }) => {
  const userId = getState().user.user.id;
  if (!userId) return;
  try {
    const stored = await readStoredOutbox();
    // Signed out (or in as someone else) while reading: these are not theirs to see.
    if (getState().user.user.id === userId) dispatch(outboxRead(outboxOf(stored, userId)));
  } catch (error) {
    logger.failure('Error reading the outbox:', error);
  }
});

// "Send now": a pass at once, the pause back to its first length; while the server asked to
// wait, no pass, and the time sending resumes as the payload.
export const sendOutboxNow = createAsyncThunk('outbox/sendNow', () => sender.sendNow());

// The signed-in user's records among `keys` that `which` allows, removed from the device.
async function removeOwn(
  keys: string[] | 'all',
  which: (record: AnyOutboxRecord) => boolean,
  { getState, dispatch }: { getState: () => HasUser & HasOutbox; dispatch: (action: unknown) => unknown },
): Promise<AnyOutboxRecord[]> {
  const userId = getState().user.user.id;
  if (!userId) return [];
  const { records } = await readStoredOutbox();
  const gone = records.filter(
    (record) => record.userId === userId && which(record) && (keys === 'all' || keys.includes(record.key)),
  );
  await removeRecords(gone.map((record) => record.key));
  await dispatch(refreshOutbox());
  return gone;
}

const isNotSent = (record: AnyOutboxRecord) => record.phase === 'notSent';

export const discardNotSent = createAsyncThunk<void, string, OutboxThunk>('outbox/discard', async (key, api) => {
  await removeOwn([key], isNotSent, api);
});

// "Send again": a not-sent entry back to waiting, same key, same values, and sent as a new write.
export const sendAgain = createAsyncThunk<void, string, OutboxThunk>('outbox/sendAgain', async (key, { getState, dispatch }) => {
  const userId = getState().user.user.id;
  const { records } = await readStoredOutbox();
  const record = records.find((item) => item.key === key && item.userId === userId && item.phase === 'notSent');
  if (!record) return;
  await markWaiting(record);
  await dispatch(refreshOutbox());
  sender.written();
});

// Every record of the signed-in user, waiting or not sent: signing out without them.
export const discardAll = createAsyncThunk<void, void, OutboxThunk>('outbox/discardAll', async (_, api) => {
  await removeOwn('all', () => true, api);
});
