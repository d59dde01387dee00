import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { describeFailure, failureVerdict, type FailureKind } from '@/api/apiFailure';
import { getVoterRecord, RECORD_FIELDS, type RecordField, type VoterRecordFields } from '@/api/boothsApi';
import { newIdempotencyKey } from '@/api/idempotencyKey';
import { dropRecord, keepRecord, keptRecord } from '@/offline/recordCache';
import { keptRoll } from '@/offline/rollCache';
import { queueRecordSave, readStoredOutbox } from '@/outbox/outboxStore';
import { logger } from '@/utils/logger';
import type { ThunkConfig } from './createApiThunk';
import { recordSent, type OutboxState } from './outboxSlice';
import { awaitFirstSend, discardNotSent, refreshOutbox } from './outboxActions';
import type { RollState } from './rollSlice';
import { userActions } from './userSlice';

// The one voter record open on screen, held only while the record screen is open.

export interface OpenRecord {
  voterId: number;
  loading: boolean;
  // Null until read; a record that could not be read stays null and is not editable.
  fields: VoterRecordFields | null;
  error: string | null;
  errorKind: FailureKind | null;
  // Saves made for this voter that wait in the outbox, laid over what the server answers.
  unsent: { key: string; fields: VoterRecordFields }[];
  // What the server answered or kept last, under the saves still waiting.
  served?: VoterRecordFields;
  // Shown from the device, the server out of reach: the copy kept when it was last read (its
  // time), or, for a voter never opened here, only the roll's own fields and no answers.
  kept?: { savedAt: string } | 'rollOnly';
  // Answers of the last save sent that the server kept newer values of, saved elsewhere.
  overtaken?: RecordField[];
}

export interface VoterRecordState {
  open: OpenRecord | null;
}

export const initialVoterRecordState: VoterRecordState = { open: null };

export const RECORD_FAILED = "Could not read this voter's record.";
export const RECORD_NOT_SAVED = 'The record could not be saved on this device. Your answers are still here: try again.';

interface HasVoterRecord {
  user: { user: { id: string } };
  outbox: OutboxState;
  roll: RollState;
  voterRecord: VoterRecordState;
}
type VoterRecordThunk = ThunkConfig & { state: HasVoterRecord };

// A refused save's answers, for the record screen to put back on the form, unsaved.
export const notSentAnswers = createAsyncThunk<VoterRecordFields | null, { voterId: number; key: string }, VoterRecordThunk>(
  'voterRecord/notSentAnswers',
  async ({ voterId, key }, { getState }) => {
    const userId = getState().user.user.id;
    const { records } = await readStoredOutbox();
    const save = records.find((record) => record.key === key);
    if (save?.kind !== 'record' || save.userId !== userId || save.voterId !== voterId || save.phase !== 'notSent') return null;
    return save.fields;
  },
);

// This voter's saves still waiting on the device, oldest first.
async function waitingSaves(userId: string, voterId: number): Promise<OpenRecord['unsent']> {
  try {
    const { records } = await readStoredOutbox();
    return records.flatMap((record) =>
      record.kind === 'record' && record.userId === userId && record.voterId === voterId && record.phase === 'waiting'
        ? [{ key: record.key, fields: record.fields }]
        : [],
    );
  } catch {
    return [];
  }
}

// The booth of a voter on the roll shown, or on the one kept (a record opened by its address
// before the roll is back on screen); null for a voter on neither.
async function boothOfVoter(userId: string, roll: RollState, voterId: number): Promise<string | null> {
  if (roll.voters.some((voter) => voter.id === voterId)) return roll.rollBoothNo;
  const kept = await keptRoll(userId);
  return kept?.voters.some((voter) => voter.id === voterId) ? kept.boothNo : null;
}

export interface RecordPayload {
  fields: VoterRecordFields;
  unsent: OpenRecord['unsent'];
  kept?: OpenRecord['kept'];
}

// One voter's record, held on screen only while the record screen is open (`clearVoterRecord`)
// and kept on the device as the server answered it. Without an answer, the kept copy stands in,
// or for a voter of the roll never opened here, the roll's fields with no answers.
export const fetchVoterRecord = createAsyncThunk<RecordPayload, number, VoterRecordThunk>(
  'voterRecord/fetch',
  async (voterId, { getState, rejectWithValue }) => {
    const userId = getState().user.user.id;
    try {
      const fields = await getVoterRecord(voterId);
      const boothNo = await boothOfVoter(userId, getState().roll, voterId);
      if (getState().user.user.id === userId) await keepRecord(userId, voterId, fields, boothNo);
      return { fields, unsent: await waitingSaves(userId, voterId) };
    } catch (error) {
      logger.failure('Error fetching voter record:', error);
      const failure = describeFailure(error, RECORD_FAILED);
      // The server said no: what the device kept of this voter is no longer the user's to see.
      if (failureVerdict(failure) === 'refused') {
        await dropRecord(userId, voterId);
        return rejectWithValue(failure);
      }
      const kept = await keptRecord(userId, voterId);
      if (kept) return { fields: kept.record, unsent: await waitingSaves(userId, voterId), kept: { savedAt: kept.savedAt } };
      const onRoll = (await boothOfVoter(userId, getState().roll, voterId)) !== null;
      if (onRoll) return { fields: {}, unsent: await waitingSaves(userId, voterId), kept: 'rollOnly' as const };
      return rejectWithValue(failure);
    }
  },
);

// The fields that differ from the record as it stands on screen.
export function changedFields(before: VoterRecordFields, after: VoterRecordFields): VoterRecordFields {
  const changed: VoterRecordFields = {};
  for (const field of RECORD_FIELDS) {
    const value = after[field];
    if (value !== undefined && value !== before[field]) changed[field] = value;
  }
  return changed;
}

// "Save": the fields set or changed, through the outbox. Resolves with what was queued (none
// when nothing changed); rejects when the device could not keep it, the answers still on screen.
export const saveVoterRecord = createAsyncThunk<
  { key: string; fields: VoterRecordFields } | null,
  { voterId: number; fields: VoterRecordFields },
  VoterRecordThunk
>('voterRecord/save', async ({ voterId, fields }, { getState, dispatch, rejectWithValue }) => {
  const state = getState();
  const userId = state.user.user.id;
  const open = state.voterRecord.open;
  if (!userId || !open || open.voterId !== voterId || !open.fields) return rejectWithValue({ message: RECORD_NOT_SAVED, kind: 'unreadable' });
  const changes = changedFields(open.fields, fields);
  if (Object.keys(changes).length === 0) return null;
  const voter = state.roll.voters.find((item) => item.id === voterId);
  try {
    const record = await queueRecordSave({ key: newIdempotencyKey(), userId, voterId, voterName: voter?.name ?? '', fields: changes });
    await dispatch(refreshOutbox());
    // Its first send, told to the store by its key for the screen to read.
    await dispatch(awaitFirstSend(record.key));
    return { key: record.key, fields: changes };
  } catch (error) {
    // Never the answers themselves in the log.
    logger.failure('Error saving voter record on the device:', error);
    return rejectWithValue({ message: RECORD_NOT_SAVED, kind: 'unreadable' });
  }
});

const overlaid = (fields: VoterRecordFields, unsent: OpenRecord['unsent']): VoterRecordFields =>
  unsent.reduce<VoterRecordFields>((all, save) => ({ ...all, ...save.fields }), { ...fields });

const voterRecordSlice = createSlice({
  name: 'voterRecord',
  initialState: initialVoterRecordState,
  reducers: {
    clearVoterRecord(state) {
      state.open = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(recordSent, (state, action) => {
        const { voterId, key, record } = action.payload;
        const open = state.open;
        if (!open || open.voterId !== voterId || !open.fields) return;
        const sent = open.unsent.find((save) => save.key === key);
        open.overtaken = sent ? RECORD_FIELDS.filter((field) => sent.fields[field] !== undefined && record[field] !== sent.fields[field]) : [];
        open.unsent = open.unsent.filter((save) => save.key !== key);
        open.served = record;
        open.fields = overlaid(record, open.unsent);
        // The whole record as the server keeps it: no longer the device's copy.
        delete open.kept;
      })
      // A refused save taken off the device: what is shown as saved goes back to what the server has.
      .addCase(discardNotSent.fulfilled, (state, action) => {
        const open = state.open;
        if (!open?.fields || !open.unsent.some((save) => save.key === action.meta.arg)) return;
        open.unsent = open.unsent.filter((save) => save.key !== action.meta.arg);
        open.fields = overlaid(open.served ?? {}, open.unsent);
      })
      .addCase(fetchVoterRecord.pending, (state, action) => {
        // Read again while open (the device's copy once the server is back): the answers stay meanwhile.
        const open = state.open;
        if (open?.voterId === action.meta.arg && open.fields) Object.assign(open, { loading: true, error: null, errorKind: null });
        else state.open = { voterId: action.meta.arg, loading: true, fields: null, error: null, errorKind: null, unsent: [] };
      })
      .addCase(fetchVoterRecord.fulfilled, (state, action) => {
        if (state.open?.voterId !== action.meta.arg) return;
        const { fields, unsent, kept } = action.payload;
        const { kept: _before, ...open } = state.open;
        state.open = { ...open, loading: false, fields: overlaid(fields, unsent), unsent, served: fields, ...(kept && { kept }) };
      })
      .addCase(fetchVoterRecord.rejected, (state, action) => {
        if (state.open?.voterId !== action.meta.arg) return;
        state.open.loading = false;
        state.open.error = action.payload?.message || RECORD_FAILED;
        state.open.errorKind = action.payload?.kind ?? null;
      })
      .addCase(saveVoterRecord.fulfilled, (state, action) => {
        const open = state.open;
        if (!action.payload || !open?.fields || open.voterId !== action.meta.arg.voterId) return;
        open.unsent.push(action.payload);
        open.fields = { ...open.fields, ...action.payload.fields };
      })
      // The record on screen was this user's.
      .addCase(userActions.logout.fulfilled, () => initialVoterRecordState);
  },
});

export const { clearVoterRecord } = voterRecordSlice.actions;
export default voterRecordSlice.reducer;

// The record open on screen, when it is this voter's.
export const selectOpenRecord = (state: HasVoterRecord, voterId: number): OpenRecord | null =>
  state.voterRecord.open?.voterId === voterId ? state.voterRecord.open : null;
