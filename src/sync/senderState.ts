import type { SyncHost } from './syncHost';

// The one sender of the app: one pass at a time (a pass sends the waiting writes one by one,
// oldest first, `sender.ts`), started by its triggers (`senderTriggers.ts`) and by the end of a
// pause (`senderPauses.ts`). A failure of the connection pauses every write; one the server
// answered for a write holds back only its place; a 429's Retry-After, kept on the device, holds
// every write of its user in every tab.
export interface Sender {
  host: SyncHost;
  pass: Promise<void> | null;
  // A write came while a pass ran: the pass looks once more before it ends, unless it ended in a wait.
  again: boolean;
  pause: ReturnType<typeof setTimeout> | null;
  // When the pause ends, and the earliest a 429's Retry-After allows (0: none).
  pauseEnds: number;
  notBefore: number;
  pauseMs: number;
  // Taken writes whose first send a screen waits for: told to the store once it ends.
  watched: Set<string>;
  // The write being sent now, if any.
  current: string | null;
  // The last try waits because the network answered in the server's place (a Wi-Fi sign-in page).
  notServer: boolean;
  // Places whose write failed on the server's side: their writes wait until then, the rest go on.
  held: Map<string, { until: number; pauseMs: number }>;
  placePause: ReturnType<typeof setTimeout> | null;
  // The writes on the device have waited (the app started with them, a try failed, the
  // connection came back): those the next passes send, until one ends with none left, are told
  // together, one count a pass. Writes a screen watched tell their own outcome.
  waited: boolean;
  sent: { userId: string; count: number } | null;
  // A write this pass was refused for the user's role (a 403): the user's record is asked for
  // again once the pass ends, as the role may have changed.
  roleRefused: boolean;
  // Stopped: nothing more is sent or told, and its timers are gone.
  stopped: boolean;
  // Runs a pass, or has the running one look once more (the pauses end with it).
  wake: () => void;
}

export const userOf = (sender: Sender) => sender.host.view().user.id;
export const live = (sender: Sender) => !sender.stopped;


