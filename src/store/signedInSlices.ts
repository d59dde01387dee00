import constituency from './constituencySlice';
import home from './homeSlice';
import { rootReducer, store } from './index';
import leaderAchievements from './leaderAchievementsSlice';
import leaderProfile from './leaderProfileSlice';
import leaderTimeline from './leaderTimelineSlice';
import leaderVision from './leaderVisionSlice';
import marks from './marksSlice';
import roll from './rollSlice';
import story from './storySlice';
import tables from './tablesSlice';
import voterRecord from './voterRecordSlice';

// The signed-in areas' slices join the store with their code; every store made afterwards has them.
rootReducer
  .inject({ reducerPath: 'story', reducer: story })
  .inject({ reducerPath: 'home', reducer: home })
  .inject({ reducerPath: 'leaderProfile', reducer: leaderProfile })
  .inject({ reducerPath: 'leaderAchievements', reducer: leaderAchievements })
  .inject({ reducerPath: 'leaderVision', reducer: leaderVision })
  .inject({ reducerPath: 'leaderTimeline', reducer: leaderTimeline })
  .inject({ reducerPath: 'constituency', reducer: constituency })
  .inject({ reducerPath: 'roll', reducer: roll })
  .inject({ reducerPath: 'marks', reducer: marks })
  .inject({ reducerPath: 'voterRecord', reducer: voterRecord })
  .inject({ reducerPath: 'tables', reducer: tables });

// A store that exists already gains their state on its next action: give it one now, before a
// screen reads them.
store.dispatch({ type: 'signedInSlices/joined' });
