import { OUTBOX_PREFIX, outboxStorageKey, readOutboxRecord, type SendableRecord } from '@/outbox/outboxRecord';
import { markNotSent, outboxOf, readStoredOutbox, removeRecords, waitingRevocations } from '@/outbox/outboxStore';
import { failureVerdict } from '@/api/apiFailure';
import { FIRST_PAUSE_MS, holdsOnlyItsPlace, nextPause, placeOf, retryAfterMs } from '@/outbox/sendRules';
import { deviceRecords } from '@/storage/deviceRecords';
import { onConnectionBack, onForeground } from '@/utils/deviceEvents';
import { logger } from '@/utils/logger';
import { sendAppend } from './sendAppend';
import { sendMark } from './sendMark';
import { FALLBACK, type SendContext, type SendOutcome } from './sendOutcome';
import { sendRecordSave } from './sendRecordSave';
import { sendRevocation } from './sendRevocation';
import { connectSender, type TakenOutcome } from './senderLink';
import { onStorageChange, type StorageChange } from './storageEvents';
import { notServerChanged, outboxCleared, outboxRead, sendingChanged, signInNeededChanged } from './syncActions';
import type { SyncHost } from './syncHost';

// A new write during a pause brings the next try this close, never before a Retry-After.
const NEW_WRITE_MS = 30_000;

// The one sender of the app: one pass at a time (a pass sends the waiting writes one by one,
// oldest first), started by the triggers below and by a pause after a failure. A failure of the
// connection pauses every write; one the server answered for a write holds back only its place.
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
  // Taken writes whose first send the screen waits for, by key.
  watched: Map<string, (outcome: TakenOutcome) => void>;
  // The write being sent now, if any.
  current: string | null;
  // The last try waits because the network answered in the server's place (a Wi-Fi sign-in page).
  notServer: boolean;
  // Places whose write failed on the server's side: their writes wait until then, the rest go on.
  held: Map<string, { until: number; pauseMs: number }>;
  placePause: ReturnType<typeof setTimeout> | null;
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

// Timers from now, never a stored deadline: a clock change or a restart cannot stretch them.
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
  sender.notBefore = retryAfter === undefined ? 0 : Date.now() + retryAfter;
  pauseFor(sender, retryAfter ?? sender.pauseMs);
  if (retryAfter === undefined) sender.pauseMs = nextPause(sender.pauseMs);
}

function clearHeldPlaces(sender: Sender) {
  if (sender.placePause) clearTimeout(sender.placePause);
  sender.placePause = null;
  sender.held.clear();
}

const heldNow = (sender: Sender, record: SendableRecord) => (sender.held.get(placeOf(record))?.until ?? 0) > Date.now();

// One place's write failed: its place waits out its own backoff.
function holdPlace(sender: Sender, record: SendableRecord) {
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

function settleWatched(sender: Sender, key: string | null, outcome: TakenOutcome) {
  for (const [watchedKey, resolve] of sender.watched) {
    if (key !== null && watchedKey !== key) continue;
    sender.watched.delete(watchedKey);
    resolve(outcome);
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
    } catch (error) {
      // A storage or store fault: the writes stay, and the pause tries again.
      logger.failure('Error sending the outbox:', error);
      if (live(sender)) pauseAfterFailure(sender);
    } finally {
      sender.pass = null;
      sender.again = false;
      settleWatched(sender, null, 'waits');
      sender.host.dispatch(sendingChanged(false));
    }
  })();
  return sender.pass;
}

// done: nothing left to send; waiting: a failure paused it; held: signed out or a sign-in needed.
type PassEnd = 'done' | 'waiting' | 'held';

const sendOne = (record: SendableRecord, ctx: SendContext): Promise<SendOutcome> =>
  record.kind === 'append'
    ? sendAppend(record, ctx)
    : record.kind === 'mark'
      ? sendMark(record, ctx)
      : record.kind === 'revoke'
        ? sendRevocation(record)
        : sendRecordSave(record, ctx);

async function sendWaiting(sender: Sender): Promise<PassEnd> {
  const { host } = sender;
  const ctx: SendContext = {
    host,
    stillFor: (userId) => live(sender) && userOf(sender) === userId,
    remove: async (record) => {
      const there = (await deviceRecords.get(outboxStorageKey(record.key))) !== null;
      await removeRecords([record.key]);
      return there;
    },
    forms: new Map(),
  };
  for (;;) {
    if (!live(sender)) return 'held';
    // A sign-out's revocation needs no user and no token but its own: it goes first, whoever is
    // signed in, or nobody (on the sign-in screen).
    const revocation = (await waitingRevocations()).find((item) => !heldNow(sender, item));
    if (revocation && live(sender)) {
      const end = await applyOutcome(sender, revocation, await sendOne(revocation, ctx));
      if (end !== null) return end;
      continue;
    }
    const userId = userOf(sender);
    if (!live(sender) || !userId || host.view().signInNeeded) {
      // A revocation held back by a server fault is tried again when it is due.
      pauseForPlaces(sender);
      return 'held';
    }
    // Read again before each send: another tab may have sent, refused or added writes.
    const stored = await readStoredOutbox();
    if (!live(sender) || userOf(sender) !== userId) return 'held';
    host.dispatch(outboxRead(outboxOf(stored, userId)));
    const mine = stored.records.filter((item) => item.userId === userId && item.phase === 'waiting');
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
    // A taken write behind this one waits its turn: the screen says so now.
    for (const key of [...sender.watched.keys()]) if (key !== record.key) settleWatched(sender, key, 'waits');

    sender.current = record.key;
    let outcome: SendOutcome;
    try {
      outcome = await sendOne(record, ctx);
    } finally {
      sender.current = null;
    }
    const end = await applyOutcome(sender, record, outcome);
    if (end !== null) return end;
  }
}

// What one send's outcome does to the sender: null when the pass goes on with the next write.
async function applyOutcome(sender: Sender, record: SendableRecord, outcome: SendOutcome): Promise<PassEnd | null> {
  if (outcome.kind === 'sent') {
    sender.pauseMs = FIRST_PAUSE_MS;
    sender.held.delete(placeOf(record));
    notServerAnswered(sender, false);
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
    sender.host.dispatch(signInNeededChanged(true));
    clearPause(sender);
    return 'held';
  }
  pauseAfterFailure(sender, outcome.kind === 'failed' ? retryAfterMs(outcome.error) : undefined);
  return 'waiting';
}

// The slice brought in step with the device.
async function readForSlice(sender: Sender) {
  const userId = userOf(sender);
  if (!userId) return;
  try {
    const stored = await readStoredOutbox();
    if (live(sender) && userOf(sender) === userId) sender.host.dispatch(outboxRead(outboxOf(stored, userId)));
  } catch (error) {
    logger.failure('Error reading the outbox:', error);
  }
}

// Another tab changed the outbox: the slice follows, and a row it sent that belongs to the
// table on screen is shown by fetching the form again.
function heard(sender: Sender, change: StorageChange) {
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
    watched: new Map(),
    current: null,
    notServer: false,
    held: new Map(),
    placePause: null,
  };
  running = sender;

  // The user's "Send now": the pause ends, and the backoff starts over.
  const sendNow = () => {
    clearPause(sender);
    clearHeldPlaces(sender);
    sender.pauseMs = FIRST_PAUSE_MS;
    return runPass(sender);
  };
  // A new write: sent at once when nothing holds it, else it joins what holds it.
  const written = () => {
    if (host.view().signInNeeded) return;
    bringPlacesCloser(sender);
    if (sender.pass) sender.again = true;
    else if (sender.pause) bringPauseCloser(sender);
    else void runPass(sender);
  };
  // A write just taken: its first send's outcome, or 'waits' at once when a pause, a needed
  // sign-in or an earlier write being sent is ahead of it.
  const sendTaken = (key: string): Promise<TakenOutcome> => {
    if (sender.current !== null || sender.pause || host.view().signInNeeded || !live(sender)) {
      written();
      return Promise.resolve('waits');
    }
    bringPlacesCloser(sender);
    const outcome = new Promise<TakenOutcome>((resolve) => sender.watched.set(key, resolve));
    // A pass that is only reading the outbox looks once more and meets it.
    void runPass(sender);
    return outcome;
  };

  let view = host.view();
  const unsubscribes = [
    connectSender({ sendNow, written, sendTaken }),
    // The connection is back: the pause for it ends, but not a server's Retry-After.
    onConnectionBack(() => {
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
        if (before.user.id) host.dispatch(outboxCleared());
        // The revocation this sign-out left goes now, when the connection allows.
        void runPass(sender);
        return;
      }
      // A user record fetched again means the server took the token: a hold for sign-in ends.
      if (now.user.id !== before.user.id || now.signInNeeded) {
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

