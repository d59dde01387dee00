import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { placeByLabel, type EnteredValues, type FieldDefinition } from '@/api/formsApi';
import { showNotice } from '@/components/Notice';
import { onBackground } from '@/utils/deviceEvents';
import { logger } from '@/utils/logger';
import { DRAFT_FORMAT, draftPrefix, isEmptyDraft, listDrafts, newDraftKey, removeDrafts, saveDraft, type FormDraft } from './drafts';

// Typing pauses this long before the entries are written to the device.
export const DRAFT_SAVE_DELAY_MS = 500;

export const unplacedText = (n: number) =>
  n === 1 ? '1 entry belonged to a field this form no longer has' : `${n} entries belonged to fields this form no longer has`;

export interface FormDraftControls {
  // The draft found on opening, while the volunteer has not yet said what to do with it.
  offered: FormDraft | null;
  recover: () => void;
  startEmpty: () => void;
  later: () => void;
  // Entries to start the form from, the answers the form has no field for any more, and a count
  // that changes with each recovery (for its key).
  recovered: { values: EnteredValues; offForm: [string, string][]; count: number } | null;
  // Give to the form: every edit.
  onChange: (values: EnteredValues) => void;
  // The entry was added or saved to send later: its draft goes.
  discard: () => void;
}

// Keeps the entries of one user's form on the device while they are typed, and offers them
// back when the form is opened again. Nothing found is placed or removed until the volunteer
// chooses; until then edits are held, not written over the draft on offer.
export function useFormDraft(userId: string, formId: string, fields: FieldDefinition[] | null): FormDraftControls {
  // Both kept with the user and form they are for, so another form never shows them.
  const scope = draftPrefix(userId, formId);
  const [found, setFound] = useState<{ scope: string; drafts: FormDraft[] } | null>(null);
  const [recovered, setRecovered] = useState<{ scope: string; values: EnteredValues; offForm: [string, string][]; count: number } | null>(
    null,
  );
  const deciding = useRef(true);
  // The key this screen saves under, made on its first save (or the recovered draft's).
  const ownKey = useRef<string | null>(null);
  // Edits not yet written (with the labels of the form they were made on), and the wait before writing them.
  const unsaved = useRef<{ values: EnteredValues; labels: string[] } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One device write at a time, in the order asked, so a removal is never overtaken by a save.
  const writes = useRef<Promise<void>>(Promise.resolve());

  const write = useCallback((what: string, run: () => Promise<void>) => {
    writes.current = writes.current.then(run).catch((error: unknown) => logger.failure(`Error ${what} a draft:`, error));
  }, []);

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Writes the held edits now; entries all empty remove the draft instead.
  const flush = useCallback(() => {
    stopTimer();
    const edits = unsaved.current;
    if (deciding.current || !edits || !userId) return;
    unsaved.current = null;
    const entries = [...edits.values.entries()];
    if (isEmptyDraft(entries)) {
      const key = ownKey.current;
      if (key) write('removing', () => removeDrafts([key]));
      return;
    }
    ownKey.current ??= newDraftKey(userId, formId);
    const draft: FormDraft = {
      format: DRAFT_FORMAT,
      key: ownKey.current,
      userId,
      formId,
      savedAt: new Date().toISOString(),
      entries,
      labels: edits.labels,
    };
    write('saving', () => saveDraft(draft));
  }, [userId, formId, write]);

  // What was found for this user and form; leaving, or another form, writes what was typed first.
  useEffect(() => {
    let current = true;
    deciding.current = true;
    ownKey.current = null;
    if (userId) {
      listDrafts(userId, formId).then(
        (drafts) => {
          if (!current) return;
          deciding.current = drafts.length > 0;
          setFound({ scope: draftPrefix(userId, formId), drafts });
          if (!deciding.current) flush();
        },
        (error: unknown) => {
          logger.failure('Error reading drafts:', error);
          if (!current) return;
          deciding.current = false;
          flush();
        },
      );
    }
    const stopListening = onBackground(flush);
    return () => {
      current = false;
      stopListening();
      flush();
    };
  }, [userId, formId, flush]);

  const labels = useMemo(() => (fields ?? []).map((field) => field.label), [fields]);
  const onChange = useCallback(
    (values: EnteredValues) => {
      unsaved.current = { values, labels };
      stopTimer();
      timer.current = setTimeout(flush, DRAFT_SAVE_DELAY_MS);
    },
    [flush, labels],
  );

  const drafts = found?.scope === scope ? found.drafts : [];
  const offered = fields && drafts.length > 0 ? drafts[0] : null;

  const decide = (keep: FormDraft | null) => {
    const gone = drafts.filter((draft) => draft !== keep).map((draft) => draft.key);
    deciding.current = false;
    setFound({ scope, drafts: [] });
    if (gone.length > 0) write('removing', () => removeDrafts(gone));
  };

  const recover = () => {
    if (!offered || !fields) return;
    const { values, unplaced, offForm } = placeByLabel(fields, offered.entries);
    decide(offered);
    ownKey.current = offered.key;
    // The form starts again from the draft: edits made while it was asked are replaced.
    unsaved.current = null;
    stopTimer();
    setRecovered((last) => ({ scope, values, offForm, count: (last?.count ?? 0) + 1 }));
    if (unplaced > 0) showNotice(unplacedText(unplaced), 'failure');
  };

  const startEmpty = () => {
    decide(null);
    flush();
  };

  // No answer: every draft stays, to be offered on the next opening.
  const later = () => {
    deciding.current = false;
    setFound({ scope, drafts: [] });
    flush();
  };

  const discard = useCallback(() => {
    stopTimer();
    unsaved.current = null;
    const key = ownKey.current;
    ownKey.current = null;
    if (key) write('removing', () => removeDrafts([key]));
    // A form drawn again later starts empty, not from the recovered entries.
    setRecovered((last) => last && { ...last, values: new Map(), offForm: [] });
  }, [write]);

  return { offered, recover, startEmpty, later, recovered: recovered?.scope === scope ? recovered : null, onChange, discard };
}
