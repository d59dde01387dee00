import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';

interface RetryMessageProps {
  message: string;
  onRetry: () => void;
  // A failure reads in red and is announced; a plain "nothing yet" does neither.
  failure?: boolean;
  background?: string;
}

// A centred line with "Try again" under it, for a screen or tab that has nothing to show.
export default function RetryMessage({ message, onRetry, failure = true, background = roles.screen }: RetryMessageProps) {
  return (
    <View style={[styles.centre, { backgroundColor: background }]}>
      <Text style={failure ? styles.failure : styles.plain} accessibilityRole={failure ? 'alert' : undefined}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
  failure: { fontSize: fontSizes.md, color: roles.danger, textAlign: 'center' },
  plain: { fontSize: fontSizes.md, color: roles.textMuted, textAlign: 'center' },
  retry: { backgroundColor: roles.action, borderRadius: radii.pill, paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  retryLabel: { color: roles.textOnAction, fontSize: fontSizes.md, fontWeight: '600' },
});
