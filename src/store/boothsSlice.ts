import { createAsyncThunk, createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ApiFailure, describeFailure, failureVerdict, mayTakeAgain, type Failure, type FailureKind } from '@/api/apiFailure';
import { getBooths, getBoothVoters, type Booth, type RollVoter } from '@/api/boothsApi';
import { newIdempotencyKey } from '@/api/idempotencyKey';
import { dropRecordsOutside } from '@/offline/recordCache';
import { dropRoll, keepBooths, keepRoll, keptBooths, keptRoll } from '@/offline/rollCache';
import type { MarkRecord } from '@/outbox/outboxRecord';
import { queueMark, removeRecords, type RecordSaveSummary } from '@/outbox/outboxStore';
import { sender } from '@/sync/senderLink';
import { isOutOfSpace } from '@/storage/deviceRecords';
import { logger } from '@/utils/logger';
import type { ThunkConfig } from './createApiThunk';
import { discardNotSent, markSent, recordSent, refreshOutbox, type OutboxState } from './outboxSlice';
import { userActions } from './userSlice';
import { overlayMarks, type MarkNote, type ShownVoter } from './rollFigures';

// The booths the signed-in user works, the one chosen and its roll, and the marks laid over it.

// unknown: not asked yet; absent: the backend has no roll (the dashboard shows its samples);
// noneAssigned: the user works no booth; notOnDevice: no connection and nothing kept.
export type RollStatus = 'unknown' | 'loading' | 'ready' | 'absent' | 'noneAssigned' | 'notOnDevice';

export interface BoothsState {
  booths: Booth[];
  chosenBoothNo: string | null;
  // Whose voters these are, and when the server gave them.
  rollBoothNo: string | null;
  voters: RollVoter[];
  rollSavedAt: string | null;
  roll: RollStatus;
  loading: boolean;
  error: string | null;
  errorKind: FailureKind | null;
  // Marks being written to the outbox, shown at once; each goes when its write has ended.
  writingMarks: { requestId: string; voterId: number; hasVoted: boolean }[];
  // By voter, until the next mark of that voter: how this screen's last mark ended when it was
  // not a refusal (the device could not keep it, the server kept a newer one, or it was kept).
  markNotes: Record<number, ScreenMarkNote>;
}

// `seq`: the mark's place in send order, so a refusal of a later mark speaks over it.
type ScreenMarkNote = { seq: number } & ({ kept: true } | (MarkNote & { kept?: false; hasVoted: boolean }));
// A mark the device could not keep came after every mark it holds.
const NEWEST = Number.MAX_SAFE_INTEGER;

export const initialBoothsState: BoothsState = {
  booths: [],
  chosenBoothNo: null,
  rollBoothNo: null,
  voters: [],
  rollSavedAt: null,
  roll: 'unknown',
  loading: false,
  error: null,
  errorKind: null,
  writingMarks: [],
  markNotes: {},
};

export const ROLL_FAILED = 'Could not load the voter roll.';
export const MARK_NOT_SAVED = 'The mark could not be saved on this device, so it was not made. Try again.';
export const MARK_NO_SPACE = 'This device is out of space: the mark could not be saved, so it was not made.';
// Said beside a switch when the server kept a later mark than the one sent, in no words of its own.
export const NEWER_MARK_KEPT = 'A newer mark of this voter is kept.';

interface HasBooths {
  user: { user: { id: string } };
  outbox: OutboxState;
  booths: BoothsState;
}
type BoothsThunk = ThunkConfig & { state: HasBooths };

// A roll to show: fresh, or the one kept on the device when the server could not be reached.
export interface RollPayload {
  boothNo: string;
  voters: RollVoter[];
  savedAt: string;
  failure?: Failure;
}

type RefreshPayload =
  | { kind: 'absent' }
  | { kind: 'noneAssigned' }
  | ({ kind: 'roll'; booths: Booth[] } & RollPayload)
  | null;

const failureOf = (error: unknown, fallback: string): Failure => describeFailure(error, fallback);
// The server itself said there is nothing here; a portal's 404 is no such word, and waits.
const isAbsent = (failure: Failure) => failureVerdict(failure) === 'refused' && failure.status === 404;

// The booth's roll from the server, kept on the device; without an answer, the kept one if it
// is this booth's.
async function loadRoll(userId: string, boothNo: string): Promise<RollPayload> {
  try {
    // The kept roll of this booth goes by its ETag: an unchanged roll does not travel again.
    const kept = await keptRoll(userId);
    const keptHere = kept?.boothNo === boothNo ? kept : null;
    const answer = await getBoothVoters(boothNo, keptHere?.etag ?? null);
    if (answer.unchanged && keptHere) return { boothNo, voters: keptHere.voters, savedAt: new Date().toISOString() };
    if (answer.unchanged) throw new ApiFailure('unreadable');
    await keepRoll(userId, boothNo, answer.voters, answer.etag);
    return { boothNo, voters: answer.voters, savedAt: new Date().toISOString() };
  } catch (error) {
    logger.failure('Error fetching voters:', error);
    const failure = failureOf(error, ROLL_FAILED);
    // Whatever waits, the kept roll stands in; a refusal must not be hidden by it.
    const kept = failureVerdict(failure) === 'wait' ? await keptRoll(userId) : null;
    if (kept && kept.boothNo === boothNo) return { ...kept, failure };
    throw failure;
  }
}

const choose = (booths: Booth[], wanted: string | null): string =>
  booths.find((booth) => booth.boothNo === wanted)?.boothNo ?? booths[0].boothNo;

// The kept booths and roll, shown at once on the first opening, before the server answers.
export const restoreRoll = createAsyncThunk<{ booths: Booth[]; chosenBoothNo: string | null; roll: RollPayload | null } | null, void, BoothsThunk>(
  'booths/restore',
  async (_, { getState }) => {
    const userId = getState().user.user.id;
    if (!userId) return null;
    const [booths, roll] = await Promise.all([keptBooths(userId), keptRoll(userId)]);
    if (!booths || getState().user.user.id !== userId) return null;
    return { booths: booths.booths, chosenBoothNo: booths.chosenBoothNo, roll };
  },
);

// The booths and the chosen booth's roll, asked again: on focus and by pull.
export const refreshRoll = createAsyncThunk<RefreshPayload, void, BoothsThunk>(
  'booths/refresh',
  async (_, { getState, dispatch, rejectWithValue }) => {
    const userId = getState().user.user.id;
    if (!userId) return null;
    // Nothing shown yet: the kept copy first, so the dashboard opens without waiting.
    if (getState().booths.rollBoothNo === null) await dispatch(restoreRoll());
    try {
      let booths: Booth[];
      try {
        booths = await getBooths();
      } catch (error) {
        logger.failure('Error fetching booths:', error);
        const failure = failureOf(error, ROLL_FAILED);
        if (isAbsent(failure)) {
          await dropRoll(userId);
          await dropRecordsOutside(userId, []);
          return { kind: 'absent' as const };
        }
        throw failure;
      }
      if (getState().user.user.id !== userId) return null;
      const kept = await keptRoll(userId);
      // Records of voters on booths no longer the user's go with them.
      await dropRecordsOutside(userId, booths.map((booth) => booth.boothNo));
      if (booths.length === 0) {
        await dropRoll(userId);
        await keepBooths(userId, { booths, chosenBoothNo: null });
        return { kind: 'noneAssigned' as const };
      }
      // A booth no longer the user's takes its kept roll with it.
      if (kept && !booths.some((booth) => booth.boothNo === kept.boothNo)) await dropRoll(userId);
      const boothNo = choose(booths, getState().booths.chosenBoothNo);
      await keepBooths(userId, { booths, chosenBoothNo: boothNo });
      dispatch(boothsArrived({ booths, chosenBoothNo: boothNo }));
      const roll = await loadRoll(userId, boothNo);
      return getState().user.user.id === userId ? { kind: 'roll' as const, booths, ...roll } : null;
    } catch (error) {
      return rejectWithValue(isFailure(error) ? error : failureOf(error, ROLL_FAILED));
    }
  },
);

const isFailure = (value: unknown): value is Failure =>
  !!value && typeof value === 'object' && typeof (value as Failure).message === 'string' && typeof (value as Failure).kind === 'string';

// The booth chosen in the header: kept for the next start, and its roll loaded.
export const chooseBooth = createAsyncThunk<RollPayload | null, string, BoothsThunk>(
  'booths/choose',
  async (boothNo, { getState, rejectWithValue }) => {
    const userId = getState().user.user.id;
    if (!userId) return null;
    await keepBooths(userId, { booths: getState().booths.booths, chosenBoothNo: boothNo });
    try {
      const roll = await loadRoll(userId, boothNo);
      return getState().user.user.id === userId ? roll : null;
    } catch (error) {
      return rejectWithValue(isFailure(error) ? error : failureOf(error, ROLL_FAILED));
    }
  },
);

const markFailure = (error: unknown): Failure => ({ message: isOutOfSpace(error) ? MARK_NO_SPACE : MARK_NOT_SAVED, kind: 'unreadable' });

// A voter marked as voted, or back: at once on screen, then through the outbox. Rejects when
// the outbox could not keep it, so the switch turns back.
export const markVoter = createAsyncThunk<MarkRecord, { voterId: number; hasVoted: boolean }, BoothsThunk>(
  'booths/mark',
  async ({ voterId, hasVoted }, { getState, dispatch, rejectWithValue }) => {
    const state = getState();
    const userId = state.user.user.id;
    const boothNo = state.booths.rollBoothNo ?? state.booths.chosenBoothNo;
    if (!userId || !boothNo) return rejectWithValue(markFailure(null));
    const voter = state.booths.voters.find((item) => item.id === voterId);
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
export const markAgain = createAsyncThunk<void, string, BoothsThunk>('booths/markAgain', async (key, { getState, dispatch, rejectWithValue }) => {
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

// A refused mark, gone from the device.
export const discardMark = discardNotSent;

function showRoll(state: BoothsState, roll: RollPayload) {
  state.rollBoothNo = roll.boothNo;
  state.voters = roll.voters;
  state.rollSavedAt = roll.savedAt;
  state.roll = 'ready';
  state.error = roll.failure ? roll.failure.message : null;
  state.errorKind = roll.failure ? roll.failure.kind : null;
}

function rollFailed(state: BoothsState, failure: Failure | undefined) {
  state.loading = false;
  state.error = failure?.message || ROLL_FAILED;
  state.errorKind = failure?.kind ?? null;
  if (state.rollBoothNo !== state.chosenBoothNo || state.roll !== 'ready') state.roll = 'notOnDevice';
}

// Written to the outbox (it shows from there now) or not written (the switch turns back).
function markWritten(state: BoothsState, requestId: string) {
  state.writingMarks = state.writingMarks.filter((mark) => mark.requestId !== requestId);
}

const boothsSlice = createSlice({
  name: 'booths',
  initialState: initialBoothsState,
  reducers: {
    boothsArrived(state, action: PayloadAction<{ booths: Booth[]; chosenBoothNo: string }>) {
      state.booths = action.payload.booths;
      state.chosenBoothNo = action.payload.chosenBoothNo;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(restoreRoll.fulfilled, (state, action) => {
        const kept = action.payload;
        if (!kept || state.booths.length > 0) return;
        state.booths = kept.booths;
        state.chosenBoothNo = kept.chosenBoothNo;
        if (kept.roll && kept.roll.boothNo === kept.chosenBoothNo) showRoll(state, kept.roll);
      })
      .addCase(refreshRoll.pending, (state) => {
        state.loading = true;
        if (state.roll === 'unknown') state.roll = 'loading';
      })
      .addCase(refreshRoll.fulfilled, (state, action) => {
        const payload = action.payload;
        state.loading = false;
        if (!payload) return;
        if (payload.kind === 'absent' || payload.kind === 'noneAssigned') {
          Object.assign(state, { ...initialBoothsState, roll: payload.kind });
          return;
        }
        state.booths = payload.booths;
        // Another booth was chosen meanwhile: its own load shows it.
        if (payload.boothNo === state.chosenBoothNo) showRoll(state, payload);
      })
      .addCase(refreshRoll.rejected, (state, action) => rollFailed(state, action.payload))
      .addCase(chooseBooth.pending, (state, action) => {
        state.chosenBoothNo = action.meta.arg;
        state.loading = true;
        if (state.rollBoothNo !== action.meta.arg) {
          state.roll = 'loading';
          state.voters = [];
          state.rollBoothNo = null;
        }
      })
      .addCase(chooseBooth.fulfilled, (state, action) => {
        state.loading = false;
        if (action.payload && action.payload.boothNo === state.chosenBoothNo) showRoll(state, action.payload);
      })
      .addCase(chooseBooth.rejected, (state, action) => {
        if (action.meta.arg === state.chosenBoothNo) rollFailed(state, action.payload);
      })
      .addCase(markVoter.pending, (state, action) => {
        state.writingMarks.push({ requestId: action.meta.requestId, ...action.meta.arg });
        delete state.markNotes[action.meta.arg.voterId];
      })
      .addCase(markVoter.fulfilled, (state, action) => markWritten(state, action.meta.requestId))
      .addCase(markVoter.rejected, (state, action) => {
        markWritten(state, action.meta.requestId);
        const { voterId, hasVoted } = action.meta.arg;
        state.markNotes[voterId] = { seq: NEWEST, hasVoted, message: action.payload?.message || MARK_NOT_SAVED };
      });
    builder
      .addCase(markSent, (state, action) => {
        const { voterId, boothNo, hasVoted, asked = hasVoted, message, seq = 0 } = action.payload;
        // Told by the values, whatever the words: the server kept a mark other than this one.
        state.markNotes[voterId] = asked === hasVoted ? { seq, kept: true } : { seq, hasVoted: asked, message: message || NEWER_MARK_KEPT };
        if (state.rollBoothNo !== boothNo) return;
        const voter = state.voters.find((item) => item.id === voterId);
        if (voter) voter.hasVoted = hasVoted;
      })
      .addCase(recordSent, (state, action) => {
        const voter = state.voters.find((item) => item.id === action.payload.voterId);
        if (voter) voter.hasRecord = true;
      })
      // Whatever becomes of the waiting work, the roll and the choice were this user's.
      .addCase(userActions.logout.fulfilled, () => initialBoothsState);
  },
});

export const { boothsArrived } = boothsSlice.actions;
export default boothsSlice.reducer;

// The roll as shown: the waiting marks, then the marks being written, laid over it; a switch
// turned back from the volunteer's last mark carries why.
export const selectShownVoters = createSelector(
  [
    (state: HasBooths) => state.booths.voters,
    (state: HasBooths) => state.outbox.marks,
    (state: HasBooths) => state.booths.writingMarks,
    (state: HasBooths) => state.booths.markNotes,
  ],
  (voters, marks, writing, notes): ShownVoter[] =>
    withNotes(overlayMarks(voters, [...marks.filter((mark) => mark.phase === 'waiting'), ...writing]), marks, notes),
);

// How each voter's last mark ended, when it was not kept: a refusal of the last mark made (in send
// order) or this screen's note, whichever came later. Shown only while the switch stands the other way.
function withNotes(voters: ShownVoter[], marks: MarkRecord[], notes: BoothsState['markNotes']): ShownVoter[] {
  const last = new Map<number, ScreenMarkNote>();
  for (const mark of marks) {
    if (mark.phase === 'notSent') last.set(mark.voterId, { seq: mark.seq, hasVoted: mark.hasVoted, message: mark.message ?? '', refused: true });
    else last.delete(mark.voterId);
  }
  for (const [voterId, note] of Object.entries(notes)) {
    const refusal = last.get(Number(voterId));
    if (!refusal || note.seq >= refusal.seq) last.set(Number(voterId), note);
  }
  if (last.size === 0) return voters;
  return voters.map((voter) => {
    const note = last.get(voter.id);
    if (!note || note.kept || note.hasVoted === voter.hasVoted) return voter;
    return { ...voter, turnedBack: { message: note.message, ...(note.refused && { refused: true }) } };
  });
}

// Who an entry of "Not sent" is, by serial number and house: kept with it, else the roll's.
function withVoter<T extends { voterId: number; voterNumber?: number; house?: string }>(entries: T[], voters: RollVoter[]): T[] {
  if (entries.length === 0) return entries;
  const byId = new Map(voters.map((voter) => [voter.id, voter]));
  return entries.map((entry) => {
    const voter = byId.get(entry.voterId);
    if (!voter || (entry.voterNumber !== undefined && entry.house !== undefined)) return entry;
    return { ...entry, voterNumber: entry.voterNumber ?? (voter.number > 0 ? voter.number : undefined), house: entry.house ?? (voter.house || undefined) };
  });
}

// Marks the server refused (an unknown voter, a booth no longer the user's), for the dashboard
// to list by name, to be marked again or discarded.
export const selectNotSentMarks = createSelector(
  [(state: HasBooths) => state.outbox.marks, (state: HasBooths) => state.booths.voters],
  (marks, voters) => withVoter(marks.filter((mark) => mark.phase === 'notSent'), voters),
);

// Record saves the server refused with their screen closed, listed beside the refused marks.
export const selectNotSentSaves = createSelector(
  [(state: HasBooths) => state.outbox.recordSaves, (state: HasBooths) => state.booths.voters],
  (saves, voters) => withVoter<RecordSaveSummary & { voterNumber?: number; house?: string }>(saves.filter((save) => save.phase === 'notSent'), voters),
);

export const selectChosenBooth = (state: HasBooths): Booth | undefined =>
  state.booths.booths.find((booth) => booth.boothNo === state.booths.chosenBoothNo);
