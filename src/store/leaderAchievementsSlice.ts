import { createSlice } from '@reduxjs/toolkit';

// Filled in by its feature.
const leaderAchievementsSlice = createSlice({ name: 'leaderAchievements', initialState: {}, reducers: {} });

export default leaderAchievementsSlice.reducer;
