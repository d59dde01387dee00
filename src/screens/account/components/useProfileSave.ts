import { useState } from 'react';

import type { ProfileChanges } from '@/api/userApi';
import { useAppDispatch, useAppSelector } from '@/store';
import { userActions } from '@/store/userSlice';

// Saves through the store; the slice's error shows only once this screen has saved, so an
// older failure of another action is not blamed on this form.
export function useProfileSave() {
  const dispatch = useAppDispatch();
  const { loading, error } = useAppSelector((state) => state.user);
  const [saved, setSaved] = useState(false);

  function save(changes: ProfileChanges) {
    setSaved(true);
    void dispatch(userActions.updateUserProfile(changes));
  }

  return { save, loading, error: saved && !loading ? error : null };
}
