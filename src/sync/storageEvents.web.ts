import type { StorageChange } from './storageEvents';

export type { StorageChange } from './storageEvents';

// Another tab of the same origin wrote to localStorage (this tab's own writes are not told).
// A null key means that tab cleared everything.
export function onStorageChange(listener: (change: StorageChange) => void): () => void {
  const heard = (event: StorageEvent) => listener({ key: event.key, oldValue: event.oldValue, newValue: event.newValue });
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
