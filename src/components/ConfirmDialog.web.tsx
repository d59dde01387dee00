import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { roles, spacing } from '@/theme';
import type { ConfirmDialogProps } from './ConfirmDialog';
import { dialogStyles } from './dialogStyles';

export type { ConfirmDialogProps } from './ConfirmDialog';

// The page's own dialog: the window is named by its question, keeps focus inside and gives it
// back on closing; Escape is the cancelling choice.
export default function ConfirmDialog({ visible, title, confirmLabel, cancelLabel, onConfirm, onCancel }: ConfirmDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} {...{ 'aria-label': title }}>
      <View style={[dialogStyles.dim, styles.backdrop]}>
        <View style={[dialogStyles.box, styles.box]}>
          <Text role="heading" style={dialogStyles.title}>
            {title}
          </Text>
          <View style={styles.actions}>
            {/* First in the window, so focus lands on the choice that keeps the edits. */}
            <Pressable role="button" onPress={onConfirm} style={dialogStyles.action}>
              <Text style={dialogStyles.actionText}>{confirmLabel}</Text>
            </Pressable>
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
  cancel: { color: roles.textMuted, fontWeight: '600', fontSize: 15 },
});
