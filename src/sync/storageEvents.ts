// A phone's storage has one writer, the app itself: nothing to hear from elsewhere.
export interface StorageChange {
  key: string | null;
  oldValue: string | null;
  newValue: string | null;
}

export function onStorageChange(_listener: (change: StorageChange) => void): () => void {
  return () => {};
}
