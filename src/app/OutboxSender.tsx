import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { useAppSelector, type AppStore } from '@/store';
import { startOutbox } from '@/store/senderHost';

// Runs the outbox's sender for as long as the app runs; draws nothing. While an entry the device
// could not keep is still in this page's memory, closing the page asks first.
export default function OutboxSender() {
  const store = useStore() as AppStore;
  useEffect(() => startOutbox(store), [store]);
  const unkept = useAppSelector((state) => state.outbox.waiting.some((record) => record.unkept) || state.outbox.notSent.some((record) => record.unkept));
  useEffect(() => {
    if (!unkept || Platform.OS !== 'web') return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when this is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [unkept]);
  return null;
}
