import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { AdministrativeSummary } from '@/api/constituencyApi';
import SectionHeader from '@/components/SectionHeader';
import { useAppSelector } from '@/store';
import { radii, roles, spacing } from '@/theme';
import AdminStructureCard from './components/AdminStructureCard';
import BlockCard from './components/BlockCard';
import { padTwoDigits } from './figures';
import { SAMPLE_BLOCKS } from './placeholders';

// The table's rows in order; the booth count alone is shown unpadded.
const ROWS: { label: string; show: (summary: AdministrativeSummary) => string }[] = [
  { label: 'Panchayat', show: (summary) => padTwoDigits(summary.panchayat) },
  { label: 'Nagar Parishad', show: (summary) => padTwoDigits(summary.nagarParishad) },
  { label: 'Nagar Panchayat', show: (summary) => padTwoDigits(summary.nagarPanchayat) },
  { label: 'Nagar Nigam', show: (summary) => padTwoDigits(summary.nagarNigam) },
  { label: 'Block', show: (summary) => padTwoDigits(summary.blockCount) },
  { label: 'Booth', show: (summary) => String(summary.boothCount) },
];

export default function Administration() {
  const summary = useAppSelector((state) => state.constituency.administrativeSummary);
  return (
    // Its block buttons are unavailable, so the page itself takes the focus for scrolling by keys.
    <ScrollView contentContainerStyle={styles.content} tabIndex={Platform.OS === 'web' ? 0 : undefined}>
      <SectionHeader title="Administrative Structure" />
      <View style={styles.table}>
        {ROWS.map((row, index) => (
          <AdminStructureCard key={row.label} label={row.label} value={row.show(summary)} last={index === ROWS.length - 1} />
        ))}
      </View>
      <SectionHeader title="Block Details" />
      {SAMPLE_BLOCKS.map((block) => (
        <BlockCard key={block.id} block={block} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  table: {
    borderWidth: 1,
    borderColor: roles.border,
    borderRadius: radii.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    overflow: 'hidden',
  },
});
