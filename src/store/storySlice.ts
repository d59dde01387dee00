import { createSlice } from '@reduxjs/toolkit';

import { apiClient, bearerConfig } from '@/api/apiClient';
import type { ResponseEnvelope } from '@/api/types';
import { createApiThunk } from './createApiThunk';
import { toStory, type StoryItem } from './homeSlice';

export interface StoryState {
  stories: StoryItem[];
  loading: boolean;
  error: string | null;
}

const initialState: StoryState = { stories: [], loading: false, error: null };

export const fetchStories = createApiThunk<ResponseEnvelope<unknown> | undefined>('stories/fetchStories', {
  logPrefix: 'Error fetching stories:',
  fallback: 'Unknown error',
  run: async () => (await apiClient.get('/api/stories', await bearerConfig())).data,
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
        const data = action.payload?.data;
        state.stories = Array.isArray(data) ? data.map(toStory) : [];
      })
      .addCase(fetchStories.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? 'Unknown error';
      });
  },
});

export const { clearStories } = storySlice.actions;
export default storySlice.reducer;
