/*
 * Stores a leader's profile through the thunk factory and phase cases that the leader slices
 * share. The record has three conditions a reader must handle: the initial profile before any
 * fetch, a fetched one, and null. Because clearing gives null rather than the initial profile, a
 * cleared state differs from a fresh one.
 */
import { createSlice } from '@reduxjs/toolkit';

import { initialLeaderProfile, toLeaderProfile, type LeaderProfile } from '@/api/leaderApi';
import { addLeaderFetchCases, createLeaderThunk, type LeaderResourceState } from './leaderResource';

export interface LeaderProfileState extends LeaderResourceState {
  profile: LeaderProfile | null;
}

const initialState: LeaderProfileState = { loading: false, error: null, profile: initialLeaderProfile };

export const fetchLeaderProfile = createLeaderThunk('leaderProfile/fetchLeaderProfile', {
  resource: 'profile',
  successLine: 'Leader Profile api called',
  failureLine: 'Error fetching leader profile:',
  fallback: 'Failed to fetch leader profile',
  normalise: toLeaderProfile,
});

const leaderProfileSlice = createSlice({
  name: 'leaderProfile',
  initialState,
  reducers: {
    // Leaves no record at all, unlike the other leader slices.
    clearLeaderProfile: (state) => {
      state.profile = null;
      state.error = null;
      state.loading = false;
    },
  },
  extraReducers: (builder) =>
    addLeaderFetchCases(builder, fetchLeaderProfile, (state, record) => {
      // Null is stored as it comes, so an answer without a profile removes the one held before.
      state.profile = record;
    }),
});

export const { clearLeaderProfile } = leaderProfileSlice.actions;
export default leaderProfileSlice.reducer;
