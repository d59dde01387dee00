import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ResponseEnvelope } from '@/api/apiClient';
import { permits, userApi, type Permission, type ProfileChanges, type User, type UserProfile } from '@/api/userApi';
import { AppConfig } from '@/config/AppConfig';
import { emptyFormCache } from '@/offline/formCache';
import { forgetKeptUser, keepCurrentUser, storedToken } from '@/offline/keptUser';
import { queueRevocation } from '@/outbox/outboxStore';
import { LocalStore } from '@/storage/LocalStore';
import { logger } from '@/utils/logger';
import { createApiThunk, failureText } from './createApiThunk';

// The two account editors, whose unsaved edits may be kept for their next opening.
export type ProfileEditor = 'personal' | 'social';

export interface UserState {
  user: User;
  loading: boolean;
  error: string | null;
  // While profile updates are in flight: their ids, and per field the last update made that sent
  // it. Only that update's answer may set the field, so of two overlapping updates the one
  // answered later does not undo the other.
  profileUpdates?: { inFlight: string[]; lastSent: Record<string, string> };
  // The edits of a save that failed after its editor was left, until that editor opens again.
  unsavedEdits?: Partial<Record<ProfileEditor, ProfileChanges>>;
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

// The server forgets the token too: its revocation waits on the device until the server has
// answered for it, and the sender sends it once the user is signed out. Signing out never waits
// for it; a device that cannot keep it asks the server once, as it goes.
async function revokeLater(token: string): Promise<void> {
  try {
    await queueRevocation(token);
  } catch (error) {
    logger.failure('Error keeping the revocation:', error);
    userApi.logout(token).catch((failure: unknown) => logger.failure('Revoking the token failed:', failure));
  }
}

const logout = createApiThunk<null>('user/logout', {
  logPrefix: 'Error logging out:',
  fallback: 'Unknown error',
  run: async () => {
    const token = await storedToken();
    if (token) await revokeLater(token);
    await LocalStore.remove(AppConfig.STORE_AUTHORIZATION_KEY);
    await LocalStore.remove(AppConfig.STORE_LOGIN_KEY);
    // The copies made for this user go too (the roll, the chosen booth and the voter records
    // opened, whatever becomes of the waiting work); waiting entries and drafts stay with their user.
    await forgetKeptUser();
    await emptyFormCache();
    // Loaded here, as the booth screens load them: outside the first load.
    await (await import('@/offline/rollCache')).emptyRollCache();
    await (await import('@/offline/recordCache')).emptyRecordCache();
    return null;
  },
});

const getCurrentUser = createApiThunk<ResponseEnvelope<User | undefined>>('user/getCurrentUser', {
  logPrefix: 'Error getting current user:',
  fallback: 'Unknown error',
  run: async () => {
    // Kept for the token the question was asked with.
    const token = await storedToken();
    const body = await userApi.getCurrentUser();
    await keepCurrentUser(token, body?.data);
    return body;
  },
});

const updateUserProfile = createApiThunk<UserProfile | undefined, ProfileChanges>('user/updateUserProfile', {
  logPrefix: 'Error updating profile:',
  fallback: 'Failed to update user profile',
  run: userApi.updateProfile,
});

const sentFields = (changes: ProfileChanges | undefined) => Object.keys(changes ?? {});

// The update is over. A failed one gives its fields back to any earlier one still in flight.
function endUpdate(state: UserState, requestId: string, failed: boolean) {
  const updates = state.profileUpdates;
  if (!updates) return;
  updates.inFlight = updates.inFlight.filter((id) => id !== requestId);
  if (failed) for (const field of Object.keys(updates.lastSent)) if (updates.lastSent[field] === requestId) delete updates.lastSent[field];
  if (updates.inFlight.length === 0) delete state.profileUpdates;
}

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    removeUser: () => ({ user: emptyUser(), loading: false, error: null }),
    // A start without a connection: the user as the device kept them.
    userRestored: (state, action: PayloadAction<User>) => {
      state.user = action.payload;
    },
    keepUnsavedEdits: (state, action: PayloadAction<{ editor: ProfileEditor; changes: ProfileChanges }>) => {
      state.unsavedEdits = { ...state.unsavedEdits, [action.payload.editor]: action.payload.changes };
    },
    forgetUnsavedEdits: (state, action: PayloadAction<ProfileEditor>) => {
      if (!state.unsavedEdits) return;
      delete state.unsavedEdits[action.payload];
      if (Object.keys(state.unsavedEdits).length === 0) delete state.unsavedEdits;
    },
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
      .addCase(updateUserProfile.pending, (state, action) => {
        state.loading = true;
        state.error = null;
        const updates = (state.profileUpdates ??= { inFlight: [], lastSent: {} });
        updates.inFlight.push(action.meta.requestId);
        for (const field of sentFields(action.meta.arg)) updates.lastSent[field] = action.meta.requestId;
      })
      .addCase(updateUserProfile.fulfilled, (state, action) => {
        // An answer without a record keeps the profile, so no screen reading it goes blank.
        const answer = action.payload as Record<string, unknown> | undefined;
        const profile = state.user.profile as Record<string, unknown> | null;
        if (answer && !profile) state.user.profile = action.payload ?? null;
        if (answer && profile) {
          // The answer speaks for the fields this update sent; the rest may already hold what
          // another update answered after this one was made.
          for (const field of sentFields(action.meta.arg)) {
            const last = state.profileUpdates?.lastSent[field];
            if (last !== undefined && last !== action.meta.requestId) continue;
            if (field in answer) profile[field] = answer[field];
          }
        }
        endUpdate(state, action.meta.requestId, false);
        state.loading = false;
        state.error = null;
      })
      .addCase(updateUserProfile.rejected, (state, action) => {
        endUpdate(state, action.meta.requestId, true);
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

// How every screen asks what the user's role allows: what the last answer did not name, it does not.
export const can = (state: { user: UserState }, permission: Permission): boolean => permits(state.user.user, permission);

export const { removeUser, userRestored, keepUnsavedEdits, forgetUnsavedEdits } = userSlice.actions;
export const userActions = { logout, getCurrentUser, updateUserProfile };
export default userSlice.reducer;
