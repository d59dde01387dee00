/*
 * Reads from the store whether a sign-in is needed and how much is waiting, and hands both to the
 * shared line.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import SignInLine from '@/components/SignInLine';
import { useAppSelector } from '@/store';
import { fieldWorkCount, rowCount } from '@/store/outboxSelectors';

interface WorkSignInLineProps {
  onSignIn: () => void;
  style?: StyleProp<ViewStyle>;
}

// The field screens' sign-in line, fed from the outbox they all share.
export default function WorkSignInLine({ onSignIn, style }: WorkSignInLineProps) {
  const needed = useAppSelector((state) => state.outbox.signInNeeded);
  // Both counts are added inside the selector, so a change from 2 + 3 to 1 + 4 still gives 5 and
  // causes no redraw.
  const waiting = useAppSelector((state) => rowCount(state.outbox.waiting) + fieldWorkCount(state, 'waiting'));
  return <SignInLine needed={needed} waiting={waiting} onSignIn={onSignIn} style={style} />;
}
