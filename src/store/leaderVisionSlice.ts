import { createSlice } from '@reduxjs/toolkit';

// Filled in by its feature.
const leaderVisionSlice = createSlice({ name: 'leaderVision', initialState: {}, reducers: {} });

export default leaderVisionSlice.reducer;
