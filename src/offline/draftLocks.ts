import { webLocks } from '@/storage/webLocks';

// An open form holds the lock named after its draft for as long as it may write it, so another
// tab neither offers nor removes a draft that is still being written. Without Web Locks (phones:
// one form open at a time) every draft is free.
export interface DraftHold {
  // Whether this tab got the lock: false when another tab holds it.
  granted: Promise<boolean>;
  release: () => void;
}

export const hasDraftLocks = () => webLocks() !== null;

const lockName = (draftKey: string) => `kelvara.draftLock.${draftKey}`;

// Asks for the draft's lock; `ifFree` gives up at once when another tab holds it.
export function holdDraft(draftKey: string, ifFree: boolean): DraftHold {
  const locks = webLocks();
  if (!locks) return { granted: Promise.resolve(true), release: () => {} };
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  let answer: (granted: boolean) => void = () => {};
  const granted = new Promise<boolean>((done) => {
    answer = done;
  });
  locks
    .request(lockName(draftKey), { ifAvailable: ifFree }, async (lock) => {
      answer(lock !== null);
      if (lock !== null) await released;
    })
    .catch(() => answer(false));
  return { granted, release };
}
