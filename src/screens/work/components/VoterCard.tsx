import { Pressable, StyleSheet, Text, View } from 'react-native';

import FontAwesome, { type GlyphName } from '@/components/FontAwesome';
import ToggleSwitch from '@/components/ToggleSwitch';
import { radii, roles, spacing } from '@/theme';
import type { Voter } from '../sampleContent';

interface VoterCardProps {
  voter: Voter;
  onPress?: () => void;
}

function Chip({ icon, text }: { icon: GlyphName; text: string }) {
  return (
    <View style={styles.chip}>
      <FontAwesome name={icon} size={12} color={roles.action} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

// One voter of the booth. The switch only shows whether the voter has voted, so it is unavailable;
// it sits beside the card's press target rather than inside it, so a press on it opens nothing.
export default function VoterCard({ voter, onPress }: VoterCardProps) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${voter.name}, voter ${voter.number}`}
        onPress={onPress}
        style={styles.target}
      >
        <View style={styles.upper}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{voter.number}</Text>
          </View>
          <Text style={styles.name}>{voter.name}</Text>
        </View>
        <View style={styles.chips}>
          <Chip icon="home" text={voter.house} />
          <Chip icon="user" text={`${voter.age} years . ${voter.gender}`} />
          <Chip icon="credit-card" text={voter.voterId} />
        </View>
      </Pressable>
      <View style={styles.status}>
        <ToggleSwitch value={voter.hasVoted} disabled accessibilityLabel={`Voted, ${voter.name}`} />
        {voter.hasVoted ? <Text style={styles.voted}>Voted</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: roles.surface, borderRadius: radii.md, overflow: 'hidden' },
  // Room on the right for the switch, which lies over the card's upper right corner.
  target: { padding: spacing.md, gap: spacing.md },
  upper: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingRight: 60 },
  badge: {
    minWidth: 44,
    height: 44,
    borderRadius: radii.sm,
    backgroundColor: roles.action,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  badgeText: { color: roles.textOnAction, fontSize: 22, fontWeight: '700' },
  name: { color: roles.action, fontSize: 17, fontWeight: '600', flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: roles.border,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  chipText: { fontSize: 12, color: roles.textMuted, flexShrink: 1 },
  status: { position: 'absolute', top: spacing.md, right: spacing.md, alignItems: 'center', gap: 2 },
  voted: { color: roles.success, fontSize: 12, fontWeight: '600' },
});
