/*
 * Keeps the home page's lists together with the phase of the fetch that fills them. The thunk
 * resolves with the answer as it came, and the fulfilled case turns it into lists, so the raw body
 * travels in the action but never enters the state. A failed fetch changes only the flags, leaving
 * earlier lists readable.
 */
import { createSlice } from '@reduxjs/toolkit';

import { homeApi, toHomeLists, type HomeLists } from '@/api/homeApi';
import { createApiThunk, failureText } from './createApiThunk';

export interface HomeState extends HomeLists {
  loading: boolean;
  error: string | null;
}

const initialState: HomeState = { ...toHomeLists({}), loading: false, error: null };

/**
 * `fetchHome` is handed over detached from `homeApi`, so it must not depend on `this` being that
 * object.
 */
export const fetchHomepageData = createApiThunk<unknown>('home/fetchHomepageData', {
  logPrefix: 'Error fetching home data:',
  // The failure's own text; a failure without one leaves the slice to its own fallback.
  fallback: (error) => (error instanceof Error ? error.message : ''),
  run: homeApi.fetchHome,
});

const homeSlice = createSlice({
  name: 'home',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchHomepageData.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchHomepageData.fulfilled, (_state, action) => ({
        ...toHomeLists(action.payload),
        loading: false,
        error: null,
      }))
      .addCase(fetchHomepageData.rejected, (state, action) => {
        state.loading = false;
        state.error = failureText(action.payload, 'Something went wrong');
      });
  },
});

export default homeSlice.reducer;
