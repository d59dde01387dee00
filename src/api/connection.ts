import { onConnectionChange } from '@/utils/deviceEvents';

// Whether the app can reach its server, as far as it knows before trying: the device says it has
// no connection, or the last call got no answer (no connection, or none in time) and no call has
// had one since. The client tells this module how each call went.

let deviceOffline = false;
let callsUnanswered = false;
let stopWatching: (() => void) | null = null;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((listener) => listener());

export const connectionLost = (): boolean => deviceOffline || callsUnanswered;

// A call reached the server (whatever it answered) or got no answer at all.
export function noteCallOutcome(reached: boolean): void {
  const before = connectionLost();
  callsUnanswered = !reached;
  if (connectionLost() !== before) emit();
}

export function subscribeConnection(listener: () => void): () => void {
  listeners.add(listener);
  if (!stopWatching) {
    stopWatching = onConnectionChange((online) => {
      const before = connectionLost();
      deviceOffline = !online;
      // The device's link back: the calls' failures were its absence, and the next call will tell.
      if (online) callsUnanswered = false;
      if (connectionLost() !== before) emit();
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = null;
    }
  };
}

// For tests: as at start.
export function resetConnection(): void {
  deviceOffline = false;
  callsUnanswered = false;
  emit();
}
