import { createAsyncThunk } from '@reduxjs/toolkit';

import { discardUserDrafts } from '@/offline/formDrafts';
import { logger } from '@/utils/logger';
import { discardAll } from './outboxActions';
import { userActions } from './userSlice';
import type { RootState } from './index';

// Signing out from the menu. `discard`: the user chose to sign out without their unsent work,
// so their waiting and refused writes and their drafts leave the device first; else they stay
// with their user. The token goes in the background either way.
export const signOut = createAsyncThunk<void, { discard: boolean }, { state: RootState }>('user/signOut', async ({ discard }, { dispatch, getState }) => {
  if (discard) {
    const userId = getState().user.user.id;
    await dispatch(discardAll());
    await discardUserDrafts(userId).catch((error: unknown) => logger.failure('Error removing drafts:', error));
  }
  void dispatch(userActions.logout());
});
