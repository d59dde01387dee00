/*
 * Draws the card that heads a voter's record: a round badge with the serial number, the name and
 * voter id beside it, and a box of four captioned details below. Every text value but the serial
 * passes through a small formatter first, so a missing one still fills its place with a dash. The
 * card keeps no state and takes no input; what it shows follows from the one optional prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import FontAwesome from '@/components/FontAwesome';
import SampleCaption from '@/components/SampleCaption';
import { radii, roles, spacing } from '@/theme';
import { RECORD_VOTER } from '../sampleContent';
import { serialFontSize } from './serialFit';

/**
 * Each cell takes an equal share of its row (flex 1, minWidth 0), so a long value wraps inside its
 * own half instead of pushing its neighbour aside.
 */
function Captioned({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * No field is optional: a missing text comes as a blank string and a missing age as 0 or less,
 * which the formatters below turn into dashes.
 */
export interface HeaderVoter {
  number: number | string;
  name: string;
  voterId: string;
  guardian: string;
  house: string;
  age: number;
  gender: string;
}

// A roll's missing field reads as a dash rather than an empty gap.
const shown = (text: string) => (text.trim() === '' ? '-' : text);
/**
 * An age of 42 gives "42 Years"; 0 or a negative number gives "-".
 */
const ageText = (age: number) => (age > 0 ? `${age} Years` : '-');
/**
 * Only the first letter changes: "female" becomes "Female". An empty string passes through charAt
 * and slice unharmed and comes out of shown as "-".
 */
const genderText = (gender: string) => shown(gender.charAt(0).toUpperCase() + gender.slice(1));

// The voter at the top of the voter record form; without one, the sample voter, captioned so.
export default function HeaderCard({ voter: given }: { voter?: HeaderVoter }) {
  // Only a voter left out altogether brings in the sample; one with blank fields is still drawn as
  // given, with dashes. The caption below tests the same prop, so sample details are not shown
  // without it.
  const voter = given ?? RECORD_VOTER;
  return (
    <View style={styles.card}>
      {given ? null : <SampleCaption />}
      <View style={styles.first}>
        <View style={styles.badge}>
          {/* The widest chord of the circle at the digits' height is about 40 points. */}
          <Text style={[styles.badgeText, { fontSize: serialFontSize(voter.number, 40, 24) }]} numberOfLines={1}>
            {voter.number}
          </Text>
        </View>
        <View style={styles.identity}>
          <Text style={styles.name}>{shown(voter.name)}</Text>
          <View style={styles.idRow}>
            <FontAwesome name="credit-card-alt" size={12} color={roles.textMuted} />
            <Text style={styles.idText}>{shown(voter.voterId)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.box}>
        <View style={styles.pair}>
          <Captioned caption="Guardian" value={shown(voter.guardian)} />
          <Captioned caption="House" value={shown(voter.house)} />
        </View>
        <View style={styles.pair}>
          <Captioned caption="Age" value={ageText(voter.age)} />
          <Captioned caption="Gender" value={genderText(voter.gender)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The badge is a circle because its radius, 26, is half its side, 52. The 40 passed to
 * serialFontSize depends on that size, so change them together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: roles.actionSoft, borderRadius: radii.lg, padding: spacing.md, gap: spacing.md, marginVertical: spacing.sm },
  first: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: roles.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: roles.textOnAction, fontWeight: '700' },
  identity: { flex: 1, gap: spacing.xs },
  name: { color: roles.action, fontSize: 18, fontWeight: '600' },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  idText: { color: roles.textMuted, fontSize: 14 },
  box: { backgroundColor: roles.surface, borderRadius: radii.md, padding: spacing.md, gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1, minWidth: 0 },
  caption: { color: roles.textFaint, fontSize: 12 },
  value: { color: roles.text, fontSize: 15, fontWeight: '500' },
});
