import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';
import type { RefreshButtonProps } from './RefreshButton';

export type { RefreshButtonProps } from './RefreshButton';

// The browser draws no pull-to-refresh, so the page offers the same reload as a button.
export default function RefreshButton({ refreshing, onRefresh }: RefreshButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label="Refresh"
      aria-busy={refreshing}
      aria-disabled={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* The button says it is busy; the spinner is only its look. */}
      {refreshing ? <ActivityIndicator size="small" color={roles.actionText} aria-hidden /> : null}
      <Text style={styles.label}>Refresh</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: roles.action,
    backgroundColor: roles.screen,
  },
  pressed: { backgroundColor: roles.actionFaint },
  label: { color: roles.actionText, fontSize: fontSizes.sm, fontWeight: '600' },
});
