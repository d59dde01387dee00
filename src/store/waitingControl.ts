import { useCallback } from 'react';

import { NOT_THE_SERVER } from '@/api/apiFailure';
import { connectionLost } from '@/api/connection';
import { useAppDispatch, useAppSelector } from '@/store';
import { sendOutboxNow } from '@/store/outboxActions';

// What a waiting count shows of the sender, for the side menu and the field screens alike:
// whether a pass runs, why the rows wait when the network answered instead of the server, and
// "Send now" with what its pass came to.
export function useWaitingControl() {
  const dispatch = useAppDispatch();
  const sending = useAppSelector((state) => state.outbox.sending);
  const notServer = useAppSelector((state) => state.outbox.notServerAnswered);
  const onSendNow = useCallback(async () => {
    const done = await dispatch(sendOutboxNow());
    const resumesAt = sendOutboxNow.fulfilled.match(done) ? done.payload : null;
    return { resumesAt, connectionLost: connectionLost() };
  }, [dispatch]);
  return { sending, why: notServer ? NOT_THE_SERVER : null, onSendNow };
}
