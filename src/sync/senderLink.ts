// The running sender, as the store's thunks reach it: one small port, set when the sender
// starts. Without a sender (tests of one screen, before the app starts) these do nothing.

export interface SenderControls {
  // The user's "Send now": a pass at once, the pause back to its first length. While the server
  // asked to wait, no pass: it resolves with the time sending resumes (ms since the epoch).
  sendNow(): Promise<number | null>;
  // A write was made here: sent at once, or at most 30 s into a pause (never before a Retry-After).
  written(): void;
  // A write just taken, whose screen waits for its first send: sent at once when nothing is
  // ahead of it; the sender tells the store how it went (`sendStarted`, `sendEnded`).
  watch(key: string): void;
}

let connected: SenderControls | null = null;

export function connectSender(controls: SenderControls): () => void {
  connected = controls;
  return () => {
    if (connected === controls) connected = null;
  };
}

// `watch` says false when no sender runs, so nothing will tell.
export const sender: Omit<SenderControls, 'watch'> & { watch(key: string): boolean } = {
  sendNow: () => connected?.sendNow() ?? Promise.resolve(null),
  written: () => connected?.written(),
  watch: (key) => {
    if (!connected) return false;
    connected.watch(key);
    return true;
  },
};
