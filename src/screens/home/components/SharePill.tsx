import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import GlyphDisc from './GlyphDisc';

interface SharePillProps {
  // Without an action the pill is only a label.
  onPress?: () => void;
}

// The white "Share" pill over a card's top-right corner.
export default function SharePill({ onPress }: SharePillProps) {
  const content = (
    <>
      <GlyphDisc name="share-alt" size={20} />
      <Text style={styles.label}>Share</Text>
    </>
  );
  if (!onPress) return <View style={styles.pill}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.target}>
      <View style={styles.drawn}>{content}</View>
    </Pressable>
  );
}

const drawn = {
  flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: roles.surface,
    borderRadius: radii.pill,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
} as const;

const styles = StyleSheet.create({
  pill: { ...drawn, position: 'absolute', top: spacing.md, right: spacing.md },
  // A thumb's height round the drawn pill, which stays where it was drawn; 50 because the
  // carousel draws its cards at nine tenths.
  target: { position: 'absolute', top: spacing.md - 13, right: spacing.md, minHeight: 50, justifyContent: 'center' },
  drawn,
  label: { color: roles.textEmphasis, fontWeight: '600', fontSize: 13 },
});
