// The running sender, as the store's thunks reach it: one small port, set when the sender
// starts. Without a sender (tests of one screen, before the app starts) these do nothing.

// How a taken write's first send ended: stored; waiting on the device (no connection, a
// pause, earlier writes ahead); or refused with the server's reason, now under "Not sent".
export type TakenOutcome = 'sent' | 'waits' | { refused: string };

export interface SenderControls {
  // The user's "Send now": a pass at once, the pause back to its first length. While the server
  // asked to wait, no pass: it resolves with the time sending resumes (ms since the epoch).
  sendNow(): Promise<number | null>;
  // A write was made here: sent at once, or at most 30 s into a pause (never before a Retry-After).
  written(): void;
  // A write just taken: sent at once when nothing is ahead of it, resolving with how that went.
  sendTaken(key: string): Promise<TakenOutcome>;
}

let connected: SenderControls | null = null;

export function connectSender(controls: SenderControls): () => void {
  connected = controls;
  return () => {
    if (connected === controls) connected = null;
  };
}

export const sender: SenderControls = {
  sendNow: () => connected?.sendNow() ?? Promise.resolve(null),
  written: () => connected?.written(),
  sendTaken: (key) => connected?.sendTaken(key) ?? Promise.resolve('waits'),
};
