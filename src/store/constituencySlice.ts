/*
 * Holds one constituency's profile flat in the state, beside the loading and error flags of its
 * fetch. Dispatching the thunk with a constituency id runs the request; its pending, fulfilled and
 * rejected actions then drive the reducer. A success replaces the whole state, so no field of an
 * earlier profile lingers, while a failure leaves the last profile in place.
 */
import { createSlice } from '@reduxjs/toolkit';

import { getConstituencyProfile, toConstituencyProfile, type ConstituencyProfile } from '@/api/constituencyApi';
import { createApiThunk, failureText } from './createApiThunk';

export interface ConstituencyState extends ConstituencyProfile {
  loading: boolean;
  error: string | null;
}

/**
 * The normaliser run on an empty object gives every profile field its starting value, so the state
 * has its full shape before the first fetch.
 */
const initialState: ConstituencyState = { ...toConstituencyProfile({}), loading: false, error: null };

export const fetchConstituencyProfile = createApiThunk<ConstituencyProfile, { constituencyId: string }>(
  'constituency/fetchProfile',
  {
    logPrefix: 'Fetch constituency profile Error:',
    // The failure's own text; when even that is empty the slice falls back to its fixed text.
    fallback: (error) => (error instanceof Error ? error.message : ''),
    run: ({ constituencyId }) => getConstituencyProfile(constituencyId),
  },
);

const constituencySlice = createSlice({
  name: 'constituency',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchConstituencyProfile.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchConstituencyProfile.fulfilled, (state, action) => ({
        ...action.payload,
        loading: false,
        error: state.error,
      }))
      .addCase(fetchConstituencyProfile.rejected, (state, action) => {
        state.loading = false;
        // An empty message counts as none here: a thrown value that is not an Error yields '' from
        // the thunk's fallback, and the fixed text is stored.
        state.error = failureText(action.payload, 'Failed to fetch constituency profile');
      });
  },
});

export default constituencySlice.reducer;
