import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MarkRecord, OutboxRecord } from '@/outbox/outboxRecord';
import { sendOrder, type RecordSaveSummary } from '@/outbox/outboxStore';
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
  // A 401 stopped the sending: every row is kept until the user signs in again.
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
    // An entry just kept, and the "Not sent" one it replaced: shown at once, without reading the
    // device again (the sender's next read brings the rest).
    entryQueued(state, action: PayloadAction<{ record: OutboxRecord; replaced?: string }>) {
      const { record, replaced } = action.payload;
      const gone = (item: OutboxRecord) => item.key === record.key || item.key === replaced;
      state.waiting = [...state.waiting.filter((item) => !gone(item)), record].sort(sendOrder);
      state.notSent = state.notSent.filter((item) => !gone(item));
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

export const { outcomeAwaited, outcomeRead, outcomeLeft, entryQueued } = outboxSlice.actions;

// How the first send of a write the screen waits for stands; undefined when none is awaited.
export const selectOutcome = (state: HasOutbox, key: string | null): FirstSend | undefined =>
  key === null ? undefined : state.outbox.outcomes[key];

export { outboxRead, sendingChanged, signInNeededChanged, notServerChanged, outboxCleared };
export default outboxSlice.reducer;
