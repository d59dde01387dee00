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

  // Every record under the prefix, as stored: the caller decides what it can read.
  async list(prefix: string): Promise<StoredText[]> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.flatMap(([key, text]) => (text === null ? [] : [{ key, text }]));
  },

  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),

  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),

  removeMany: (keys: string[]): Promise<void> => (keys.length === 0 ? Promise.resolve() : AsyncStorage.multiRemove(keys)),
};

// What frees space when a write that must not fail runs out of it (the caches of forms and of
// voter records register themselves here, so storage stays below the features that fill it).
const roomMakers: (() => Promise<void>)[] = [];
export function registerRoomMaker(maker: () => Promise<void>): void {
  if (!roomMakers.includes(maker)) roomMakers.push(maker);
}

// A write that must not fail for space: on running out, every cache gives way once and it is tried again.
export async function putMakingRoom(key: string, value: unknown): Promise<void> {
  try {
    await deviceRecords.put(key, value);
  } catch (error) {
    if (roomMakers.length === 0 || !isOutOfSpace(error)) throw error;
    for (const maker of roomMakers) await maker().catch(() => {});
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
