import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roles, spacing } from '@/theme';
import type { AlertOptions } from './Alerts';
import DialogFrame from './DialogFrame';
import { dialogStyles } from './dialogStyles';

// react-native-web's Alert does nothing, so alerts are drawn in the page, one at a time.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  returnFocus?: AlertOptions['returnFocus'];
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export type { AlertOptions } from './Alerts';

export function showAlert(title: string, message?: string, { returnFocus }: AlertOptions = {}): void {
  queue = [...queue, { id: nextId++, title, message, returnFocus }];
  emit();
}

function dismiss(id: number) {
  queue = queue.filter((item) => item.id !== id);
  emit();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function AlertHost() {
  const items = useSyncExternalStore(subscribe, () => queue);
  const current = items[0];
  if (!current) return null;
  const close = () => dismiss(current.id);
  const messageId = `alert-message-${current.id}`;
  return (
    // One frame per alert, so each takes focus from where the one before left it.
    <DialogFrame
      key={current.id}
      visible
      role="alertdialog"
      label={current.title}
      describedBy={current.message ? messageId : undefined}
      onCancel={close}
      returnFocus={current.returnFocus}
      animationType="none"
    >
      <View style={[dialogStyles.dim, styles.backdrop]}>
        <View style={[dialogStyles.box, styles.box]}>
          <Text role="heading" style={dialogStyles.title}>
            {current.title}
          </Text>
          {current.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          {/* The only choice, so focus starts on it and Escape means it too. */}
          <Pressable role="button" onPress={close} style={[dialogStyles.action, styles.button]}>
            <Text style={dialogStyles.actionText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  box: { gap: spacing.md },
  message: { fontSize: 15, color: roles.textMuted },
  button: { alignSelf: 'flex-end' },
});
