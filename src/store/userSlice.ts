import { createSlice } from '@reduxjs/toolkit';

import type { ResponseEnvelope } from '@/api/apiClient';
import { userApi, type ProfileChanges, type User, type UserProfile } from '@/api/userApi';
import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { createApiThunk, failureText } from './createApiThunk';

export interface UserState {
  user: User;
  loading: boolean;
  error: string | null;
}

export const emptyUser = (): User => ({
  id: '',
  username: '',
  mobile: '',
  role: { id: '', name: '', permissions: [] },
  booth: [],
  profile: {
    id: '',
    user: '',
    fullName: '',
    dob: '',
    age: 0,
    gender: '',
    occupation: '',
    income: '',
    profilePicture: '',
    createdAt: '',
    location: {
      zone: '',
      district: '',
      block: '',
      city: '',
      panchayat: '',
      village: '',
      street: '',
      ward: '',
      booth: '',
      pincode: '',
      postOffice: '',
    },
  },
  createdAt: '',
});

const initialState: UserState = { user: emptyUser(), loading: false, error: null };

const logout = createApiThunk<null>('user/logout', {
  logPrefix: 'Error logging out:',
  fallback: 'Unknown error',
  run: async () => {
    await LocalStore.remove(AppConfig.STORE_AUTHORIZATION_KEY);
    await LocalStore.remove(AppConfig.STORE_LOGIN_KEY);
    return null;
  },
});

const getCurrentUser = createApiThunk<ResponseEnvelope<User | undefined>>('user/getCurrentUser', {
  logPrefix: 'Error getting current user:',
  fallback: 'Unknown error',
  run: () => userApi.getCurrentUser(),
});

const updateUserProfile = createApiThunk<UserProfile | undefined, ProfileChanges>('user/updateUserProfile', {
  logPrefix: 'Error updating profile:',
  fallback: 'Failed to update user profile',
  run: userApi.updateProfile,
});

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    removeUser: () => ({ user: emptyUser(), loading: false, error: null }),
  },
  extraReducers: (builder) => {
    builder
      .addCase(getCurrentUser.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(getCurrentUser.fulfilled, (state, action) => {
        // An answer without a usable record leaves the user as it was rather than breaking every reader.
        const data = action.payload?.data;
        if (data && typeof data === 'object') state.user = data;
        state.loading = false;
        state.error = null;
      })
      .addCase(getCurrentUser.rejected, (state, action) => {
        state.loading = false;
        state.error = failureText(action.payload, 'Unknown error');
      })
      .addCase(updateUserProfile.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(updateUserProfile.fulfilled, (state, action) => {
        // An answer without a record keeps the profile, so no screen reading it goes blank.
        if (action.payload) state.user.profile = action.payload;
        state.loading = false;
        state.error = null;
      })
      .addCase(updateUserProfile.rejected, (state, action) => {
        state.loading = false;
        state.error = failureText(action.payload, 'Failed to update user profile');
      })
      .addCase(logout.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(logout.fulfilled, () => ({ user: emptyUser(), loading: false, error: null }))
      .addCase(logout.rejected, (state) => {
        state.loading = false;
        state.error = null;
      });
  },
});

export const { removeUser } = userSlice.actions;
export const userActions = { logout, getCurrentUser, updateUserProfile };
export default userSlice.reducer;
