/*
 * Stores a leader's achievements, fetched by leader id and normalised inside the thunk before they
 * reach the reducer. The shared leader cases run the loading and error flags, and this slice
 * supplies only the step that puts the record in its own field. Clearing returns every field to
 * its starting value.
 */
import { createSlice } from '@reduxjs/toolkit';

import { initialLeaderAchievements, toLeaderAchievements, type LeaderAchievements } from '@/api/leaderApi';
import { addLeaderFetchCases, createLeaderThunk, type LeaderResourceState } from './leaderResource';

export interface LeaderAchievementsState extends LeaderResourceState {
  /**
   * Null only after an answer in which the normaliser found no record; the start and a clear both
   * use the initial record instead.
   */
  achievements: LeaderAchievements | null;
}

const initialState: LeaderAchievementsState = { loading: false, error: null, achievements: initialLeaderAchievements };

export const fetchLeaderAchievements = createLeaderThunk('leaderAchievements/fetchLeaderAchievements', {
  resource: 'achievements',
  successLine: 'Leader Achievements api called',
  failureLine: 'Error fetching achievements:',
  fallback: 'Failed to fetch achievements',
  normalise: toLeaderAchievements,
});

const leaderAchievementsSlice = createSlice({
  name: 'leaderAchievements',
  initialState,
  reducers: {
    clearLeaderAchievements: (state) => {
      state.achievements = initialLeaderAchievements;
      state.error = null;
      state.loading = false;
    },
  },
  extraReducers: (builder) =>
    addLeaderFetchCases(builder, fetchLeaderAchievements, (state, record) => {
      state.achievements = record;
    }),
});

export const { clearLeaderAchievements } = leaderAchievementsSlice.actions;
export default leaderAchievementsSlice.reducer;
