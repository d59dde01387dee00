import { OUTBOX_PREFIX, readOutboxRecord } from '@/outbox/outboxRecord';
import { forgetNotBefore, notBeforeKey, readNotBefore } from '@/outbox/notBefore';
import { FIRST_PAUSE_MS } from '@/outbox/sendRules';
import { onConnectionBack, onForeground } from '@/utils/deviceEvents';
import { logger } from '@/utils/logger';
import { mirrorOutbox } from './outboxMirror';
import { clearHeldPlaces, clearPause, holdUntil } from './senderPauses';
import { live, userOf, type Sender } from './senderState';
import { onStorageChange, type StorageChange } from './storageEvents';
import { outboxCleared, signInNeededChanged } from './syncActions';

// What sets the sender going besides a write: the connection back, the app in front, another
// tab's change of the outbox or of the server's wait, and a sign-in, sign-out or new user.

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

// Every trigger of the sender; the result stops listening.
export function listenForTriggers(sender: Sender, sendNow: () => Promise<unknown>): (() => void)[] {
  const { host } = sender;
  let view = host.view();
  return [
    // The connection is back: the pause for it ends, but not a server's Retry-After.
    onConnectionBack(() => {
      sender.waited = true;
      if (sender.notBefore > Date.now()) return;
      void sendNow();
    }),
    onForeground(() => {
      if (!sender.pass && !sender.pause) sender.wake();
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
        sender.wake();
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
        sender.wake();
      }
    }),
  ];
}
