import { createSlice } from '@reduxjs/toolkit';

import { homeApi, toStories, type StoryItem } from '@/api/homeApi';
import { createApiThunk, failureText } from './createApiThunk';

export interface StoryState {
  stories: StoryItem[];
  loading: boolean;
  error: string | null;
}

const initialState: StoryState = { stories: [], loading: false, error: null };

export const fetchStories = createApiThunk<unknown>('stories/fetchStories', {
  logPrefix: 'Error fetching stories:',
  fallback: 'Unknown error',
  run: homeApi.fetchStories,
});

const storySlice = createSlice({
  name: 'stories',
  initialState,
  reducers: {
    clearStories: (state) => {
      state.stories = [];
      state.error = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchStories.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(fetchStories.fulfilled, (state, action) => {
        state.loading = false;
        state.stories = toStories(action.payload);
      })
      .addCase(fetchStories.rejected, (state, action) => {
        state.loading = false;
        state.error = failureText(action.payload, 'Unknown error');
      });
  },
});

export const { clearStories } = storySlice.actions;
export default storySlice.reducer;
