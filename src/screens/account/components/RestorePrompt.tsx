import { useState } from 'react';

import ConfirmDialog from '@/components/ConfirmDialog';
import type { ProfileChanges } from '@/api/userApi';
import { useAppDispatch, useAppSelector } from '@/store';
import { forgetUnsavedEdits, type ProfileEditor } from '@/store/userSlice';

interface RestorePromptProps {
  editor: ProfileEditor;
  onRestore: (changes: ProfileChanges) => void;
}

// Offers the edits of this editor's last failed save; either answer forgets them. Closing the
// question without an answer (Escape, the back button, a press beside it) keeps them for the
// editor's next opening: "Discard" would lose what was typed unasked.
export default function RestorePrompt({ editor, onRestore }: RestorePromptProps) {
  const dispatch = useAppDispatch();
  const unsaved = useAppSelector((state) => state.user.unsavedEdits?.[editor]);
  // Put off for this visit of the editor.
  const [later, setLater] = useState(false);

  return (
    <ConfirmDialog
      visible={unsaved !== undefined && !later}
      title="Your last changes were not saved. Restore them?"
      confirmLabel="Restore"
      cancelLabel="Discard"
      onConfirm={() => {
        if (unsaved) onRestore(unsaved);
        dispatch(forgetUnsavedEdits(editor));
      }}
      onCancel={() => dispatch(forgetUnsavedEdits(editor))}
      onDismiss={() => setLater(true)}
    />
  );
}
