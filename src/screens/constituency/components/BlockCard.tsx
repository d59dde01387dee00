import { Pressable, StyleSheet, Text, View } from 'react-native';

import FontAwesome from '@/components/FontAwesome';
import SampleCaption from '@/components/SampleCaption';
import { unavailable } from '@/components/unavailable';
import { fontSizes, roles, spacing } from '@/theme';
import type { SampleBlock } from '../placeholders';
import { tabCard } from './cardStyle';
import { hitArea } from '@/components/hitArea';

interface BlockCardProps {
  block: SampleBlock;
}

export default function BlockCard({ block }: BlockCardProps) {
  return (
    <View style={styles.card}>
      <SampleCaption />
      <View style={styles.top}>
        <Text style={styles.name}>{block.name}</Text>
        {/* Block pages do not exist yet: the button is there for the layout, and says it is unavailable. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${block.name}`}
          {...unavailable}
          style={styles.openPress}
        >
          <View style={styles.open}>
            <FontAwesome name="chevron-circle-right" size={18} color={roles.action} />
          </View>
        </Pressable>
      </View>
      <Text style={styles.label}>{block.label}</Text>
      <Text style={styles.counts}>
        {`Panchayat : ${block.panchayat}, Nagar Parishad : ${block.nagarParishad},`}
        {'\n'}
        {`Nagar Panchayat : ${block.nagarPanchayat}, Nagar Nigam : ${block.nagarNigam}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The web ignores hitSlop: a thumb's press box round the drawn control, which keeps its place.
  openPress: hitArea(32, 32, true),
  card: {
    ...tabCard,
    marginBottom: spacing.md,
    gap: spacing.xs,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: fontSizes.md, fontWeight: '600', color: roles.textStrong },
  open: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: roles.actionSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSizes.sm, color: roles.textMuted },
  counts: { fontSize: fontSizes.sm, color: roles.text, lineHeight: 20 },
});
