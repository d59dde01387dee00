import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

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
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          {/* The button says it is busy; the spinner is only its look. */}
          {refreshing ? <ActivityIndicator size="small" color={roles.actionText} aria-hidden /> : null}
          <Text style={styles.label}>Refresh</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A thumb's height round the drawn 34-point pill, in the room its margins kept.
  target: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', marginHorizontal: spacing.lg, marginVertical: spacing.sm - 5 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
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
