import { useCallback, useEffect, useRef, useState } from 'react';

import { placeByLabel, submittedRow, type EnteredValues, type FieldDefinition } from '@/api/formsApi';
import { dismissConfirmation, showNotice } from '@/components/Notice';
import { useAppDispatch, useAppSelector } from '@/store';
import { ENTRY_WAITS_FOR_SIGN_IN, FORM_NOT_READY, takeEntry } from '@/store/entryTaking';
import { SAVED_ON_DEVICE } from '@/store/memberFormSlice';
import { outcomeLeft, outcomeRead, selectOutcome, type OutboxRecord, type WriteOutcome } from '@/store/outboxSlice';
import { discardNotSent } from '@/store/outboxActions';
import { recordEntries } from '@/components/outboxTexts';
import type { FormDraftControls } from './useFormDraft';

export const UNKEPT = 'This entry could not be kept on this device; sending it now.';
export const REFUSED_TO_NOT_SENT = 'Your last entry was refused: see Not sent.';
export const REPLACED_GONE = 'The entry this replaces was already sent or discarded.';
export const ENTRY_ADDED = 'Entry added';

export interface Reopened {
  values: EnteredValues;
  // Values whose label the form has no field for any more, with that label.
  unplaced: [string, string][];
  // The "Not sent" entry they came from, removed when "Add" takes them; null once it is gone.
  key: string | null;
  count: number;
  // The server's reason it was refused, shown under the field it names.
  refusal?: string;
}

// An entry taken whose first send the form waits for. `unkept`: held in memory only, so the
// form stays filled, shown as sending, until it is sent or refused.
interface Awaited {
  key: string;
  values: EnteredValues;
  unkept: boolean;
  // The first send ended in a wait: an unkept entry is followed on the outbox's lists instead.
  waits?: boolean;
}

interface Props {
  tableId: string | null;
  fields: FieldDefinition[] | null;
  userId: string;
  draft: FormDraftControls;
  // The outbox's lists, to follow an unkept entry after its first send waited.
  waiting: OutboxRecord[];
  notSent: OutboxRecord[];
}

// One entry's life on the member form: "Add" takes it into the outbox, the sender's outcome is
// read from the store and told, and a refusal puts the entry back on the form with the reason.
export function useEntryLife({ tableId, fields, userId, draft, waiting, notSent }: Props) {
  const dispatch = useAppDispatch();
  const { discard: discardDraft } = draft;
  // A refused entry opened again: its values placed on the form as it is now, the values that
  // have no field any more beside it; it stays on the device until "Add" takes it again.
  const [reopened, setReopened] = useState<Reopened | null>(null);
  // Each entry taken gives a new, empty form and brings the grid to its last row.
  const [added, setAdded] = useState(0);
  // The server's reason for the last entry, or why it was not taken, shown on the form.
  const [refusal, setRefusal] = useState<string | null>(null);
  // The "Not sent" entry the form's entries replace: the one opened, else the recovered draft's,
  // unless it was found gone (sent or discarded elsewhere).
  const [goneKey, setGoneKey] = useState<string | null>(null);
  const candidate = reopened ? reopened.key : (draft.recovered?.replaces ?? null);
  const replaces = candidate === goneKey ? null : candidate;
  const [awaited, setAwaited] = useState<Awaited | null>(null);
  // An entry made before the user was known: kept on the form, taken once they are.
  const [forSignIn, setForSignIn] = useState<{ values: EnteredValues; key: string } | null>(null);
  const [taking, setTaking] = useState(false);
  // Typing since the last entry was taken: a refusal then never puts the old entry back over it.
  const touched = useRef(false);
  // Whether the form holds entries the volunteer typed (not ones put back from the device).
  const typed = useRef(false);
  const takingNow = useRef(false);

  // Whether the grid's search hides the last entry, and what was told of it: one notice says both.
  const hidden = useRef(false);
  const told = useRef<{ text: string; kind?: 'confirmation' } | null>(null);
  const tell = useCallback(() => {
    const last = told.current;
    if (!last) return;
    showNotice(hidden.current ? `${last.text.replace(/\.?$/, '.')} The current search hides it.` : last.text, last.kind);
  }, []);
  const say = useCallback(
    (text: string, kind?: 'confirmation') => {
      told.current = { text, kind };
      tell();
    },
    [tell],
  );
  const saySearchHides = useCallback(() => {
    hidden.current = true;
    tell();
  }, [tell]);

  const onChange = useCallback(
    (values: EnteredValues) => {
      touched.current = true;
      typed.current = [...values.values()].some((value) => value.trim() !== '');
      draft.onChange(values, replaces);
    },
    [draft, replaces],
  );
  // A recovered draft is what the volunteer typed: "Open" asks before replacing it, and a refusal
  // of an earlier entry leaves it be.
  const recoverDraft = useCallback(() => {
    touched.current = true;
    typed.current = true;
    draft.recover();
  }, [draft]);

  // The form is free for the next entry.
  const cleared = useCallback(() => {
    discardDraft();
    touched.current = false;
    typed.current = false;
    hidden.current = false;
    told.current = null;
    setAdded((count) => count + 1);
    setReopened(null);
  }, [discardDraft]);

  const submit = useCallback(
    async (values: EnteredValues, key: string) => {
      // One entry taken at a time: a second press while the first is written is the same entry.
      if (!tableId || takingNow.current || awaited?.unkept) return;
      dismissConfirmation();
      setRefusal(null);
      takingNow.current = true;
      setTaking(true);
      let taken;
      try {
        taken = await dispatch(takeEntry({ tableId, body: { data: [submittedRow(values)] }, idempotencyKey: key, replaces: replaces ?? undefined }));
      } finally {
        takingNow.current = false;
        setTaking(false);
      }
      setForSignIn(taken.kind === 'noUser' ? { values, key } : null);
      if (taken.kind === 'gone') {
        // The values stay on the form; another "Add" would be an entry of its own.
        showNotice(REPLACED_GONE, 'failure');
        setGoneKey(replaces);
        // Kept again without the entry it replaced, so a reload does not bring it back.
        draft.onChange(values);
        return;
      }
      if (taken.kind === 'noForm' || taken.kind === 'noFields' || taken.kind === 'otherTable') {
        setRefusal(FORM_NOT_READY[taken.kind]);
        return;
      }
      if (taken.kind !== 'taken') return;
      if (taken.unkept) {
        showNotice(UNKEPT, 'failure');
        setAwaited({ key: taken.key, values, unkept: true });
        return;
      }
      // Taken: the form is free for the next entry at once; the outcome only tells.
      cleared();
      setAwaited({ key: taken.key, values, unkept: false });
    },
    [dispatch, tableId, replaces, awaited, draft, cleared],
  );

  // Taken once the user is known, never before: no token is trusted with it until then.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the user arrives from the store
    if (forSignIn && userId) void submit(forSignIn.values, forSignIn.key);
  }, [forSignIn, userId, submit]);

  const tellOutcome = useCallback(
    (entry: Awaited, outcome: WriteOutcome) => {
      if (outcome === 'sent') {
        if (entry.unkept) cleared();
        say(ENTRY_ADDED);
      } else if (outcome === 'waits') say(SAVED_ON_DEVICE, 'confirmation');
      else if (touched.current && !entry.unkept) showNotice(REFUSED_TO_NOT_SENT, 'failure');
      else {
        // Nothing typed since: the entry leaves the device and comes back on the form with the
        // reason, kept as a draft again.
        setRefusal(outcome.refused);
        if (!entry.unkept) {
          setReopened((last) => ({ values: entry.values, unplaced: [], key: null, count: (last?.count ?? 0) + 1, refusal: outcome.refused }));
          draft.onChange(entry.values);
        }
        void dispatch(discardNotSent(entry.key));
      }
    },
    [cleared, say, draft, dispatch],
  );

  const outcome = useAppSelector((state) => selectOutcome(state, awaited?.key ?? null));
  // The outcome arrives from the store: telling it is this effect's work.
  useEffect(() => {
    if (!awaited || awaited.waits || outcome === undefined || outcome === 'pending' || outcome === 'sending') return;
    dispatch(outcomeRead(awaited.key));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- read once, from the store
    setAwaited(outcome === 'waits' && awaited.unkept ? { ...awaited, waits: true } : null);
    if (outcome !== 'waits' || !awaited.unkept) tellOutcome(awaited, outcome);
  }, [awaited, outcome, dispatch, tellOutcome]);

  // An unkept entry whose first send waited: sent once it leaves the lists, refused once it is
  // under "Not sent".
  useEffect(() => {
    if (!awaited?.waits) return;
    const refused = notSent.find((record) => record.key === awaited.key);
    if (!refused && waiting.some((record) => record.key === awaited.key)) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the lists arrive from the store
    setAwaited(null);
    tellOutcome(awaited, refused ? { refused: refused.message ?? '' } : 'sent');
  }, [awaited, waiting, notSent, tellOutcome]);

  // Left before its outcome: the store tells it instead, whichever screen is shown.
  const pending = useRef<string | null>(null);
  useEffect(() => {
    pending.current = awaited && !awaited.waits ? awaited.key : null;
  }, [awaited]);
  useEffect(
    () => () => {
      if (pending.current) dispatch(outcomeLeft(pending.current));
    },
    [dispatch],
  );

  // The entry stays on the device: "Add" takes it again under a new key, replacing it in one step.
  const putBack = useCallback(
    (record: OutboxRecord) => {
      if (!fields) return;
      const { values, offForm: unplaced } = placeByLabel(fields, recordEntries(record));
      setRefusal(null);
      // The form now holds these values: a refusal of an earlier entry must not replace them.
      touched.current = true;
      typed.current = false;
      setReopened((last) => ({ values, unplaced, key: record.key, count: (last?.count ?? 0) + 1, refusal: record.message }));
    },
    [fields],
  );

  return {
    reopened,
    added,
    refusal,
    replaces,
    // "Add" shows it is at work: the entry is being taken, or, held in memory only, sent.
    submitting: taking || !!awaited?.unkept,
    waitsForSignIn: forSignIn ? ENTRY_WAITS_FOR_SIGN_IN : null,
    // Whether what is on the form was typed here, so opening another entry asks first.
    typed: () => typed.current,
    onChange,
    recoverDraft,
    submit,
    putBack,
    saySearchHides,
  };
}
