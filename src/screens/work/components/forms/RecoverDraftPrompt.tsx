import { useState } from 'react';

import ConfirmDialog from '@/components/ConfirmDialog';
import { formatShortDateTime } from '@/utils/dates';
import type { FormDraft } from '@/offline/formDrafts';

interface RecoverDraftPromptProps {
  draft: FormDraft | null;
  onRecover: () => void;
  onStartEmpty: () => void;
  // Closed without an answer: asked again next time.
  onLater: () => void;
}

// Asks what to do with the unfinished entry found on opening the form.
export default function RecoverDraftPrompt({ draft, onRecover, onStartEmpty, onLater }: RecoverDraftPromptProps) {
  // The question keeps its words while it closes.
  const [asked, setAsked] = useState(draft);
  if (draft && draft !== asked) setAsked(draft);
  const savedAt = asked ? formatShortDateTime(new Date(asked.savedAt)) : '';
  return (
    <ConfirmDialog
      visible={!!draft}
      title={`Unfinished entry from ${savedAt}. Recover it?`}
      confirmLabel="Recover"
      cancelLabel="Start empty"
      onConfirm={onRecover}
      onCancel={onStartEmpty}
      // Escape or the back button is no answer: "Start empty" would lose the entry unasked.
      onDismiss={onLater}
    />
  );
}
