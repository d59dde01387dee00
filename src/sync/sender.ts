import { OUTBOX_PREFIX, readOutboxRecord, type AnyOutboxRecord, type SendableRecord } from '@/outbox/outboxRecord';
import { markNotSent, outboxOf, readStoredOutbox, stillWaiting, takeOff, waitingRevocations, type StoredOutbox } from '@/outbox/outboxStore';
import { failureVerdict } from '@/api/apiFailure';
import { forgetNotBefore, keepNotBefore, notBeforeKey, readNotBefore, storedNotBefore } from '@/outbox/notBefore';
import { FIRST_PAUSE_MS, holdsOnlyItsPlace, nextPause, placeOf, retryAfterMs } from '@/outbox/sendRules';
import { onConnectionBack, onForeground } from '@/utils/deviceEvents';
import { logger } from '@/utils/logger';
import { mirrorOutbox } from './outboxMirror';
import { sendAppend } from './sendAppend';
import { FALLBACK, type SendContext, type SendOutcome } from './sendOutcome';
import { sendRevocation } from './sendRevocation';
import { connectSender } from './senderLink';
import { onStorageChange, type StorageChange } from './storageEvents';
import {
  notServerChanged,
  outboxCleared,
  outboxRead,
  sendEnded,
  sendingChanged,
  sendStarted,
  signInNeededChanged,
  waitingSent,
  type WriteOutcome,
} from './syncActions';
import type { SyncHost } from './syncHost';

// A new write during a pause brings the next try this close, never before a Retry-After.
const NEW_WRITE_MS = 30_000;

// The one sender of the app: one pass at a time (a pass sends the waiting writes one by one,
// oldest first), started by the triggers below and by a pause after a failure. A failure of the
// connection pauses every write; one the server answered for a write holds back only its place;
// a 429's Retry-After, kept on the device, holds every write of its user in every tab.
interface Sender {
  host: SyncHost;
  pass: Promise<void> | null;
  // A write came while a pass ran: the pass looks once more before it ends, unless it ended in a wait.
  again: boolean;
  pause: ReturnType<typeof setTimeout> | null;
  // When the pause ends, and the earliest a 429's Retry-After allows (0: none).
  pauseEnds: number;
  notBefore: number;
  pauseMs: number;
  // Taken writes whose first send a screen waits for: told to the store once it ends.
  watched: Set<string>;
  // The write being sent now, if any.
  current: string | null;
  // The last try waits because the network answered in the server's place (a Wi-Fi sign-in page).
  notServer: boolean;
  // Places whose write failed on the server's side: their writes wait until then, the rest go on.
  held: Map<string, { until: number; pauseMs: number }>;
  placePause: ReturnType<typeof setTimeout> | null;
  // The writes on the device have waited (the app started with them, a try failed, the
  // connection came back): those the next passes send, until one ends with none left, are told
  // together, one count a pass. Writes a screen watched tell their own outcome.
  waited: boolean;
  sent: { userId: string; count: number } | null;
}

let running: Sender | null = null;
let stopRunning: (() => void) | null = null;

const userOf = (sender: Sender) => sender.host.view().user.id;
const live = (sender: Sender) => running === sender;

function clearPause(sender: Sender) {
  if (sender.pause) clearTimeout(sender.pause);
  sender.pause = null;
  sender.notBefore = 0;
}

// Timers from now: a clock change cannot stretch one. The server's time kept on the device is
// read again when its timer ends.
function pauseFor(sender: Sender, ms: number) {
  if (sender.pause) clearTimeout(sender.pause);
  sender.pauseEnds = Date.now() + ms;
  sender.pause = setTimeout(() => {
    sender.pause = null;
    sender.notBefore = 0;
    void runPass(sender);
  }, ms);
}

// A failure that waits: the next try after the server's Retry-After, or the backoff.
function pauseAfterFailure(sender: Sender, retryAfter?: number) {
  sender.waited = true;
  sender.notBefore = retryAfter === undefined ? 0 : Date.now() + retryAfter;
  pauseFor(sender, retryAfter ?? sender.pauseMs);
  if (retryAfter === undefined) sender.pauseMs = nextPause(sender.pauseMs);
}

// The server's "not before" for this user: every write waits until then (this tab's own, or
// one kept on the device by another tab or before a start). Null when nothing holds.
async function notBeforeOf(sender: Sender, userId: string): Promise<number | null> {
  let kept: number | null = null;
  try {
    kept = await storedNotBefore(userId);
  } catch (error) {
    logger.failure("Error reading the server's wait:", error);
  }
  const until = Math.max(kept ?? 0, sender.notBefore);
  return until > Date.now() ? until : null;
}

// Pauses every write until the server's time, unless a longer pause already holds them.
function holdUntil(sender: Sender, until: number) {
  if (!sender.pause || sender.pauseEnds < until) pauseFor(sender, until - Date.now());
  sender.notBefore = Math.max(sender.notBefore, until);
}

function clearHeldPlaces(sender: Sender) {
  if (sender.placePause) clearTimeout(sender.placePause);
  sender.placePause = null;
  sender.held.clear();
}

const heldNow = (sender: Sender, record: SendableRecord) => (sender.held.get(placeOf(record))?.until ?? 0) > Date.now();

// One place's write failed: its place waits out its own backoff.
function holdPlace(sender: Sender, record: SendableRecord) {
  sender.waited = true;
  const place = placeOf(record);
  const pauseMs = sender.held.get(place)?.pauseMs ?? FIRST_PAUSE_MS;
  sender.held.set(place, { until: Date.now() + pauseMs, pauseMs: nextPause(pauseMs) });
}

// A new write: a place held for longer comes within 30 s, as a pause does.
function bringPlacesCloser(sender: Sender) {
  const wanted = Date.now() + NEW_WRITE_MS;
  for (const hold of sender.held.values()) hold.until = Math.min(hold.until, wanted);
}

// The pass found only held places: it looks again when the first of them is due.
function pauseForPlaces(sender: Sender) {
  if (sender.placePause) clearTimeout(sender.placePause);
  sender.placePause = null;
  const now = Date.now();
  const due = [...sender.held.values()].map((hold) => hold.until).filter((until) => until > now);
  if (due.length === 0) return;
  sender.placePause = setTimeout(() => {
    sender.placePause = null;
    // A pause for every write runs the pass itself when it ends.
    if (!sender.pause) void runPass(sender);
  }, Math.min(...due) - now);
}

// A new write during a pause: the next try within 30 s, never before a Retry-After.
function bringPauseCloser(sender: Sender) {
  if (!sender.pause) return;
  const now = Date.now();
  const wanted = Math.max(now + NEW_WRITE_MS, sender.notBefore);
  if (wanted < sender.pauseEnds) pauseFor(sender, wanted - now);
}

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
    await markNotSent(record, message, outcome.kind === 'failed' ? outcome.failure.status : undefined);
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

// The slice brought in step with the device.
const readForSlice = (sender: Sender) => mirrorOutbox(sender.host.dispatch, () => (live(sender) ? userOf(sender) : ''));

// Another tab changed the outbox: the slice follows, and a row it sent that belongs to the
// table on screen is shown by fetching the form again.
function heard(sender: Sender, change: StorageChange) {
  // Another tab was told to wait: so is this one.
  const userId = userOf(sender);
  if (userId && change.key === notBeforeKey(userId)) {
    const until = readNotBefore(change.newValue, userId);
    if (until !== null) holdUntil(sender, until);
    return;
  }
  if (change.key !== null && !change.key.startsWith(OUTBOX_PREFIX)) return;
  void readForSlice(sender);
  if (change.key === null || change.newValue !== null || change.oldValue === null) return;
  const gone = readOutboxRecord(change.oldValue);
  if (gone?.phase === 'waiting') sender.host.tableChanged(gone.tableId);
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
  };
  running = sender;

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

  let view = host.view();
  const unsubscribes = [
    connectSender({ sendNow, written, watch }),
    // The connection is back: the pause for it ends, but not a server's Retry-After.
    onConnectionBack(() => {
      sender.waited = true;
      if (sender.notBefore > Date.now()) return;
      void sendNow();
    }),
    onForeground(() => {
      if (!sender.pass && !sender.pause) void runPass(sender);
    }),
    onStorageChange((change) => heard(sender, change)),
    host.subscribe(() => {
      const now = host.view();
      if (now.user === view.user) return;
      const before = view;
      view = now;
      if (!now.user.id) {
        // Signed out: nothing of theirs is shown or sent.
        clearPause(sender);
        clearHeldPlaces(sender);
        sender.pauseMs = FIRST_PAUSE_MS;
        if (before.user.id) {
          host.dispatch(outboxCleared());
          // The server's wait goes with the user's other kept records.
          forgetNotBefore(before.user.id).catch((error: unknown) => logger.failure("Error removing the server's wait:", error));
        }
        // The revocation this sign-out left goes now, when the connection allows.
        void runPass(sender);
        return;
      }
      // A user record fetched again means the server took the token: a hold for sign-in ends.
      if (now.user.id !== before.user.id || now.signInNeeded) {
        // What the device kept for them has waited for this sign-in.
        sender.waited = true;
        if (now.user.id !== before.user.id) {
          clearHeldPlaces(sender);
          host.dispatch(outboxCleared());
        }
        host.dispatch(signInNeededChanged(false));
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
    clearHeldPlaces(sender);
    settleWatched(sender, null, 'waits');
    unsubscribes.forEach((unsubscribe) => unsubscribe());
  };
  stopRunning = stop;
  return stop;
}

