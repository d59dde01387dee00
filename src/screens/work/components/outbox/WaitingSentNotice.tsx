import { useEffect, useRef } from 'react';

import { showNotice } from '@/components/Notice';
import { useAppSelector } from '@/store';
import { waitingSentText } from './outboxTexts';

// Says when writes that waited went out, whichever signed-in screen is shown: once for each pass
// of the sender that sent some. Draws nothing itself.
export default function WaitingSentNotice() {
  const sent = useAppSelector((state) => state.outbox.sentBatch);
  const told = useRef(sent);
  useEffect(() => {
    if (!sent || sent === told.current) return;
    told.current = sent;
    showNotice(waitingSentText(sent.count));
  }, [sent]);
  return null;
}
