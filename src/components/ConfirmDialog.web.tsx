import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roles, spacing } from '@/theme';
import DialogFrame from './DialogFrame';
import { dialogChoices, type ConfirmDialogProps } from './dialogChoices';
import { dialogStyles } from './dialogStyles';

export type { ConfirmDialogProps, DialogChoice } from './dialogChoices';

// The page's own dialog, named by its question. The frame moves focus in, keeps it inside and
// gives it back; Escape is the dismissal, which is the cancelling choice unless the question says
// otherwise.
export default function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, cancelLabel, onCancel, onDismiss = onCancel } = props;
  const choices = dialogChoices(props);
  // Two answers sit in a row; more are stacked, so long labels stay whole on a phone.
  const stacked = choices.length > 1;

  return (
    <DialogFrame visible={visible} label={title} onCancel={onDismiss}>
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
    </DialogFrame>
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
