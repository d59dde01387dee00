import type { SendableRecord } from '@/outbox/outboxRecord';
import { storedNotBefore } from '@/outbox/notBefore';
import { FIRST_PAUSE_MS, nextPause, placeOf } from '@/outbox/sendRules';
import { logger } from '@/utils/logger';
import type { Sender } from './senderState';

// How the sender waits: a pause of every write (the connection failed, or the server's
// Retry-After holds them), and the places held back by a failure of their own.

// A new write during a pause brings the next try this close, never before a Retry-After.
const NEW_WRITE_MS = 30_000;

export function clearPause(sender: Sender) {
  if (sender.pause) clearTimeout(sender.pause);
  sender.pause = null;
  sender.notBefore = 0;
}

// Timers from now: a clock change cannot stretch one. The server's time kept on the device is
// read again when its timer ends.
export function pauseFor(sender: Sender, ms: number) {
  if (sender.pause) clearTimeout(sender.pause);
  sender.pauseEnds = Date.now() + ms;
  sender.pause = setTimeout(() => {
    sender.pause = null;
    sender.notBefore = 0;
    sender.wake();
  }, ms);
}

// A failure that waits: the next try after the server's Retry-After, or the backoff.
export function pauseAfterFailure(sender: Sender, retryAfter?: number) {
  sender.waited = true;
  sender.notBefore = retryAfter === undefined ? 0 : Date.now() + retryAfter;
  pauseFor(sender, retryAfter ?? sender.pauseMs);
  if (retryAfter === undefined) sender.pauseMs = nextPause(sender.pauseMs);
}

// The server's "not before" for this user: every write waits until then (this tab's own, or
// one kept on the device by another tab or before a start). Null when nothing holds.
export async function notBeforeOf(sender: Sender, userId: string): Promise<number | null> {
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
export function holdUntil(sender: Sender, until: number) {
  if (!sender.pause || sender.pauseEnds < until) pauseFor(sender, until - Date.now());
  sender.notBefore = Math.max(sender.notBefore, until);
}

export function clearHeldPlaces(sender: Sender) {
  if (sender.placePause) clearTimeout(sender.placePause);
  sender.placePause = null;
  sender.held.clear();
}

export const heldNow = (sender: Sender, record: SendableRecord) => (sender.held.get(placeOf(record))?.until ?? 0) > Date.now();

// One place's write failed: its place waits out its own backoff.
export function holdPlace(sender: Sender, record: SendableRecord) {
  sender.waited = true;
  const place = placeOf(record);
  const pauseMs = sender.held.get(place)?.pauseMs ?? FIRST_PAUSE_MS;
  sender.held.set(place, { until: Date.now() + pauseMs, pauseMs: nextPause(pauseMs) });
}

// A new write: a place held for longer comes within 30 s, as a pause does.
export function bringPlacesCloser(sender: Sender) {
  const wanted = Date.now() + NEW_WRITE_MS;
  for (const hold of sender.held.values()) hold.until = Math.min(hold.until, wanted);
}

// The pass found only held places: it looks again when the first of them is due.
export function pauseForPlaces(sender: Sender) {
  if (sender.placePause) clearTimeout(sender.placePause);
  sender.placePause = null;
  const now = Date.now();
  const due = [...sender.held.values()].map((hold) => hold.until).filter((until) => until > now);
  if (due.length === 0) return;
  sender.placePause = setTimeout(() => {
    sender.placePause = null;
    // A pause for every write runs the pass itself when it ends.
    if (!sender.pause) sender.wake();
  }, Math.min(...due) - now);
}

// A new write during a pause: the next try within 30 s, never before a Retry-After.
export function bringPauseCloser(sender: Sender) {
  if (!sender.pause) return;
  const now = Date.now();
  const wanted = Math.max(now + NEW_WRITE_MS, sender.notBefore);
  if (wanted < sender.pauseEnds) pauseFor(sender, wanted - now);
}

