import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, roles, spacing } from '@/theme';

interface AdminStructureCardProps {
  label: string;
  value: string;
  last?: boolean;
}

// One row of the administrative table: a wide label cell and a narrow value cell.
export default function AdminStructureCard({ label, value, last = false }: AdminStructureCardProps) {
  return (
    <View style={[styles.row, !last && styles.ruled]} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  ruled: { borderBottomWidth: 1, borderBottomColor: roles.border },
  label: {
    flex: 3,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    fontSize: fontSizes.md,
    color: roles.text,
    borderRightWidth: 1,
    borderRightColor: roles.border,
  },
  value: {
    flex: 1,
    paddingVertical: spacing.md,
    textAlign: 'center',
    fontSize: fontSizes.md,
    fontWeight: '600',
    color: roles.textStrong,
  },
});
