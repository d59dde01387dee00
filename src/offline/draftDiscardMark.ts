import { deviceRecords, putMakingRoom } from '@/storage/deviceRecords';
import { logger } from '@/utils/logger';

// The mark a discard leaves for the other tabs, which may still hold the user's forms open: a tab
// that took up the user before it keeps nothing of theirs. It holds when it was made, so a tab
// that took the user up again after a new sign-in keeps its drafts as ever.
const DISCARD_MARK_PREFIX = 'kelvara.draftsDiscarded.';
const DISCARD_MARK_FORMAT = 1;
const markKey = (userId: string) => `${DISCARD_MARK_PREFIX}${encodeURIComponent(userId)}`;

// When the user's drafts were last discarded (ms), or null: never, or a mark this version cannot read.
export async function draftsDiscardedAt(userId: string): Promise<number | null> {
  const text = await deviceRecords.get(markKey(userId));
  if (!text) return null;
  try {
    const mark = JSON.parse(text) as { format?: unknown; userId?: unknown; at?: unknown } | null;
    if (mark?.format !== DISCARD_MARK_FORMAT || mark.userId !== userId) return null;
    return typeof mark.at === 'number' && Number.isFinite(mark.at) ? mark.at : null;
  } catch {
    return null;
  }
}

// Left before the user's drafts are removed; a failure to leave it is logged, not passed on, so
// the drafts still go.
export async function markDraftsDiscarded(userId: string): Promise<void> {
  await putMakingRoom(markKey(userId), { format: DISCARD_MARK_FORMAT, userId, at: Date.now() }).catch((error: unknown) =>
    logger.failure('Error marking drafts discarded:', error),
  );
}
