import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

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

const GAP = spacing.sm;
const PADDING = spacing.sm + 2;
const CORNER = 44;
const LARGEST = 40;
// A bold digit is a little over half its font size wide; a margin keeps the last one clear.
const DIGIT_EM = 0.62;

export interface FigureLook {
  fontSize: number;
  // Under the picture rather than beside it, where the card is too narrow for both.
  below: boolean;
}

// How the counters draw their figures in cards of this width: beside the corner picture at full
// size when they fit there, else below it, shrunk to the card's width. All three alike.
export function figureLook(cardWidth: number, figures: number[]): FigureLook {
  const digits = Math.max(1, ...figures.map((figure) => String(figure).length));
  const inner = cardWidth - 2 * PADDING;
  const beside = inner - (CORNER - PADDING);
  if (digits * DIGIT_EM * LARGEST <= beside) return { fontSize: LARGEST, below: false };
  return { fontSize: Math.max(12, Math.min(LARGEST, Math.floor(inner / (digits * DIGIT_EM)))), below: true };
}

// Voting progress of the booth: three equal cards side by side.
export default function HeaderStats({ totalVoters, completed, pending, sample = false }: HeaderStatsProps) {
  const [rowWidth, setRowWidth] = useState(0);
  const cards: { caption: string; figure: number; Corner: ComponentType }[] = [
    { caption: 'Total Voters', figure: totalVoters, Corner: VectorTotalVoter },
    { caption: 'Completed', figure: completed, Corner: VectorCompleted },
    { caption: 'Pending', figure: pending, Corner: VectorPending },
  ];
  const look = figureLook((rowWidth - 2 * GAP) / 3, cards.map((card) => card.figure));
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.block}>
      {sample ? <SampleCaption /> : null}
      {/* Hidden until measured, so a figure is never drawn cut for a moment. */}
      <View style={[styles.row, rowWidth === 0 && styles.unmeasured]} onLayout={onLayout}>
        {cards.map(({ caption, figure, Corner }) => (
          <View key={caption} style={styles.card}>
            <View style={styles.corner} pointerEvents="none">
              <Corner />
            </View>
            <Text
              style={[styles.figure, { fontSize: look.fontSize, lineHeight: Math.round(look.fontSize * 1.2) }, look.below ? styles.below : styles.beside]}
              numberOfLines={1}
            >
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
  row: { flexDirection: 'row', gap: GAP },
  unmeasured: { opacity: 0 },
  card: {
    flex: 1,
    minWidth: 0,
    backgroundColor: roles.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: roles.borderFaint,
    padding: PADDING,
    overflow: 'hidden',
  },
  corner: { position: 'absolute', top: 0, right: 0 },
  figure: { fontWeight: '600', color: roles.action },
  beside: { marginRight: CORNER - PADDING },
  below: { marginTop: CORNER - PADDING },
  caption: { fontSize: 12, color: roles.textMuted },
});
