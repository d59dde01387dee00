import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import FontAwesome, { type GlyphName } from '@/components/FontAwesome';
import ToggleSwitch from '@/components/ToggleSwitch';
import { radii, roles, spacing } from '@/theme';
import type { Voter } from '../sampleContent';
import { serialFontSize } from './serialFit';

interface VoterCardProps {
  voter: Voter;
  // A mark made here that the server has not got yet.
  waiting?: boolean;
  // Why the switch turned back from the last mark made here.
  turnedBack?: string;
  onOpen?: (voterId: number) => void;
  // Without it the switch only shows the state (the sample content).
  onMark?: (voterId: number, hasVoted: boolean) => void;
}

function Chip({ icon, text }: { icon: GlyphName; text: string }) {
  return (
    <View style={styles.chip}>
      <FontAwesome name={icon} size={12} color={roles.action} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

const ageText = (age: number) => (age > 0 ? `${age} years` : 'Age unknown');

// One voter of the booth. The switch sits beside the card's press target rather than inside it,
// so a press on it opens nothing. Memoised: a mark redraws only the card it changes.
function VoterCard({ voter, waiting = false, turnedBack, onOpen, onMark }: VoterCardProps) {
  const name = voter.name || 'Unnamed voter';
  const person = voter.gender ? `${ageText(voter.age)} . ${voter.gender}` : ageText(voter.age);
  // Named by what it shows, in the order shown, so the name a voice user says is the one they see.
  // The browser names it from its own text, which it reads in that order.
  const label = Platform.OS === 'web' ? undefined : [`${voter.number} ${name}`, voter.house, person, voter.voterId].filter(Boolean).join(', ');
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onOpen?.(voter.id)}
        style={styles.target}
      >
        <View style={styles.upper}>
          <View style={styles.badge}>
            <Text style={[styles.badgeText, { fontSize: serialFontSize(voter.number, BADGE - 8, 22) }]} numberOfLines={1}>
              {voter.number}
            </Text>
          </View>
          <Text style={styles.name}>{name}</Text>
        </View>
        <View style={styles.chips}>
          {voter.house ? <Chip icon="home" text={voter.house} /> : null}
          <Chip icon="user" text={person} />
          {voter.voterId ? <Chip icon="credit-card" text={voter.voterId} /> : null}
        </View>
      </Pressable>
      <View style={styles.status}>
        <ToggleSwitch
          value={voter.hasVoted}
          disabled={!onMark}
          onValueChange={onMark ? (value) => onMark(voter.id, value) : undefined}
          accessibilityLabel={`Voted, ${name}${waiting ? ', waiting to be sent' : ''}${turnedBack ? `, ${turnedBack}` : ''}`}
        />
        {voter.hasVoted ? <Text style={styles.voted}>Voted</Text> : null}
        {waiting ? <Text style={styles.waiting}>Waiting</Text> : null}
      </View>
      {/* Outside the card's button, so opening the record is not named by it. */}
      {turnedBack ? (
        <Text style={styles.turnedBack} accessibilityLiveRegion="polite" aria-live="polite">
          {turnedBack}
        </Text>
      ) : null}
    </View>
  );
}

export default memo(VoterCard);

// Square, and room for five digits.
const BADGE = 52;

const styles = StyleSheet.create({
  card: { backgroundColor: roles.surface, borderRadius: radii.md, overflow: 'hidden' },
  // Room on the right for the switch, which lies over the card's upper right corner.
  target: { padding: spacing.md, gap: spacing.md },
  upper: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingRight: 60 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: radii.sm,
    backgroundColor: roles.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: roles.textOnAction, fontWeight: '700' },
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
  waiting: { color: roles.textMuted, fontSize: 11, fontWeight: '500' },
  turnedBack: { color: roles.dangerStrong, fontSize: 12, fontWeight: '500', paddingHorizontal: spacing.md, paddingBottom: spacing.md, marginTop: -spacing.sm },
});
