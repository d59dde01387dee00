import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { describeFailure, failureVerdict, type Failure } from '@/api/apiFailure';
import { getForm } from '@/api/formsApi';
import { putVoted, putVoterRecord } from '@/api/boothsApi';
import { appendRows } from '@/api/tablesApi';
import { keepVoted } from '@/offline/rollCache';
import type { RootState } from '@/store';
import { fetchMemberFormById, settledFetch, showStoredRows } from '@/store/memberFormSlice';
import {
  markSent,
  notServerChanged,
  outboxCleared,
  outboxRead,
  recordSent,
  refreshOutbox,
  sendingChanged,
  signInNeededChanged,
} from '@/store/outboxSlice';
import { onConnectionBack, onForeground } from '@/utils/deviceEvents';
import { logger } from '@/utils/logger';
import { deviceRecords } from '@/storage/deviceRecords';
import {
  OUTBOX_PREFIX,
  outboxStorageKey,
  readOutboxRecord,
  type AnyOutboxRecord,
  type MarkRecord,
  type OutboxRecord,
  type RecordSaveRecord,
} from './outboxRecord';
import { labelsOf, markNotSent, outboxOf, readStoredOutbox, removeRecords, sameLabels } from './outboxStore';
import { connectSender } from './senderLink';
import { FIRST_PAUSE_MS, nextPause, retryAfterMs } from './sendRules';
import { onStorageChange, type StorageChange } from './storageEvents';
import { tokenOfUser } from './tokenOwner';

export const FORM_CHANGED = 'This form has changed since the entry was made. Check it and add it again.';
const FALLBACK = 'Unknown error';
// A 404 for a mark or a record: the voter is unknown, or on a booth the user no longer works.
export const NOT_ON_YOUR_ROLL = 'This voter is not on the roll of your booths.';

interface OutboxStore {
  getState: () => RootState;
  dispatch: ThunkDispatch<RootState, unknown, UnknownAction>;
  subscribe: (listener: () => void) => () => void;
}

// The one sender of the app: one pass at a time (a pass sends the waiting rows one by one,
// oldest first), started by the triggers below and by a pause while rows wait.
interface Sender {
  store: OutboxStore;
  pass: Promise<void> | null;
  // A trigger came while a pass ran: one more pass follows it.
  again: boolean;
  pause: ReturnType<typeof setTimeout> | null;
  pauseMs: number;
}

let running: Sender | null = null;
let stopRunning: (() => void) | null = null;

const userOf = (sender: Sender) => sender.store.getState().user.user.id;
const live = (sender: Sender) => running === sender;

function clearPause(sender: Sender) {
  if (sender.pause) clearTimeout(sender.pause);
  sender.pause = null;
}

// Timers from now, never a stored deadline: a clock change or a restart cannot stretch them.
function pauseThenSend(sender: Sender, retryAfter?: number) {
  clearPause(sender);
  sender.pause = setTimeout(() => {
    sender.pause = null;
    void runPass(sender);
  }, retryAfter ?? sender.pauseMs);
  if (retryAfter === undefined) sender.pauseMs = nextPause(sender.pauseMs);
}

function runPass(sender: Sender): Promise<void> {
  if (!live(sender)) return Promise.resolve();
  if (sender.pass) {
    sender.again = true;
    return sender.pass;
  }
  sender.store.dispatch(sendingChanged(true));
  sender.pass = (async () => {
    try {
      do {
        sender.again = false;
        await sendWaiting(sender);
      } while (sender.again && live(sender));
    } catch (error) {
      // A storage or store fault: the rows stay, and the pause tries again.
      logger.failure('Error sending the outbox:', error);
      if (live(sender)) pauseThenSend(sender);
    } finally {
      sender.pass = null;
      sender.store.dispatch(sendingChanged(false));
    }
  })();
  return sender.pass;
}

type Labels = string[] | Failure;

// The form as last fetched: the one on screen when it is that form, else fetched now.
async function formLabels(sender: Sender, formId: string, known: Map<string, Labels>): Promise<Labels> {
  const shown = sender.store.getState().memberForm;
  if (shown.formId === formId && !shown.formLoading && shown.selectedForm?.fields) return labelsOf(shown.selectedForm.fields);
  const cached = known.get(formId);
  if (cached) return cached;
  let labels: Labels;
  try {
    const form = await getForm(formId);
    labels = form.fields ? labelsOf(form.fields) : [];
    // A form that now has no field list cannot take the entry as it was made.
    if (!form.fields) labels = [FORM_CHANGED];
  } catch (error) {
    logger.failure('Error fetching form:', error);
    labels = describeFailure(error, FALLBACK);
  }
  known.set(formId, labels);
  return labels;
}

// What a failure does: true when the pass goes on with the next row.
async function failed(sender: Sender, record: AnyOutboxRecord, failure: Failure, error: unknown): Promise<boolean> {
  const verdict = failureVerdict(failure);
  notServerAnswered(sender, verdict === 'wait' && failure.notServer === true);
  if (verdict === 'refused') {
    await markNotSent(record, failure.message || FALLBACK);
    return true;
  }
  if (verdict === 'signIn') {
    sender.store.dispatch(signInNeededChanged(true));
    clearPause(sender);
    return false;
  }
  pauseThenSend(sender, retryAfterMs(error));
  return false;
}

// Why the rows wait, for the waiting list: a page from the network rather than the server.
function notServerAnswered(sender: Sender, answered: boolean) {
  if (sender.store.getState().outbox.notServerAnswered !== answered) sender.store.dispatch(notServerChanged(answered));
}

async function sendWaiting(sender: Sender): Promise<void> {
  const { store } = sender;
  const known = new Map<string, Labels>();
  for (;;) {
    const userId = userOf(sender);
    if (!live(sender) || !userId || store.getState().outbox.signInNeeded) return;
    // Read again before each send: another tab may have sent, refused or added rows.
    const stored = await readStoredOutbox();
    if (!live(sender) || userOf(sender) !== userId) return;
    store.dispatch(outboxRead(outboxOf(stored, userId)));
    const record = stored.records.find((item) => item.userId === userId && item.phase === 'waiting');
    if (!record) {
      notServerAnswered(sender, false);
      clearPause(sender);
      sender.pauseMs = FIRST_PAUSE_MS;
      return;
    }

    const goOn =
      record.kind === 'append' ? await sendAppend(sender, record, known) : await sendFieldWork(sender, record, userId);
    if (!goOn) return;
  }
}

// One waiting form entry: true when the pass goes on with the next record.
async function sendAppend(sender: Sender, record: OutboxRecord, known: Map<string, Labels>): Promise<boolean> {
  const { store } = sender;
  const labels = await formLabels(sender, record.formId, known);
  if (!Array.isArray(labels)) return failed(sender, record, labels, labels);
  if (!sameLabels(labels, record.labels)) {
    // Rows go by position: under a changed form the values would land in the wrong columns.
    await markNotSent(record, FORM_CHANGED);
    return true;
  }

  // Signed out, or in as someone else, while the form was checked: not with their token.
  if (!live(sender) || userOf(sender) !== record.userId) return false;
  // Only with its maker's token; a token of another user, or of no user known yet, holds it.
  const token = await tokenOfUser(record.userId);
  if (!token || !live(sender)) return false;
  const basedOn = settledFetch(store.getState().memberForm);
  let rows;
  try {
    rows = await appendRows(record.tableId, record.body, record.key, { token });
  } catch (error) {
    logger.failure('Error sending waiting entry:', error);
    return failed(sender, record, describeFailure(error, FALLBACK), error);
  }
  // Another tab may have sent this row first (the key stored it once) and, on removing it, had
  // this tab fetch the form again, an answer that may hold the row already: then the row is
  // not added on top, the form is fetched once more.
  const sentHere = (await deviceRecords.get(outboxStorageKey(record.key))) !== null;
  await removeRecords([record.key]);
  sender.pauseMs = FIRST_PAUSE_MS;
  notServerAnswered(sender, false);
  store.dispatch(showStoredRows(record.tableId, rows, sentHere ? basedOn : null));
  return true;
}

// One waiting mark or record save. Once sent it leaves the device, and what the server keeps
// replaces what the screen laid over the roll.
async function sendFieldWork(sender: Sender, record: MarkRecord | RecordSaveRecord, userId: string): Promise<boolean> {
  const { store } = sender;
  if (!live(sender) || userOf(sender) !== record.userId) return false;
  // Only with its maker's token; a token of another user, or of no user known yet, holds it.
  const token = await tokenOfUser(record.userId);
  if (!token || !live(sender)) return false;
  try {
    if (record.kind === 'mark') {
      const kept = await putVoted(record.voterId, { hasVoted: record.hasVoted, markedAt: record.markedAt }, record.key, { token });
      await removeRecords([record.key]);
      await keepVoted(userId, record.boothNo, record.voterId, kept.hasVoted);
      store.dispatch(markSent({ voterId: record.voterId, boothNo: record.boothNo, hasVoted: kept.hasVoted }));
    } else {
      const kept = await putVoterRecord(record.voterId, { ...record.fields, savedAt: record.savedAt }, record.key, { token });
      await removeRecords([record.key]);
      store.dispatch(recordSent({ voterId: record.voterId, key: record.key, record: kept }));
    }
  } catch (error) {
    // Never the body: a record save holds the voter's answers.
    logger.failure(record.kind === 'mark' ? 'Error sending waiting mark:' : 'Error sending waiting record:', error);
    const failure = describeFailure(error, FALLBACK);
    if (failureVerdict(failure) === 'refused' && failure.status === 404) failure.message = NOT_ON_YOUR_ROLL;
    return failed(sender, record, failure, error);
  }
  sender.pauseMs = FIRST_PAUSE_MS;
  notServerAnswered(sender, false);
  return true;
}

// Another tab changed the outbox: the slice follows, and a row it sent that belongs to the
// table on screen is shown by fetching the form again.
function heard(sender: Sender, change: StorageChange) {
  if (change.key !== null && !change.key.startsWith(OUTBOX_PREFIX)) return;
  void sender.store.dispatch(refreshOutbox());
  if (change.key === null || change.newValue !== null || change.oldValue === null) return;
  const gone = readOutboxRecord(change.oldValue);
  const shown = sender.store.getState().memberForm;
  if (gone?.phase === 'waiting' && shown.formId && !shown.formLoading && shown.selectedForm?.tableId?._id === gone.tableId) {
    void sender.store.dispatch(fetchMemberFormById(shown.formId));
  }
}

// Starts the sender for this store (once, at the app's root); the result stops it.
export function startOutbox(store: OutboxStore): () => void {
  stopRunning?.();
  const sender: Sender = { store, pass: null, again: false, pause: null, pauseMs: FIRST_PAUSE_MS };
  running = sender;

  const sendNow = () => {
    clearPause(sender);
    sender.pauseMs = FIRST_PAUSE_MS;
    return runPass(sender);
  };
  let user = store.getState().user.user;
  const unsubscribes = [
    connectSender({
      sendNow,
      written: () => {
        if (!sender.pass && !sender.pause && !store.getState().outbox.signInNeeded) pauseThenSend(sender);
      },
    }),
    onConnectionBack(() => void sendNow()),
    onForeground(() => void runPass(sender)),
    onStorageChange((change) => heard(sender, change)),
    store.subscribe(() => {
      const now = store.getState().user.user;
      if (now === user) return;
      const before = user;
      user = now;
      if (!now.id) {
        // Signed out: nothing of theirs is shown or sent.
        clearPause(sender);
        sender.pauseMs = FIRST_PAUSE_MS;
        if (before.id) store.dispatch(outboxCleared());
        return;
      }
      // A user record fetched again means the server took the token: a hold for sign-in ends.
      if (now.id !== before.id || store.getState().outbox.signInNeeded) {
        if (now.id !== before.id) store.dispatch(outboxCleared());
        store.dispatch(signInNeededChanged(false));
        void runPass(sender);
      }
    }),
  ];
  void runPass(sender);

  const stop = () => {
    if (running !== sender) return;
    running = null;
    stopRunning = null;
    clearPause(sender);
    unsubscribes.forEach((unsubscribe) => unsubscribe());
  };
  stopRunning = stop;
  return stop;
}
