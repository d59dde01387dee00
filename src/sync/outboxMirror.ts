import type { UnknownAction } from '@reduxjs/toolkit';

import { outboxOf, readStoredOutbox } from '@/outbox/outboxStore';
import { logger } from '@/utils/logger';
import { outboxRead } from './syncActions';

// The store's mirror of the outbox brought in step with the device, for the signed-in user only:
// a user signed out (or in as someone else) while it was read never sees it.
export async function mirrorOutbox(dispatch: (action: UnknownAction) => unknown, currentUser: () => string): Promise<void> {
  const userId = currentUser();
  if (!userId) return;
  try {
    const stored = await readStoredOutbox();
    if (currentUser() === userId) dispatch(outboxRead(outboxOf(stored, userId)));
  } catch (error) {
    logger.failure('Error reading the outbox:', error);
  }
}
