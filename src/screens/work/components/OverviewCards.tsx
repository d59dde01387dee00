/*
 * Shows three voter totals as captioned pills in one wrapping row. It only displays: the figures
 * arrive as props and are neither summed nor compared, so male and female need not add up to the
 * total.
 */
import { StyleSheet, Text, View } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import type { Overview } from '../sampleContent';

type OverviewCardsProps = Overview;

// Voter totals in three pale pills; they wrap onto a second line in a narrow window.
export default function OverviewCards({ totalVoters, totalMale, totalFemale }: OverviewCardsProps) {
  // Array order is screen order, and the caption serves as the React key, so no two may be alike.
  const boxes = [
    { caption: 'Total Voters', figure: totalVoters },
    { caption: 'Total Male', figure: totalMale },
    { caption: 'Total Female', figure: totalFemale },
  ];
  return (
    <View style={styles.row}>
      {boxes.map(({ caption, figure }) => (
        <View key={caption} style={styles.pill}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.figure}>{figure}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Each pill starts at a width of 88 and grows to share what is left of its line, so a pill that
 * wraps alone fills the second line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginVertical: spacing.md },
  pill: {
    flexGrow: 1,
    flexBasis: 88,
    alignItems: 'center',
    backgroundColor: roles.actionSoft,
    borderRadius: radii.pill,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  caption: { fontSize: 12, color: roles.textMuted, textAlign: 'center' },
  figure: { fontSize: 18, fontWeight: '600', color: roles.text, textAlign: 'center' },
});
