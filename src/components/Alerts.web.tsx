import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roles, spacing } from '@/theme';
import { dialogStyles } from './dialogStyles';

// react-native-web's Alert does nothing, so alerts are drawn in the page, one at a time.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export function showAlert(title: string, message?: string): void {
  queue = [...queue, { id: nextId++, title, message }];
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
  return (
    <View style={[dialogStyles.dim, styles.backdrop]}>
      <View role="dialog" aria-modal aria-label={current.title} style={[dialogStyles.box, styles.box]}>
        <Text role="heading" style={dialogStyles.title}>
          {current.title}
        </Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <Pressable role="button" onPress={() => dismiss(current.id)} style={[dialogStyles.action, styles.button]}>
          <Text style={dialogStyles.actionText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    position: 'fixed' as 'absolute',
    zIndex: 1000,
  },
  box: { gap: spacing.md },
  message: { fontSize: 15, color: roles.textMuted },
  button: { alignSelf: 'flex-end' },
});
