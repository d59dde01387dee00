import { StyleSheet, Text, View } from 'react-native';

import FontAwesome, { type GlyphName } from '@/components/FontAwesome';
import { fontSizes, radii, roles, spacing } from '@/theme';

interface IconCardProps {
  icon: GlyphName;
  label: string;
  year: string;
}

export default function IconCard({ icon, label, year }: IconCardProps) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <FontAwesome name={icon} size={20} color={roles.action} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.year}>{year}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radii.sm,
    backgroundColor: roles.actionSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  label: { fontSize: fontSizes.md, fontWeight: '500', color: roles.textStrong },
  year: { fontSize: fontSizes.xs, color: roles.textMuted },
});
