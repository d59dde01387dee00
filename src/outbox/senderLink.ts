// The running sender, as the store's actions reach it: they cannot import it, since it
// imports them. Without a sender (tests of one screen, before the app starts) these do nothing.
export interface SenderControls {
  // A pass at once, the pause back to its first length.
  sendNow(): Promise<void>;
  // The outbox was written here: the sender pauses and then tries, if it is not already.
  written(): void;
}

let connected: SenderControls | null = null;

export function connectSender(controls: SenderControls): () => void {
  connected = controls;
  return () => {
    if (connected === controls) connected = null;
  };
}

export const sender: SenderControls = {
  sendNow: () => connected?.sendNow() ?? Promise.resolve(),
  written: () => connected?.written(),
};
