import AsyncStorage from '@react-native-async-storage/async-storage';

// Records the app must not lose (waiting entries, drafts, cached forms): unlike LocalStore,
// every call passes its failure on, so the caller can keep the user's entries on screen.
// Values are JSON; a record is found by listing the keys under its prefix, so no index can
// drift from the records (two browser tabs writing at once each keep their own).
export interface StoredText {
  key: string;
  text: string;
}

export const deviceRecords = {
  put: (key: string, value: unknown): Promise<void> => AsyncStorage.setItem(key, JSON.stringify(value)),

  // Every record under the prefix (or any of the prefixes, from one listing of the keys), as
  // stored: the caller decides what it can read.
  async list(prefix: string | string[]): Promise<StoredText[]> {
    const prefixes = typeof prefix === 'string' ? [prefix] : prefix;
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => prefixes.some((start) => key.startsWith(start)));
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.flatMap(([key, text]) => (text === null ? [] : [{ key, text }]));
  },

  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),

  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),

  removeMany: (keys: string[]): Promise<void> => (keys.length === 0 ? Promise.resolve() : AsyncStorage.multiRemove(keys)),
};

// What frees space when a write that must not fail runs out of it: the caches give way. The app
// sets it at start, so storage stays below the features that fill it; until then (and in tests
// that leave it unset) such a write fails as any other.
let makeRoom: (() => Promise<void>) | null = null;
export function setRoomMaker(maker: () => Promise<void>): () => void {
  makeRoom = maker;
  return () => {
    if (makeRoom === maker) makeRoom = null;
  };
}

// A write that must not fail for space: on running out, the caches give way once and it is tried again.
export async function putMakingRoom(key: string, value: unknown): Promise<void> {
  try {
    await deviceRecords.put(key, value);
  } catch (error) {
    if (!makeRoom || !isOutOfSpace(error)) throw error;
    await makeRoom().catch(() => {});
    await deviceRecords.put(key, value);
  }
}

// Whether a failed write ran out of space: the browser's quota, or a full SQLite store on a phone.
export function isOutOfSpace(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'QuotaExceededError' ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    /quota|full|SQLITE_FULL|no space/i.test(error.message)
  );
}
