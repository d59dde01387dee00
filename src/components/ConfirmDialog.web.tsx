import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import DialogFrame from './DialogFrame';
import { dialogChoices, type ConfirmDialogProps } from './dialogChoices';
import { dialogStyles } from './dialogStyles';

export type { ConfirmDialogProps, DialogChoice } from './dialogChoices';

// The page's own dialog, named by its question. The frame moves focus in, keeps it inside and
// gives it back; Escape is the dismissal, which is the cancelling choice unless the question says
// otherwise.
export default function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, cancelLabel, onCancel, onDismiss = onCancel, message, cancelPrimary = false } = props;
  const choices = dialogChoices(props);
  // Two answers sit in a row; more are stacked, so long labels stay whole on a phone.
  const stacked = choices.length > 1;
  const cancel = (
    <Pressable role="button" onPress={onCancel} style={[dialogStyles.action, cancelPrimary && styles.primary]}>
      <Text style={cancelPrimary ? styles.primaryText : styles.cancel}>{cancelLabel}</Text>
    </Pressable>
  );

  return (
    <DialogFrame visible={visible} label={title} onCancel={onDismiss}>
      <View style={[dialogStyles.dim, styles.backdrop]}>
        <View style={[dialogStyles.box, styles.box]}>
          <Text role="heading" style={dialogStyles.title}>
            {title}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={stacked ? styles.stack : styles.actions}>
            {/* The main cancelling button comes first, where focus lands. */}
            {cancelPrimary ? cancel : null}
            {/* Otherwise first in the window, so focus lands on the first answer, the one that loses nothing. */}
            {choices.map((choice) => (
              <Pressable key={choice.label} role="button" onPress={choice.onPress} style={dialogStyles.action}>
                <Text style={[dialogStyles.actionText, choice.destructive && styles.destructive]}>{choice.label}</Text>
              </Pressable>
            ))}
            {cancelPrimary ? null : cancel}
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
  stack: { alignItems: 'flex-end', gap: spacing.sm },
  cancel: { color: roles.textMuted, fontWeight: '600', fontSize: 15 },
  destructive: { color: roles.danger },
  message: { fontSize: 15, color: roles.textMuted },
  primary: { backgroundColor: roles.actionPressed, borderRadius: radii.pill },
  primaryText: { color: roles.textOnAction, fontWeight: '600', fontSize: 15 },
});
