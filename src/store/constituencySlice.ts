import { createSlice } from '@reduxjs/toolkit';

// Filled in by its feature.
const constituencySlice = createSlice({ name: 'constituency', initialState: {}, reducers: {} });

export default constituencySlice.reducer;
