import { useEffect } from 'react';

import { showNotice } from '@/components/Notice';
import { useAppDispatch, useAppSelector } from '@/store';
import { SAVED_ON_DEVICE } from '@/store/memberFormSlice';
import { outcomeRead } from '@/store/outboxSlice';
import { ENTRY_ADDED, REFUSED_TO_NOT_SENT } from './useEntryLife';

// Tells how an entry ended whose form was closed before it could tell it, whichever signed-in
// screen is shown. Draws nothing itself.
export default function LeftEntryOutcomes() {
  const dispatch = useAppDispatch();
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
