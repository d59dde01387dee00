import { webLocks } from '@/storage/webLocks';

// The send numbers are read, raised and written back; two writes doing that at once would take
// the same number. In this tab they queue one behind the other; across tabs they also take the
// browser's lock (where it has none, the send order's tie-break settles a shared number).
const LOCK_NAME = 'kelvara.outboxSeq';
let queue: Promise<unknown> = Promise.resolve();

export function inSequence<T>(run: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  const turn = queue.then(() => (locks ? locks.request(LOCK_NAME, run) : run()));
  queue = turn.catch(() => undefined);
  return turn;
}
