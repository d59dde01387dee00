/*
 * Draws the pill that starts an export and shows through its icon, opacity and accessibility state
 * whether one is running.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import FontAwesome from '@/components/FontAwesome';
import { fontSizes, radii, roles, spacing } from '@/theme';

interface ExportButtonProps {
  /**
   * The button keeps no state of its own: while this is true presses are blocked and a spinner
   * replaces the icon, until the caller sets it back.
   */
  busy: boolean;
  onPress: () => void;
}

export default function ExportButton({ busy, onPress }: ExportButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={busy}
      aria-disabled={busy}
      aria-busy={busy}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [styles.export, (pressed || busy) && styles.idle]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={roles.textOnAction} aria-hidden />
      ) : (
        <FontAwesome name="download" size={14} color={roles.textOnAction} aria-hidden />
      )}
      <Text style={styles.text}>Export</Text>
    </Pressable>
  );
}

/**
 * The idle style serves both a press and a running export, and changes opacity alone.
 */
const styles = StyleSheet.create({
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: roles.action,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    minHeight: 44,
  },
  idle: { opacity: 0.7 },
  text: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.sm },
});
