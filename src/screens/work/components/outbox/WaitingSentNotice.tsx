import { useEffect, useRef } from 'react';

import { showNotice } from '@/components/Notice';
import { useAppDispatch, useAppSelector } from '@/store';
import { SAVED_ON_DEVICE } from '@/store/memberFormSlice';
import { outcomeRead } from '@/store/outboxSlice';
import { ENTRY_ADDED, REFUSED_TO_NOT_SENT } from '../forms/useEntryLife';
import { waitingSentText } from './outboxTexts';

// Says when writes that waited went out, whichever signed-in screen is shown: once for each pass
// of the sender that sent some; and how an entry ended whose form was closed before it was
// told. Draws nothing itself.
export default function WaitingSentNotice() {
  const dispatch = useAppDispatch();
  const sent = useAppSelector((state) => state.outbox.sentBatch);
  const told = useRef(sent);
  useEffect(() => {
    if (!sent || sent === told.current) return;
    told.current = sent;
    showNotice(waitingSentText(sent.count));
  }, [sent]);

  const left = useAppSelector((state) => state.outbox.left);
  const outcomes = useAppSelector((state) => state.outbox.outcomes);
  useEffect(() => {
    for (const key of left) {
      const outcome = outcomes[key];
      if (outcome === 'pending' || outcome === 'sending') continue;
      dispatch(outcomeRead(key));
      if (outcome === 'sent') showNotice(ENTRY_ADDED);
      else if (outcome === 'waits') showNotice(SAVED_ON_DEVICE, 'confirmation');
      else if (outcome) showNotice(REFUSED_TO_NOT_SENT, 'failure');
    }
  }, [left, outcomes, dispatch]);
  return null;
}
