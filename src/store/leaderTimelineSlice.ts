/*
 * Stores a leader's timeline and the phase of its fetch, with the request, logging and flag
 * handling left to the shared leader helpers. A fetch takes the leader's id, but the state does
 * not record whose timeline it holds, so callers clear or refetch when the leader changes.
 */
import { createSlice } from '@reduxjs/toolkit';

import { initialLeaderTimeline, toLeaderTimeline, type LeaderTimeline } from '@/api/leaderApi';
import { addLeaderFetchCases, createLeaderThunk, type LeaderResourceState } from './leaderResource';

export interface LeaderTimelineState extends LeaderResourceState {
  timeline: LeaderTimeline | null;
}

const initialState: LeaderTimelineState = { loading: false, error: null, timeline: initialLeaderTimeline };

export const fetchLeaderTimeline = createLeaderThunk('leaderTimeline/fetchLeaderTimeline', {
  resource: 'timeline',
  successLine: 'Leader Timeline API called',
  failureLine: 'Error fetching leader timeline:',
  fallback: 'Failed to fetch leader timeline',
  normalise: toLeaderTimeline,
});

const leaderTimelineSlice = createSlice({
  name: 'leaderTimeline',
  initialState,
  reducers: {
    // Clearing does not cancel a request: a fetch still under way writes its timeline here when it
    // answers.
    clearLeaderTimeline: (state) => {
      state.timeline = initialLeaderTimeline;
      state.error = null;
      state.loading = false;
    },
  },
  extraReducers: (builder) =>
    addLeaderFetchCases(builder, fetchLeaderTimeline, (state, record) => {
      state.timeline = record;
    }),
});

export const { clearLeaderTimeline } = leaderTimelineSlice.actions;
export default leaderTimelineSlice.reducer;
