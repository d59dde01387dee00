import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';

interface ErrorTableProps {
  error: string;
  onRetry?: () => void;
}

export default function ErrorTable({ error, onRetry }: ErrorTableProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.sign} aria-hidden>
        ⚠️
      </Text>
      <Text style={styles.heading} role="heading">
        Error Loading Data
      </Text>
      <Text style={styles.text}>{error}</Text>
      {onRetry ? (
        <Pressable role="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  sign: { fontSize: 48 },
  heading: { fontSize: fontSizes.lg, fontWeight: '600', color: roles.danger },
  text: { fontSize: fontSizes.sm, color: roles.textMuted, textAlign: 'center' },
  button: {
    marginTop: spacing.sm,
    backgroundColor: roles.action,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  buttonText: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.md },
});
