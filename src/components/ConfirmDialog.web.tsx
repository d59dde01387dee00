import { useLayoutEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { roles, spacing } from '@/theme';
import { dialogChoices, type ConfirmDialogProps } from './dialogChoices';
import { dialogStyles } from './dialogStyles';

export type { ConfirmDialogProps, DialogChoice } from './dialogChoices';

// The page's own dialog: the window is named by its question, keeps focus inside and gives it
// back on closing; Escape is the cancelling choice.
export default function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, cancelLabel, onCancel, onDismiss = onCancel } = props;
  const choices = dialogChoices(props);
  // Two answers sit in a row; more are stacked, so long labels stay whole on a phone.
  const stacked = choices.length > 1;
  // The window's own focus trap moves focus in before it notes where focus was, so it cannot give
  // it back; the opener is noted here first (layout effects run before it) and focused on closing.
  const opener = useRef<HTMLElement | null>(null);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  useLayoutEffect(() => {
    // Outside a page (the Jest preset) there is no focus to note.
    if (!visible || typeof document === 'undefined') return undefined;
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Escape answers this question only: caught before the page below (a drawer closes on it too).
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      dismiss.current();
    };
    window.addEventListener('keyup', onKey, true);
    return () => {
      window.removeEventListener('keyup', onKey, true);
      const element = opener.current;
      if (element && document.contains(element)) element.focus();
    };
  }, [visible]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss} {...{ 'aria-label': title }}>
      <View style={[dialogStyles.dim, styles.backdrop]}>
        <View style={[dialogStyles.box, styles.box]}>
          <Text role="heading" style={dialogStyles.title}>
            {title}
          </Text>
          <View style={stacked ? styles.stack : styles.actions}>
            {/* First in the window, so focus lands on the first answer, the one that loses nothing. */}
            {choices.map((choice) => (
              <Pressable key={choice.label} role="button" onPress={choice.onPress} style={dialogStyles.action}>
                <Text style={[dialogStyles.actionText, choice.destructive && styles.destructive]}>{choice.label}</Text>
              </Pressable>
            ))}
            <Pressable role="button" onPress={onCancel} style={dialogStyles.action}>
              <Text style={styles.cancel}>{cancelLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  box: { gap: spacing.lg },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  stack: { alignItems: 'flex-end', gap: spacing.xs },
  cancel: { color: roles.textMuted, fontWeight: '600', fontSize: 15 },
  destructive: { color: roles.danger },
});
