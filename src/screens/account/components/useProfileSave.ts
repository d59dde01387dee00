import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { ProfileChanges } from '@/api/userApi';
import { showNotice } from '@/components/Notice';
import { useAppDispatch, useAppSelector, type AppStore } from '@/store';
import { failureText } from '@/store/createApiThunk';
import { forgetUnsavedEdits, keepUnsavedEdits, userActions, type ProfileEditor } from '@/store/userSlice';

const FALLBACK = 'Failed to update user profile';
export const DETAILS_SAVED = 'Details saved.';

// Saves through the store. A save that went through says so in the notice. A failure shows on
// the editor while it is open; once the editor is left, it shows in the notice and the edits are
// kept for the editor's next opening.
export function useProfileSave(editor: ProfileEditor) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const loading = useAppSelector((state) => state.user.loading);
  // This editor's own last failure, so a failure of another action is not blamed on this form.
  const [error, setError] = useState<string | null>(null);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  async function save(changes: ProfileChanges) {
    setError(null);
    const owner = store.getState().user.user.id;
    const result = await dispatch(userActions.updateUserProfile(changes));
    if (!userActions.updateUserProfile.rejected.match(result)) {
      // Edits kept from an earlier failed save are older than what was just saved.
      dispatch(forgetUnsavedEdits(editor));
      // Said wherever the user is now, unless they signed out meanwhile.
      if (store.getState().user.user.id === owner) showNotice(DETAILS_SAVED);
      return;
    }
    const message = failureText(result.payload, FALLBACK);
    if (open.current) {
      setError(message);
      return;
    }
    // Signed out meanwhile: the edits went with that session.
    if (store.getState().user.user.id !== owner) return;
    showNotice(message, 'failure');
    dispatch(keepUnsavedEdits({ editor, changes }));
  }

  return { save: (changes: ProfileChanges) => void save(changes), loading, error };
}
