import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';

interface UnplacedValuesProps {
  // Label and value, for values whose field the form no longer has.
  entries: [string, string][];
}

// Values of a reopened entry that have no field on the form any more: shown with their labels,
// selectable, so they can be copied into a field that has them now.
export default function UnplacedValues({ entries }: UnplacedValuesProps) {
  return (
    <View style={styles.box}>
      <Text role="heading" aria-level={3} style={styles.heading}>
        Not on this form any more
      </Text>
      {entries.map(([label, value], index) => (
        <Text key={`${label}-${index}`} selectable style={styles.value}>
          <Text style={styles.label}>{label}: </Text>
          {value}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.md, padding: spacing.md, gap: spacing.xs, borderRadius: radii.md, borderWidth: 1, borderColor: roles.border, backgroundColor: roles.surface },
  heading: { fontSize: fontSizes.md, fontWeight: '600', color: roles.text },
  value: { fontSize: fontSizes.sm, color: roles.text },
  label: { color: roles.textMuted },
});
