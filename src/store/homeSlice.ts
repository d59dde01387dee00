import { createSlice } from '@reduxjs/toolkit';

import { apiClient, bearerConfig } from '@/api/apiClient';
import type { ResponseEnvelope } from '@/api/types';
import { createApiThunk } from './createApiThunk';

export interface StoryItem {
  content: string;
}
export interface LeaderItem {
  _id: string;
}
export interface PostItem {
  bannerUrl: string;
}
export interface BannerItem {
  imageUrl: string;
}
export interface NewsItem {
  imageUrl: string;
  title: string;
  content: string;
}
export interface ExclusiveItem {
  imageUrl: string;
  content: string;
}
export interface PollOption {
  _id: string;
  text: string;
}
export interface PollItem {
  question: string;
  options: PollOption[];
}
export interface ProgrammeItem {
  title: string;
  date: string;
  location: string;
}
export interface InvitationItem {
  imageUrl: string;
}
export interface PressReleaseItem {
  fileUrl: string;
}

export interface HomeLists {
  stories: StoryItem[];
  leaders: LeaderItem[];
  myPosts: PostItem[];
  banners: BannerItem[];
  news: NewsItem[];
  exclusiveStories: ExclusiveItem[];
  polls: PollItem[];
  programmes: ProgrammeItem[];
  invitations: InvitationItem[];
  pressReleases: PressReleaseItem[];
}

export interface HomeState extends HomeLists {
  loading: boolean;
  error: string | null;
}

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields => (value && typeof value === 'object' ? (value as Fields) : {});
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const toStory = (raw: unknown): StoryItem => ({ content: text(fields(raw).content) });

// Options without an id get one from their place, so two of them never light up together.
function toPoll(raw: unknown, pollIndex: number): PollItem {
  const poll = fields(raw);
  return {
    question: text(poll.question),
    options: list(poll.options).map((option, optionIndex) => {
      const item = fields(option);
      return { _id: text(item._id) || `poll-${pollIndex}-option-${optionIndex}`, text: text(item.text) };
    }),
  };
}

// Every list of the answer, whatever its shape, becomes a list of plain typed records.
export function toHomeLists(payload: unknown): HomeLists {
  const data = fields(payload);
  const each = <T>(key: keyof HomeLists, make: (item: Fields, index: number) => T): T[] =>
    list(data[key]).map((item, index) => make(fields(item), index));
  return {
    stories: each('stories', toStory),
    leaders: each('leaders', (item) => ({ _id: text(item._id) })),
    myPosts: each('myPosts', (item) => ({ bannerUrl: text(item.bannerUrl) })),
    banners: each('banners', (item) => ({ imageUrl: text(item.imageUrl) })),
    news: each('news', (item) => ({ imageUrl: text(item.imageUrl), title: text(item.title), content: text(item.content) })),
    exclusiveStories: each('exclusiveStories', (item) => ({ imageUrl: text(item.imageUrl), content: text(item.content) })),
    polls: each('polls', toPoll),
    programmes: each('programmes', (item) => ({
      title: text(item.title),
      date: typeof item.date === 'string' ? item.date : '',
      location: text(item.location),
    })),
    invitations: each('invitations', (item) => ({ imageUrl: text(item.imageUrl) })),
    pressReleases: each('pressReleases', (item) => ({ fileUrl: text(item.fileUrl) })),
  };
}

const initialState: HomeState = { ...toHomeLists({}), loading: false, error: null };

export const fetchHomepageData = createApiThunk<unknown>('home/fetchHomepageData', {
  logPrefix: 'Error fetching home data:',
  // The failure's own text; a failure without one leaves the slice to its own fallback.
  fallback: (error) => (error instanceof Error ? error.message : ''),
  run: async () => (await apiClient.get<ResponseEnvelope<unknown>>('/api/home', await bearerConfig())).data?.data,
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
        state.error = action.payload || 'Something went wrong';
      });
  },
});

export default homeSlice.reducer;
