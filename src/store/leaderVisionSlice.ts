/*
 * Stores a leader's vision, filled by a thunk that normalises the answer and by the phase cases
 * common to the leader slices. The error text is the thunk's failure message, with the shared
 * cases' own text used only when that message is empty.
 */
import { createSlice } from '@reduxjs/toolkit';

import { initialLeaderVision, toLeaderVision, type LeaderVision } from '@/api/leaderApi';
import { addLeaderFetchCases, createLeaderThunk, type LeaderResourceState } from './leaderResource';

export interface LeaderVisionState extends LeaderResourceState {
  vision: LeaderVision | null;
}

const initialState: LeaderVisionState = { loading: false, error: null, vision: initialLeaderVision };

export const fetchLeaderVision = createLeaderThunk('leaderVision/fetchLeaderVision', {
  resource: 'vision',
  successLine: 'Leader Vision API called',
  failureLine: 'Error fetching leader vision:',
  fallback: 'Failed to fetch leader vision',
  normalise: toLeaderVision,
});

const leaderVisionSlice = createSlice({
  name: 'leaderVision',
  initialState,
  reducers: {
    clearLeaderVision: (state) => {
      // Puts back the very object the state began with, so clearing an untouched state changes
      // nothing and Immer returns the same state reference.
      state.vision = initialLeaderVision;
      state.error = null;
      state.loading = false;
    },
  },
  extraReducers: (builder) =>
    addLeaderFetchCases(builder, fetchLeaderVision, (state, record) => {
      state.vision = record;
    }),
});

export const { clearLeaderVision } = leaderVisionSlice.actions;
export default leaderVisionSlice.reducer;
