import { createSlice } from '@reduxjs/toolkit';

// Filled in by its feature.
const leaderTimelineSlice = createSlice({ name: 'leaderTimeline', initialState: {}, reducers: {} });

export default leaderTimelineSlice.reducer;
