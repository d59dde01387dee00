// The browser's Web Locks, one set for every tab of the origin; null on phones and in browsers
// without them.
export interface Locks {
  request<T>(name: string, run: (lock: unknown) => Promise<T>): Promise<T>;
  request<T>(name: string, options: { ifAvailable?: boolean }, run: (lock: unknown) => Promise<T>): Promise<T>;
}

export function webLocks(): Locks | null {
  const locks = (globalThis as { navigator?: { locks?: Locks } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}
