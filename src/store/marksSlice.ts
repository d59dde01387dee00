import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { mayTakeAgain, type Failure } from '@/api/apiFailure';
import { newIdempotencyKey } from '@/api/idempotencyKey';
import type { MarkRecord } from '@/outbox/outboxRecord';
import { queueMark, removeRecords } from '@/outbox/outboxStore';
import { sender } from '@/sync/senderLink';
import { isOutOfSpace } from '@/storage/deviceRecords';
import { logger } from '@/utils/logger';
import type { ThunkConfig } from './createApiThunk';
import { markSent, type OutboxState } from './outboxSlice';
import { refreshOutbox } from './outboxActions';
import type { MarkNote } from './rollFigures';
import { refreshRoll, type RollState } from './rollSlice';
import { userActions } from './userSlice';

// The voters' "voted" marks as this screen made them: those being written to the outbox, and
// how the last mark of each voter ended.

// `seq`: the mark's place in send order, so a refusal of a later mark speaks over it.
export type ScreenMarkNote = { seq: number } & ({ kept: true } | (MarkNote & { kept?: false; hasVoted: boolean }));
// A mark the device could not keep came after every mark it holds.
const NEWEST = Number.MAX_SAFE_INTEGER;

export interface MarksState {
  // Marks being written to the outbox, shown at once; each goes when its write has ended.
  writing: { requestId: string; voterId: number; hasVoted: boolean }[];
  // By voter, until the next mark of that voter: how this screen's last mark ended when it was
  // not a refusal (the device could not keep it, the server kept a newer one, or it was kept).
  notes: Record<number, ScreenMarkNote>;
}

export const initialMarksState: MarksState = { writing: [], notes: {} };

export const MARK_NOT_SAVED = 'The mark could not be saved on this device, so it was not made. Try again.';
export const MARK_NO_SPACE = 'This device is out of space: the mark could not be saved, so it was not made.';
// Said beside a switch when the server kept a later mark than the one sent, in no words of its own.
export const NEWER_MARK_KEPT = 'A newer mark of this voter is kept.';

interface HasMarks {
  user: { user: { id: string } };
  outbox: OutboxState;
  roll: RollState;
  marks: MarksState;
}
type MarksThunk = ThunkConfig & { state: HasMarks };

const markFailure = (error: unknown): Failure => ({ message: isOutOfSpace(error) ? MARK_NO_SPACE : MARK_NOT_SAVED, kind: 'unreadable' });

// A voter marked as voted, or back: at once on screen, then through the outbox. Rejects when
// the outbox could not keep it, so the switch turns back.
export const markVoter = createAsyncThunk<MarkRecord, { voterId: number; hasVoted: boolean }, MarksThunk>(
  'marks/mark',
  async ({ voterId, hasVoted }, { getState, dispatch, rejectWithValue }) => {
    const state = getState();
    const userId = state.user.user.id;
    const boothNo = state.roll.rollBoothNo ?? state.roll.chosenBoothNo;
    if (!userId || !boothNo) return rejectWithValue(markFailure(null));
    const voter = state.roll.voters.find((item) => item.id === voterId);
    try {
      const record = await queueMark({
        key: newIdempotencyKey(),
        userId,
        voterId,
        boothNo,
        voterName: voter?.name ?? '',
        ...(voter && voter.number > 0 && { voterNumber: voter.number }),
        ...(voter?.house && { house: voter.house }),
        hasVoted,
      });
      await dispatch(refreshOutbox());
      sender.written();
      return record;
    } catch (error) {
      logger.failure('Error saving mark on the device:', error);
      return rejectWithValue(markFailure(error));
    }
  },
);

// A refused mark made again under a new key (its key taken by another change, say); the refused
// one goes. Only where the refusal allows it: a voter not on the user's roll stays refused.
export const markAgain = createAsyncThunk<void, string, MarksThunk>('marks/markAgain', async (key, { getState, dispatch, rejectWithValue }) => {
  const refused = getState().outbox.marks.find((record) => record.key === key && record.phase === 'notSent');
  if (!refused || !mayTakeAgain(refused.status)) return;
  const { userId, voterId, boothNo, voterName, voterNumber, house, hasVoted } = refused;
  try {
    await queueMark({ key: newIdempotencyKey(), userId, voterId, boothNo, voterName, voterNumber, house, hasVoted });
    await removeRecords([key]);
  } catch (error) {
    logger.failure('Error saving mark on the device:', error);
    return rejectWithValue(markFailure(error));
  } finally {
    await dispatch(refreshOutbox());
  }
  sender.written();
});

// Written to the outbox (it shows from there now) or not written (the switch turns back).
function markWritten(state: MarksState, requestId: string) {
  state.writing = state.writing.filter((mark) => mark.requestId !== requestId);
}

const marksSlice = createSlice({
  name: 'marks',
  initialState: initialMarksState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(markVoter.pending, (state, action) => {
        state.writing.push({ requestId: action.meta.requestId, ...action.meta.arg });
        delete state.notes[action.meta.arg.voterId];
      })
      .addCase(markVoter.fulfilled, (state, action) => markWritten(state, action.meta.requestId))
      .addCase(markVoter.rejected, (state, action) => {
        markWritten(state, action.meta.requestId);
        const { voterId, hasVoted } = action.meta.arg;
        state.notes[voterId] = { seq: NEWEST, hasVoted, message: action.payload?.message || MARK_NOT_SAVED };
      })
      .addCase(markSent, (state, action) => {
        const { voterId, hasVoted, asked = hasVoted, message, seq = 0 } = action.payload;
        // Told by the values, whatever the words: the server kept a mark other than this one.
        state.notes[voterId] = asked === hasVoted ? { seq, kept: true } : { seq, hasVoted: asked, message: message || NEWER_MARK_KEPT };
      })
      // No roll to mark on any more: the marks on screen go with it.
      .addCase(refreshRoll.fulfilled, (state, action) =>
        action.payload?.kind === 'absent' || action.payload?.kind === 'noneAssigned' ? initialMarksState : state,
      )
      .addCase(userActions.logout.fulfilled, () => initialMarksState);
  },
});

export default marksSlice.reducer;
