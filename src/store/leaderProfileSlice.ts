import { createSlice } from '@reduxjs/toolkit';

// Filled in by its feature.
const leaderProfileSlice = createSlice({ name: 'leaderProfile', initialState: {}, reducers: {} });

export default leaderProfileSlice.reducer;
