import type { AnyOutboxRecord, SendableRecord } from '@/outbox/outboxRecord';
import { markNotSent, outboxOf, readStoredOutbox, stillWaiting, takeOff, waitingRevocations, type StoredOutbox } from '@/outbox/outboxStore';
import { failureVerdict } from '@/api/apiFailure';
import { keepNotBefore } from '@/outbox/notBefore';
import { FIRST_PAUSE_MS, holdsOnlyItsPlace, placeOf, retryAfterMs } from '@/outbox/sendRules';
import { logger } from '@/utils/logger';
import { sendAppend } from './sendAppend';
import { FALLBACK, type SendContext, type SendOutcome } from './sendOutcome';
import { sendRevocation } from './sendRevocation';
import { connectSender } from './senderLink';
import {
  notServerChanged,
  outboxRead,
  sendEnded,
  sendingChanged,
  sendStarted,
  signInNeededChanged,
  waitingSent,
  type WriteOutcome,
} from './syncActions';
import type { SyncHost } from './syncHost';
import {
  bringPauseCloser,
  bringPlacesCloser,
  clearHeldPlaces,
  clearPause,
  heldNow,
  holdPlace,
  holdUntil,
  notBeforeOf,
  pauseAfterFailure,
  pauseForPlaces,
} from './senderPauses';
import { live, userOf, type Sender } from './senderState';
import { listenForTriggers } from './senderTriggers';

let stopRunning: (() => void) | null = null;

// Why the writes wait, for the waiting list: told to the store only when it changes.
function notServerAnswered(sender: Sender, answered: boolean) {
  if (sender.notServer === answered) return;
  sender.notServer = answered;
  sender.host.dispatch(notServerChanged(answered));
}

function settleWatched(sender: Sender, key: string | null, outcome: WriteOutcome) {
  for (const watchedKey of [...sender.watched]) {
    if (key !== null && watchedKey !== key) continue;
    sender.watched.delete(watchedKey);
    sender.host.dispatch(sendEnded({ key: watchedKey, outcome }));
  }
}

function runPass(sender: Sender): Promise<void> {
  if (!live(sender)) return Promise.resolve();
  if (sender.pass) {
    sender.again = true;
    return sender.pass;
  }
  sender.host.dispatch(sendingChanged(true));
  sender.pass = (async () => {
    try {
      let ended: PassEnd;
      do {
        sender.again = false;
        ended = await sendWaiting(sender);
      } while (sender.again && ended === 'done' && live(sender));
      // Writes made during a pass that ended in a wait join the pause, at most 30 s off.
      if (sender.again && ended === 'waiting') bringPauseCloser(sender);
      // Writes of a held place still wait, and are told as such once sent.
      if (ended === 'done' && sender.held.size === 0) sender.waited = false;
    } catch (error) {
      // A storage or store fault: the writes stay, and the pause tries again.
      logger.failure('Error sending the outbox:', error);
      if (live(sender)) pauseAfterFailure(sender);
    } finally {
      sender.pass = null;
      sender.again = false;
      tellSent(sender);
      settleWatched(sender, null, 'waits');
      if (sender.roleRefused && live(sender)) sender.host.roleRefused();
      sender.roleRefused = false;
      sender.host.dispatch(sendingChanged(false));
    }
  })();
  return sender.pass;
}

// The waiting writes this pass sent, told once, to the user they belong to.
function tellSent(sender: Sender) {
  const sent = sender.sent;
  sender.sent = null;
  if (sent && live(sender) && userOf(sender) === sent.userId) sender.host.dispatch(waitingSent(sent.count));
}

// Rows for entries (one "Add" may hold several), one for a mark or a record save.
const entriesOf = (record: AnyOutboxRecord) => (record.kind === 'append' ? record.body.data.length : 1);

// done: nothing left to send; waiting: a failure paused it; held: signed out or a sign-in needed.
type PassEnd = 'done' | 'waiting' | 'held';

// A booth agent's marks and record saves load with their first send, outside the first load.
async function sendOne(record: SendableRecord, ctx: SendContext): Promise<SendOutcome> {
  if (record.kind === 'append') return sendAppend(record, ctx);
  if (record.kind === 'revoke') return sendRevocation(record);
  if (record.kind === 'mark') return (await import('./sendMark')).sendMark(record, ctx);
  return (await import('./sendRecordSave')).sendRecordSave(record, ctx);
}

async function sendWaiting(sender: Sender): Promise<PassEnd> {
  const { host } = sender;
  const ctx: SendContext = {
    host,
    stillFor: (userId) => live(sender) && userOf(sender) === userId,
    remove: takeOff,
    forms: new Map(),
  };
  // Listed once a pass (each write is checked again on the device before it is sent): a write
  // made meanwhile brings the pass round once more, which lists again.
  let stored: StoredOutbox | null = null;
  // Records this pass has done with (sent, refused, let go, or found gone).
  const done = new Set<string>();
  for (;;) {
    if (!live(sender)) return 'held';
    stored ??= await readStoredOutbox();
    const listed = stored;
    // A sign-out's revocation needs no user and no token but its own: it goes first, whoever is
    // signed in, or nobody (on the sign-in screen).
    const revocation = (await waitingRevocations(listed)).find((item) => !done.has(item.key) && !heldNow(sender, item));
    if (revocation && live(sender)) {
      const end = await applyOutcome(sender, revocation, await sendOne(revocation, ctx));
      if (end !== null) return end;
      // Sent, let go, or held back for its place: this pass is done with it.
      done.add(revocation.key);
      continue;
    }
    const userId = userOf(sender);
    if (!live(sender) || !userId || host.view().signInNeeded) {
      // A revocation held back by a server fault is tried again when it is due.
      pauseForPlaces(sender);
      return 'held';
    }
    const records = listed.records.filter((item) => !done.has(item.key));
    host.dispatch(outboxRead(outboxOf({ ...listed, records }, userId)));
    const mine = records.filter((item) => item.userId === userId && item.phase === 'waiting');
    // Oldest first, past the writes of a place that waits on a failure.
    const record = mine.find((item) => !heldNow(sender, item));
    if (!record) {
      if (mine.length === 0) {
        notServerAnswered(sender, false);
        sender.held.clear();
      }
      clearPause(sender);
      sender.pauseMs = FIRST_PAUSE_MS;
      pauseForPlaces(sender);
      return 'done';
    }
    // Another tab may have sent, refused or removed it since the listing.
    if (!(await stillWaiting(record))) {
      done.add(record.key);
      continue;
    }
    const until = await notBeforeOf(sender, userId);
    if (!live(sender) || userOf(sender) !== userId) return 'held';
    if (until !== null) {
      holdUntil(sender, until);
      return 'waiting';
    }
    // A taken write behind this one waits its turn: the screen says so now.
    for (const key of [...sender.watched]) if (key !== record.key) settleWatched(sender, key, 'waits');

    sender.current = record.key;
    if (sender.watched.has(record.key)) host.dispatch(sendStarted(record.key));
    let outcome: SendOutcome;
    try {
      outcome = await sendOne(record, ctx);
    } finally {
      sender.current = null;
    }
    const end = await applyOutcome(sender, record, outcome);
    if (end !== null) return end;
    // Sent, it has left the list; refused, it is listed again to show under "Not sent".
    if (outcome.kind === 'sent') done.add(record.key);
    else if (!(await stillWaiting(record))) stored = null;
  }
}

// What one send's outcome does to the sender: null when the pass goes on with the next write.
async function applyOutcome(sender: Sender, record: SendableRecord, outcome: SendOutcome): Promise<PassEnd | null> {
  if (outcome.kind === 'sent') {
    sender.pauseMs = FIRST_PAUSE_MS;
    sender.held.delete(placeOf(record));
    notServerAnswered(sender, false);
    const toldOnScreen = record.kind === 'record' && record.voterId === sender.host.view().openVoterId;
    // A revocation is nobody's waiting work: it is never told.
    if (record.kind !== 'revoke' && sender.waited && !sender.watched.has(record.key) && !toldOnScreen) {
      const count = sender.sent?.userId === record.userId ? sender.sent.count : 0;
      sender.sent = { userId: record.userId, count: count + entriesOf(record) };
    }
    settleWatched(sender, record.key, 'sent');
    return null;
  }
  if (outcome.kind === 'hold') return 'held';
  const verdict = outcome.kind === 'refused' ? 'refused' : failureVerdict(outcome.failure);
  notServerAnswered(sender, verdict === 'wait' && outcome.kind === 'failed' && outcome.failure.notServer === true);
  // A revocation is never refused: its send lets go of it instead.
  if (verdict === 'refused' && record.kind !== 'revoke') {
    const message = (outcome.kind === 'refused' ? outcome.message : outcome.failure.message) || FALLBACK;
    const status = outcome.kind === 'failed' ? outcome.failure.status : undefined;
    await markNotSent(record, message, status);
    if (status === 403) sender.roleRefused = true;
    sender.held.delete(placeOf(record));
    settleWatched(sender, record.key, { refused: message });
    return null;
  }
  settleWatched(sender, record.key, 'waits');
  if (verdict === 'wait' && outcome.kind === 'failed' && holdsOnlyItsPlace(outcome.failure)) {
    holdPlace(sender, record);
    return null;
  }
  if (verdict === 'signIn') {
    sender.waited = true;
    sender.host.dispatch(signInNeededChanged(true));
    clearPause(sender);
    return 'held';
  }
  const retryAfter = outcome.kind === 'failed' ? retryAfterMs(outcome.error) : undefined;
  // A revocation's wait is this tab's own: it belongs to no user to keep it for.
  if (retryAfter && record.kind !== 'revoke') {
    // Kept on the device: no other tab, and no start before the time, sends meanwhile.
    const until = Date.now() + retryAfter;
    await keepNotBefore(record.userId, until).catch((error: unknown) => logger.failure("Error keeping the server's wait:", error));
  }
  pauseAfterFailure(sender, retryAfter);
  return 'waiting';
}

// Starts the sender for this app (once, at the root); the result stops it.
export function startSender(host: SyncHost): () => void {
  stopRunning?.();
  const sender: Sender = {
    host,
    pass: null,
    again: false,
    pause: null,
    pauseEnds: 0,
    notBefore: 0,
    pauseMs: FIRST_PAUSE_MS,
    watched: new Set(),
    current: null,
    notServer: false,
    held: new Map(),
    placePause: null,
    waited: true,
    sent: null,
    roleRefused: false,
    stopped: false,
    wake: () => void runPass(sender),
  };

  // The user's "Send now": the pause ends, and the backoff starts over; but not before the
  // server's own time, which it resolves with instead.
  const sendNow = async (): Promise<number | null> => {
    const userId = userOf(sender);
    const until = userId && live(sender) ? await notBeforeOf(sender, userId) : null;
    if (until !== null) {
      holdUntil(sender, until);
      return until;
    }
    clearPause(sender);
    clearHeldPlaces(sender);
    sender.pauseMs = FIRST_PAUSE_MS;
    await runPass(sender);
    return null;
  };
  // A new write: sent at once when nothing holds it, else it joins what holds it.
  const written = () => {
    if (host.view().signInNeeded) return;
    bringPlacesCloser(sender);
    if (sender.pass) sender.again = true;
    else if (sender.pause) bringPauseCloser(sender);
    else void runPass(sender);
  };
  // A write just taken: its first send's outcome told to the store, 'waits' at once when a
  // pause, a needed sign-in or an earlier write being sent is ahead of it.
  const watch = (key: string) => {
    if (sender.current !== null || sender.pause || host.view().signInNeeded || !live(sender)) {
      written();
      host.dispatch(sendEnded({ key, outcome: 'waits' }));
      return;
    }
    bringPlacesCloser(sender);
    sender.watched.add(key);
    // A pass that is only reading the outbox looks once more and meets it.
    void runPass(sender);
  };

  const unsubscribes = [connectSender({ sendNow, written, watch }), ...listenForTriggers(sender, sendNow)];
  void runPass(sender);

  const stop = () => {
    if (sender.stopped) return;
    sender.stopped = true;
    stopRunning = null;
    clearPause(sender);
    clearHeldPlaces(sender);
    settleWatched(sender, null, 'waits');
    unsubscribes.forEach((unsubscribe) => unsubscribe());
  };
  stopRunning = stop;
  return stop;
}

