import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';

interface OffFormValuesProps {
  // Label and value of each answer whose field the form no longer has.
  entries: readonly (readonly [string, string])[];
}

// Answers kept from an earlier form that this one has no field for: shown, never dropped unseen,
// as selectable text so they can be copied into a field that took their place.
export default function OffFormValues({ entries }: OffFormValuesProps) {
  if (entries.length === 0) return null;
  return (
    <View style={styles.box} role="region" aria-label="Not on this form any more">
      <Text role="heading" aria-level={3} style={styles.heading}>
        Not on this form any more
      </Text>
      {entries.map(([label, value], index) => (
        <Text key={`${label}-${index}`} selectable style={styles.line}>
          <Text style={styles.label}>{`${label}: `}</Text>
          {value}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: roles.border,
    backgroundColor: roles.surface,
    gap: spacing.xs,
  },
  heading: { fontSize: fontSizes.sm, fontWeight: '600', color: roles.textStrong },
  line: { fontSize: fontSizes.sm, color: roles.text },
  label: { fontWeight: '600' },
});
