import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store';
import { sendOutboxNow } from '@/store/outboxSlice';
import { MIN_TARGET } from '@/components/hitArea';
import { fontSizes, radii, roles, spacing } from '@/theme';

// Beside each waiting count: sends at once rather than after the pause; closed while a pass runs.
export default function SendNowButton() {
  const dispatch = useAppDispatch();
  const sending = useAppSelector((state) => state.outbox.sending);
  return (
    <Pressable
      role="button"
      aria-disabled={sending}
      aria-busy={sending}
      disabled={sending}
      onPress={() => void dispatch(sendOutboxNow())}
      style={styles.target}
    >
      <View style={[styles.button, sending && styles.closed]}>
        <Text style={styles.text}>{sending ? 'Sending…' : 'Send now'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 high to press; the pill drawn inside keeps its size.
  target: { minHeight: MIN_TARGET, marginVertical: -10, justifyContent: 'center', borderRadius: radii.pill },
  button: {
    backgroundColor: roles.action,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  closed: { backgroundColor: roles.actionDisabled },
  text: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.sm },
});
