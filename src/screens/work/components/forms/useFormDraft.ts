import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { placeByLabel, type EnteredValues, type FieldDefinition } from '@/api/formsApi';
import { showNotice } from '@/components/Notice';
import { hasDraftLocks, holdDraft, type DraftHold } from '@/offline/draftLocks';
import { DRAFT_FORMAT, draftPrefix, isEmptyDraft, isOutOfSpace, listDrafts, newDraftKey, removeDrafts, saveDraft, stopSavingDrafts, type FormDraft } from '@/offline/formDrafts';
import { beforeUserChange } from '@/utils/beforeUserChange';
import { onBackground } from '@/utils/deviceEvents';
import { logger } from '@/utils/logger';

// Typing pauses this long before the entries are written to the device.
export const DRAFT_SAVE_DELAY_MS = 500;

export const DRAFT_NOT_KEPT = 'This entry cannot be kept on this device until space is freed.';

export const unplacedText = (n: number) =>
  n === 1 ? '1 entry belonged to a field this form no longer has' : `${n} entries belonged to fields this form no longer has`;

export interface Recovered {
  values: EnteredValues;
  offForm: [string, string][];
  count: number;
  replaces?: string;
}

export interface FormDraftControls {
  // The draft found on opening, while the volunteer has not yet said what to do with it.
  offered: FormDraft | null;
  recover: () => void;
  startEmpty: () => void;
  later: () => void;
  // Entries to start the form from, the answers the form has no field for any more, a count
  // that changes with each recovery (for its key), and the "Not sent" entry they replace.
  recovered: Recovered | null;
  // Give to the form: every edit, with the "Not sent" entry the form's entries replace.
  onChange: (values: EnteredValues, replaces?: string | null) => void;
  // The entry was added or saved to send later: its draft goes.
  discard: () => void;
  // The last save of the draft ran out of space.
  cannotKeep: boolean;
}

// Keeps the entries of one user's form on the device while they are typed, and offers them
// back when the form is opened again. Nothing found is placed or removed until the volunteer
// chooses; until then edits are held, not written over the draft on offer. Each opening writes
// a draft of its own and holds its lock while open: another tab's open form is never offered,
// and an answer removes only the draft it answers.
export function useFormDraft(userId: string, formId: string, fields: FieldDefinition[] | null): FormDraftControls {
  // Both kept with the user and form they are for, so another form never shows them.
  const scope = draftPrefix(userId, formId);
  const [found, setFound] = useState<{ scope: string; drafts: FormDraft[] } | null>(null);
  const [recovered, setRecovered] = useState<(Recovered & { scope: string }) | null>(null);
  const deciding = useRef(true);
  // The key this opening saves under, its lock held from the start (or the recovered draft's).
  const ownKey = useRef<string | null>(null);
  // The locks held: this opening's own draft and the drafts on offer.
  const holds = useRef(new Map<string, DraftHold>());
  const [cannotKeep, setCannotKeep] = useState(false);
  // Edits not yet written (with the labels of the form they were made on), and the wait before writing them.
  const unsaved = useRef<{ values: EnteredValues; labels: string[]; replaces?: string | null } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One device write at a time, in the order asked, so a removal is never overtaken by a save.
  const writes = useRef<Promise<void>>(Promise.resolve());

  const write = useCallback((what: string, run: () => Promise<void>) => {
    writes.current = writes.current.then(run).catch((error: unknown) => logger.failure(`Error ${what} a draft:`, error));
  }, []);

  const release = useCallback((key: string) => {
    holds.current.get(key)?.release();
    holds.current.delete(key);
  }, []);

  // A new own key, its lock asked for before anything is written under it.
  const takeNewKey = useCallback(() => {
    const key = newDraftKey(userId, formId);
    holds.current.set(key, holdDraft(key, false));
    ownKey.current = key;
    return key;
  }, [userId, formId]);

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
    const key = ownKey.current ?? takeNewKey();
    const draft: FormDraft = {
      format: DRAFT_FORMAT,
      key,
      userId,
      formId,
      savedAt: new Date().toISOString(),
      entries,
      labels: edits.labels,
      ...(edits.replaces && { replaces: edits.replaces }),
    };
    // Out of space, the form says so until a later save gets through.
    write('saving', () =>
      saveDraft(draft).then(
        () => setCannotKeep(false),
        (error: unknown) => {
          if (isOutOfSpace(error)) setCannotKeep(true);
          throw error;
        },
      ),
    );
  }, [userId, formId, write, takeNewKey]);

  // What was found for this user and form; leaving, or another form, writes what was typed first.
  useEffect(() => {
    let current = true;
    deciding.current = true;
    ownKey.current = null;
    const held = holds.current;
    if (userId) {
      const own = takeNewKey();
      listDrafts(userId, formId)
        .then(async (all) => {
          // Only the drafts no open form is writing, each held while it is on offer.
          const offers = all.filter((draft) => draft.key !== own).map((draft) => ({ draft, hold: holdDraft(draft.key, true) }));
          const free = await Promise.all(offers.map((offer) => offer.hold.granted));
          const drafts = offers.filter((_, i) => free[i]);
          if (!current) {
            drafts.forEach((offer) => offer.hold.release());
            return;
          }
          drafts.forEach((offer) => held.set(offer.draft.key, offer.hold));
          return drafts.map((offer) => offer.draft);
        })
        .then(
        (drafts) => {
          if (!current || !drafts) return;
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
    // Another tab signs out or in: what was typed is written first, unless that tab discarded
    // this user's drafts; then nothing more is written, and the drafts this opening holds go
    // once its writes are done (its locks go after, as the form closes).
    const stopKeeping = beforeUserChange(({ discarded }) => {
      if (!discarded) {
        flush();
        return writes.current;
      }
      stopTimer();
      unsaved.current = null;
      if (userId) stopSavingDrafts(userId);
      const keys = [...held.keys()];
      write('removing', () => removeDrafts(keys));
      return writes.current;
    });
    return () => {
      current = false;
      stopListening();
      stopKeeping();
      flush();
      // The locks go once the last write is done, so no other tab takes a draft mid-write.
      const leaving = [...held.values()];
      held.clear();
      void writes.current.then(() => leaving.forEach((hold) => hold.release()));
    };
  }, [userId, formId, flush, takeNewKey, write]);

  const labels = useMemo(() => (fields ?? []).map((field) => field.label), [fields]);
  const onChange = useCallback(
    (values: EnteredValues, replaces?: string | null) => {
      unsaved.current = { values, labels, replaces };
      stopTimer();
      timer.current = setTimeout(flush, DRAFT_SAVE_DELAY_MS);
    },
    [flush, labels],
  );

  const drafts = found?.scope === scope ? found.drafts : [];
  const offered = fields && drafts.length > 0 ? drafts[0] : null;

  // Without locks (phones: one form open at a time) an answer settles every draft found, as
  // ever; with them, only the one on offer, and the next free one is offered after it.
  const settle = (answered: FormDraft, keep: boolean) => {
    const all = !hasDraftLocks();
    const gone = (all ? drafts : [answered]).filter((draft) => !keep || draft !== answered).map((draft) => draft.key);
    const rest = all || keep ? [] : drafts.filter((draft) => draft !== answered);
    for (const key of gone) release(key);
    if (gone.length > 0) write('removing', () => removeDrafts(gone));
    if (keep) for (const draft of drafts) if (draft !== answered) release(draft.key);
    deciding.current = rest.length > 0;
    setFound({ scope, drafts: rest });
  };

  const recover = () => {
    if (!offered || !fields) return;
    const { values, unplaced, offForm } = placeByLabel(fields, offered.entries);
    // Its draft becomes this opening's own, with the lock already held; the key made at opening
    // was never written.
    if (ownKey.current && ownKey.current !== offered.key) release(ownKey.current);
    ownKey.current = offered.key;
    settle(offered, true);
    // The form starts again from the draft: edits made while it was asked are replaced.
    unsaved.current = null;
    stopTimer();
    setRecovered((last) => ({ scope, values, offForm, count: (last?.count ?? 0) + 1, ...(offered.replaces && { replaces: offered.replaces }) }));
    if (unplaced > 0) showNotice(unplacedText(unplaced), 'failure');
  };

  const startEmpty = () => {
    if (!offered) return;
    settle(offered, false);
    if (!deciding.current) flush();
  };

  // No answer: every draft stays, to be offered on the next opening.
  const later = () => {
    for (const draft of drafts) release(draft.key);
    deciding.current = false;
    setFound({ scope, drafts: [] });
    flush();
  };

  const discard = useCallback(() => {
    stopTimer();
    unsaved.current = null;
    const key = ownKey.current;
    if (key) write('removing', () => removeDrafts([key]));
    // The next entry gets a draft of its own; this one's lock goes once it is removed.
    if (key) {
      const hold = holds.current.get(key);
      holds.current.delete(key);
      void writes.current.then(() => hold?.release());
    }
    if (userId) takeNewKey();
    else ownKey.current = null;
    setCannotKeep(false);
    // A form drawn again later starts empty, not from the recovered entries.
    setRecovered((last) => last && { scope: last.scope, values: new Map(), offForm: [], count: last.count });
  }, [write, userId, takeNewKey]);

  return {
    offered,
    recover,
    startEmpty,
    later,
    recovered: recovered?.scope === scope ? recovered : null,
    onChange,
    discard,
    cannotKeep,
  };
}
