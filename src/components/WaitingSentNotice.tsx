import { useEffect, useRef } from 'react';

import { showNotice } from './Notice';
import { waitingSentText } from './outboxTexts';

interface WaitingSentNoticeProps {
  // The sender's last pass that sent some; a new object for each such pass.
  sent: { count: number } | null;
}

// Says when writes that waited went out, whichever signed-in screen is shown: once for each pass
// of the sender that sent some. Draws nothing itself.
export default function WaitingSentNotice({ sent }: WaitingSentNoticeProps) {
  const told = useRef(sent);
  useEffect(() => {
    if (!sent || sent === told.current) return;
    told.current = sent;
    showNotice(waitingSentText(sent.count));
  }, [sent]);
  return null;
}
