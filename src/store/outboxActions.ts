import { createAsyncThunk, type UnknownAction } from '@reduxjs/toolkit';

import type { AnyOutboxRecord } from '@/outbox/outboxRecord';
import { markWaiting, readStoredOutbox, removeRecords } from '@/outbox/outboxStore';
import { mirrorOutbox } from '@/sync/outboxMirror';
import { sender } from '@/sync/senderLink';
import { sendEnded } from '@/sync/syncActions';
import { isOffline } from '@/utils/deviceEvents';
import { outcomeAwaited, type OutboxState } from './outboxSlice';

// What a user does to their own waiting writes, and a write's first send awaited: loaded with
// the signed-in screens, outside the first load.

interface HasOutbox {
  outbox: OutboxState;
}
interface HasUser {
  user: { user: { id: string } };
}
type OutboxThunk = { state: HasUser & HasOutbox };

// The slice brought in step with the device, for the signed-in user only.
export const refreshOutbox = createAsyncThunk<void, void, OutboxThunk>('outbox/read', (_, { getState, dispatch }) =>
  mirrorOutbox(dispatch, () => getState().user.user.id),
);

// The first send of a write just taken, told to the store by its key: at once, unless there is
// no connection or something is ahead of it.
export const awaitFirstSend = (key: string) => async (dispatch: (action: UnknownAction) => unknown) => {
  dispatch(outcomeAwaited(key));
  // Without a connection it waits for the connection's return, which sends it.
  if ((await isOffline().catch(() => false)) || !sender.watch(key)) dispatch(sendEnded({ key, outcome: 'waits' }));
};

// "Send now": a pass at once, the pause back to its first length; while the server asked to
// wait, no pass, and the time sending resumes as the payload.
export const sendOutboxNow = createAsyncThunk('outbox/sendNow', () => sender.sendNow());

// The signed-in user's records among `keys` that `which` allows, removed from the device.
async function removeOwn(
  keys: string[] | 'all',
  which: (record: AnyOutboxRecord) => boolean,
  { getState, dispatch }: { getState: () => HasUser & HasOutbox; dispatch: (action: unknown) => unknown },
): Promise<AnyOutboxRecord[]> {
  const userId = getState().user.user.id;
  if (!userId) return [];
  const { records } = await readStoredOutbox();
  const gone = records.filter(
    (record) => record.userId === userId && which(record) && (keys === 'all' || keys.includes(record.key)),
  );
  await removeRecords(gone.map((record) => record.key));
  await dispatch(refreshOutbox());
  return gone;
}

const isNotSent = (record: AnyOutboxRecord) => record.phase === 'notSent';

export const discardNotSent = createAsyncThunk<void, string, OutboxThunk>('outbox/discard', async (key, api) => {
  await removeOwn([key], isNotSent, api);
});

// "Send again": a not-sent entry back to waiting, same key, same values, and sent as a new write.
export const sendAgain = createAsyncThunk<void, string, OutboxThunk>('outbox/sendAgain', async (key, { getState, dispatch }) => {
  const userId = getState().user.user.id;
  const { records } = await readStoredOutbox();
  const record = records.find((item) => item.key === key && item.userId === userId && item.phase === 'notSent');
  if (!record) return;
  await markWaiting(record);
  await dispatch(refreshOutbox());
  sender.written();
});

// Every record of the signed-in user, waiting or not sent: signing out without them.
export const discardAll = createAsyncThunk<void, void, OutboxThunk>('outbox/discardAll', async (_, api) => {
  await removeOwn('all', () => true, api);
});
