import { useEffect, useRef } from 'react';

import type { VoterRecordFields } from '@/api/boothsApi';
import { beforeUserChange } from '@/utils/beforeUserChange';

// A voter record's unsaved answers when another tab signed this one out or in as someone else:
// held in this tab's memory only (the answers are sensitive, never a draft on the device) and
// put back, unsaved, when the same user opens the same record here again.
const held = new Map<string, VoterRecordFields>();
const keyOf = (userId: string, voterId: number) => `${userId}/${voterId}`;

export function takeHeldAnswers(userId: string, voterId: number): VoterRecordFields {
  const key = keyOf(userId, voterId);
  const answers = held.get(key) ?? {};
  held.delete(key);
  return answers;
}

export function useHoldAnswersOnUserChange(userId: string, voterId: number, unsaved: VoterRecordFields): void {
  const latest = useRef(unsaved);
  useEffect(() => {
    latest.current = unsaved;
  });
  useEffect(
    () =>
      beforeUserChange(({ discarded }) => {
        if (!discarded && userId && Object.keys(latest.current).length > 0) held.set(keyOf(userId, voterId), latest.current);
      }),
    [userId, voterId],
  );
}
