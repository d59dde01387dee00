import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import constituency from './constituencySlice';
import home from './homeSlice';
import leaderAchievements from './leaderAchievementsSlice';
import leaderProfile from './leaderProfileSlice';
import leaderTimeline from './leaderTimelineSlice';
import leaderVision from './leaderVisionSlice';
import memberForm from './memberFormSlice';
import outbox from './outboxSlice';
import story from './storySlice';
import tables from './tablesSlice';
import user from './userSlice';

// Slices in their fixed order; each feature adds its own under its key.
export const rootReducer = combineReducers({
  user,
  story,
  home,
  leaderProfile,
  leaderAchievements,
  leaderVision,
  leaderTimeline,
  constituency,
  tables,
  memberForm,
  outbox,
});

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState: preloadedState as RootState | undefined });
}

export const store = makeStore();

export type RootState = ReturnType<typeof rootReducer>;
export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
