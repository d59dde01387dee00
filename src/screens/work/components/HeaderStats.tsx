/*
 * Lays out a booth's three voting counts as a row of cards, each with a large figure, a caption
 * and a decorative drawing in its corner. The counts come in as props and are shown as they are:
 * nothing here checks that completed and pending add up to the total.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VectorCompleted, VectorPending, VectorTotalVoter } from '@/assets/WorkIcons';
import SampleCaption from '@/components/SampleCaption';
import { radii, roles, spacing } from '@/theme';
import type { VotingProgress } from '../sampleContent';

interface HeaderStatsProps extends VotingProgress {
  /**
   * Puts the sample caption above the cards; left out, it counts as false and the figures stand
   * without one.
   */
  sample?: boolean;
}

// Voting progress of the booth: three equal cards side by side.
export default function HeaderStats({ totalVoters, completed, pending, sample = false }: HeaderStatsProps) {
  // The order here is the order on screen. The caption doubles as the React key, so it must stay
  // unique. Corner is capitalised because JSX treats a lower-case tag as a built-in element, not a
  // variable.
  const cards: { caption: string; figure: number; Corner: ComponentType }[] = [
    { caption: 'Total Voters', figure: totalVoters, Corner: VectorTotalVoter },
    { caption: 'Completed', figure: completed, Corner: VectorCompleted },
    { caption: 'Pending', figure: pending, Corner: VectorPending },
  ];
  return (
    <View style={styles.block}>
      {sample ? <SampleCaption /> : null}
      <View style={styles.row}>
        {cards.map(({ caption, figure, Corner }) => (
          <View key={caption} style={styles.card}>
            <View style={styles.corner} pointerEvents="none">
              <Corner />
            </View>
            <Text style={styles.figure} adjustsFontSizeToFit numberOfLines={1}>
              {figure}
            </Text>
            <Text style={styles.caption}>{caption}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.lg, gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.sm },
  card: {
    flex: 1,
    minWidth: 0,
    backgroundColor: roles.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: roles.borderFaint,
    padding: spacing.sm + 2,
    overflow: 'hidden',
  },
  corner: { position: 'absolute', top: 0, right: 0 },
  figure: { fontSize: 40, fontWeight: '600', color: roles.action },
  caption: { fontSize: 12, color: roles.textMuted },
});
