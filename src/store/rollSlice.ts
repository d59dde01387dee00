import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ApiFailure, describeFailure, failureVerdict, type Failure, type FailureKind } from '@/api/apiFailure';
import { getBooths, getBoothVoters, type Booth, type RollVoter } from '@/api/boothsApi';
import { dropRecordsOutside } from '@/offline/recordCache';
import { dropRoll, keepBooths, keepRoll, keptBooths, keptRoll } from '@/offline/rollCache';
import { logger } from '@/utils/logger';
import type { ThunkConfig } from './createApiThunk';
import { markSent, recordSent } from './outboxSlice';
import { userActions } from './userSlice';

// The booths the signed-in user works, the one chosen and its roll.

// unknown: not asked yet; absent: the backend has no roll (the dashboard shows its samples);
// noneAssigned: the user works no booth; notOnDevice: no connection and nothing kept.
export type RollStatus = 'unknown' | 'loading' | 'ready' | 'absent' | 'noneAssigned' | 'notOnDevice';

export interface RollState {
  booths: Booth[];
  chosenBoothNo: string | null;
  // Whose voters these are, and when the server gave them.
  rollBoothNo: string | null;
  voters: RollVoter[];
  rollSavedAt: string | null;
  status: RollStatus;
  loading: boolean;
  error: string | null;
  errorKind: FailureKind | null;
}

export const initialRollState: RollState = {
  booths: [],
  chosenBoothNo: null,
  rollBoothNo: null,
  voters: [],
  rollSavedAt: null,
  status: 'unknown',
  loading: false,
  error: null,
  errorKind: null,
};

export const ROLL_FAILED = 'Could not load the voter roll.';

interface HasRoll {
  user: { user: { id: string } };
  roll: RollState;
}
type RollThunk = ThunkConfig & { state: HasRoll };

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
export const restoreRoll = createAsyncThunk<{ booths: Booth[]; chosenBoothNo: string | null; roll: RollPayload | null } | null, void, RollThunk>(
  'roll/restore',
  async (_, { getState }) => {
    const userId = getState().user.user.id;
    if (!userId) return null;
    const [booths, roll] = await Promise.all([keptBooths(userId), keptRoll(userId)]);
    if (!booths || getState().user.user.id !== userId) return null;
    return { booths: booths.booths, chosenBoothNo: booths.chosenBoothNo, roll };
  },
);

// The booths and the chosen booth's roll, asked again: on focus and by pull.
export const refreshRoll = createAsyncThunk<RefreshPayload, void, RollThunk>(
  'roll/refresh',
  async (_, { getState, dispatch, rejectWithValue }) => {
    const userId = getState().user.user.id;
    if (!userId) return null;
    // Nothing shown yet: the kept copy first, so the dashboard opens without waiting.
    if (getState().roll.rollBoothNo === null) await dispatch(restoreRoll());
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
      const boothNo = choose(booths, getState().roll.chosenBoothNo);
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
export const chooseBooth = createAsyncThunk<RollPayload | null, string, RollThunk>(
  'roll/choose',
  async (boothNo, { getState, rejectWithValue }) => {
    const userId = getState().user.user.id;
    if (!userId) return null;
    await keepBooths(userId, { booths: getState().roll.booths, chosenBoothNo: boothNo });
    try {
      const roll = await loadRoll(userId, boothNo);
      return getState().user.user.id === userId ? roll : null;
    } catch (error) {
      return rejectWithValue(isFailure(error) ? error : failureOf(error, ROLL_FAILED));
    }
  },
);

function showRoll(state: RollState, roll: RollPayload) {
  state.rollBoothNo = roll.boothNo;
  state.voters = roll.voters;
  state.rollSavedAt = roll.savedAt;
  state.status = 'ready';
  state.error = roll.failure ? roll.failure.message : null;
  state.errorKind = roll.failure ? roll.failure.kind : null;
}

function rollFailed(state: RollState, failure: Failure | undefined) {
  state.loading = false;
  state.error = failure?.message || ROLL_FAILED;
  state.errorKind = failure?.kind ?? null;
  if (state.rollBoothNo !== state.chosenBoothNo || state.status !== 'ready') state.status = 'notOnDevice';
}

const rollSlice = createSlice({
  name: 'roll',
  initialState: initialRollState,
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
        if (state.status === 'unknown') state.status = 'loading';
      })
      .addCase(refreshRoll.fulfilled, (state, action) => {
        const payload = action.payload;
        state.loading = false;
        if (!payload) return;
        if (payload.kind === 'absent' || payload.kind === 'noneAssigned') {
          Object.assign(state, { ...initialRollState, status: payload.kind });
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
          state.status = 'loading';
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
      .addCase(markSent, (state, action) => {
        const { voterId, boothNo, hasVoted } = action.payload;
        if (state.rollBoothNo !== boothNo) return;
        const voter = state.voters.find((item) => item.id === voterId);
        if (voter) voter.hasVoted = hasVoted;
      })
      .addCase(recordSent, (state, action) => {
        const voter = state.voters.find((item) => item.id === action.payload.voterId);
        if (voter) voter.hasRecord = true;
      })
      // Whatever becomes of the waiting work, the roll and the choice were this user's.
      .addCase(userActions.logout.fulfilled, () => initialRollState);
  },
});

export const { boothsArrived } = rollSlice.actions;
export default rollSlice.reducer;

export const selectChosenBooth = (state: HasRoll): Booth | undefined =>
  state.roll.booths.find((booth) => booth.boothNo === state.roll.chosenBoothNo);

export const selectRoll = (state: HasRoll): RollState => state.roll;
export const selectRollStatus = (state: HasRoll): RollStatus => state.roll.status;
