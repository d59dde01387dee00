import { createAsyncThunk, createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import type { AnyOutboxRecord, MarkRecord, OutboxRecord } from '@/outbox/outboxRecord';
import { markWaiting, outboxOf, readStoredOutbox, removeRecords, type RecordSaveSummary } from '@/outbox/outboxStore';
import { sender } from '@/sync/senderLink';
import {
  notServerChanged,
  outboxCleared,
  outboxRead,
  sendEnded,
  sendingChanged,
  sendStarted,
  signInNeededChanged,
  waitingSent,
  type WriteOutcome,
} from '@/sync/syncActions';
import { isOffline } from '@/utils/deviceEvents';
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
  // The first send of each write a screen waits for, by key: 'pending' until it starts,
  // 'sending' while it is sent, then its outcome, kept until the screen has read it.
  outcomes: Record<string, FirstSend>;
  // Awaited writes whose screen closed first: told by the app, whichever screen is shown.
  left: string[];
}

export type FirstSend = 'pending' | 'sending' | WriteOutcome;
export type { WriteOutcome };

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
  outcomes: {},
  left: [],
};

export { markSent, recordSent } from '@/sync/syncActions';
export type { OutboxSnapshot } from '@/sync/syncActions';
// What the screens show of the records, without reaching into the outbox itself.
export type { MarkRecord, OutboxRecord } from '@/outbox/outboxRecord';
export type { RecordSaveSummary } from '@/outbox/outboxStore';

const outboxSlice = createSlice({
  name: 'outbox',
  initialState: initialOutboxState,
  reducers: {
    // A screen waits for this write's first send.
    outcomeAwaited(state, action: PayloadAction<string>) {
      state.outcomes[action.payload] = 'pending';
    },
    // The screen has told it.
    outcomeRead(state, action: PayloadAction<string>) {
      delete state.outcomes[action.payload];
      state.left = state.left.filter((key) => key !== action.payload);
    },
    outcomeLeft(state, action: PayloadAction<string>) {
      if (action.payload in state.outcomes && !state.left.includes(action.payload)) state.left.push(action.payload);
    },
  },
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
      .addCase(sendStarted, (state, action) => {
        if (action.payload in state.outcomes) state.outcomes[action.payload] = 'sending';
      })
      .addCase(sendEnded, (state, action) => {
        const { key, outcome } = action.payload;
        if (key in state.outcomes) state.outcomes[key] = outcome;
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

export const { outcomeAwaited, outcomeRead, outcomeLeft } = outboxSlice.actions;

// How the first send of a write the screen waits for stands; undefined when none is awaited.
export const selectOutcome = (state: HasOutbox, key: string | null): FirstSend | undefined =>
  key === null ? undefined : state.outbox.outcomes[key];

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

// The first send of a write just taken, told to the store by its key: at once, unless there is
// no connection or something is ahead of it.
export const awaitFirstSend = (key: string) => async (dispatch: (action: UnknownAction) => unknown) => {
  dispatch(outcomeAwaited(key));
  // Without a connection it waits for the connection's return, which sends it.
  if ((await isOffline().catch(() => false)) || !sender.watch(key)) dispatch(sendEnded({ key, outcome: 'waits' }));
};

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
