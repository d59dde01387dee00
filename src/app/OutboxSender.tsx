import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { showNotice } from '@/components/Notice';
import { waitingSentText } from '@/screens/work/components/outbox/outboxTexts';
import { useAppSelector, type AppStore } from '@/store';
import { startOutbox } from '@/store/senderHost';

// Runs the outbox's sender for as long as the app runs, and says when writes that waited went
// out, whichever screen is shown; draws nothing itself.
export default function OutboxSender() {
  const store = useStore() as AppStore;
  useEffect(() => startOutbox(store), [store]);

  const sent = useAppSelector((state) => state.outbox.sentBatch);
  const told = useRef(sent);
  useEffect(() => {
    if (!sent || sent === told.current) return;
    told.current = sent;
    showNotice(waitingSentText(sent.count));
  }, [sent]);
  return null;
}
