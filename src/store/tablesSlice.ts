import { createSlice } from '@reduxjs/toolkit';

// Filled in by its feature.
const tablesSlice = createSlice({ name: 'tables', initialState: {}, reducers: {} });

export default tablesSlice.reducer;
