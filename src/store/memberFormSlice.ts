import { createSlice } from '@reduxjs/toolkit';

// Filled in by its feature.
const memberFormSlice = createSlice({ name: 'memberForm', initialState: {}, reducers: {} });

export default memberFormSlice.reducer;
