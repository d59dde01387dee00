import { combineSlices, configureStore, type Reducer } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import memberForm from './memberFormSlice';
import outbox from './outboxSlice';
import user from './userSlice';

// The slices of the signed-in areas, which join the store when the signed-in code arrives
// (`signedInSlices.ts`): only their types are named here, so the first load stays without them.
export interface SignedInState {
  story: ReturnType<typeof import('./storySlice').default>;
  home: ReturnType<typeof import('./homeSlice').default>;
  leaderProfile: ReturnType<typeof import('./leaderProfileSlice').default>;
  leaderAchievements: ReturnType<typeof import('./leaderAchievementsSlice').default>;
  leaderVision: ReturnType<typeof import('./leaderVisionSlice').default>;
  leaderTimeline: ReturnType<typeof import('./leaderTimelineSlice').default>;
  constituency: ReturnType<typeof import('./constituencySlice').default>;
  roll: ReturnType<typeof import('./rollSlice').default>;
  marks: ReturnType<typeof import('./marksSlice').default>;
  voterRecord: ReturnType<typeof import('./voterRecordSlice').default>;
  tables: ReturnType<typeof import('./tablesSlice').default>;
}

// The slices a start needs; the outbox sender reads the member form at any time.
const startReducer = combineSlices({ user, memberForm, outbox }).withLazyLoadedSlices<SignedInState>();
// Typed as the whole state: screens that read a signed-in slice run only after it has joined.
export const rootReducer = startReducer as typeof startReducer & Reducer<RootState>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer as Reducer<RootState>, preloadedState: preloadedState as RootState | undefined });
}

export const store = makeStore();

type StartState = ReturnType<typeof startReducer>;
export type RootState = Omit<StartState, keyof SignedInState> & SignedInState;
export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
