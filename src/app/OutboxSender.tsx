import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '@/store';
import { startOutbox } from '@/store/senderHost';

// Runs the outbox's sender for as long as the app runs; draws nothing.
export default function OutboxSender() {
  const store = useStore() as AppStore;
  useEffect(() => startOutbox(store), [store]);
  return null;
}
