/*
 * Draws one face of the membership card at a given size, either as a plain picture or as a button.
 * MembershipCard builds the gradient with the sample caption and puts FrontFace or BackFace
 * inside, then picks the wrapper by whether onPress was given. Both faces take the same record and
 * size their artwork from the card's height. No state is held, so turning the card is up to the
 * caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ElderInTurbanArt from '@/assets/ElderInTurbanArt';
import OrvaneLogo from '@/assets/OrvaneLogo';
import SampleCaption from '@/components/SampleCaption';
import { radii, roles, spacing } from '@/theme';
import { CARD_INSTRUCTIONS, TAGLINE, type MemberRecord } from './memberSample';

interface MembershipCardProps {
  memberData: MemberRecord;
  /**
   * Left out, the front is drawn.
   */
  isBack?: boolean;
  cardWidth?: number;
  cardHeight?: number;
  /**
   * Its presence alone decides whether the card is a button, so pass it only when a press does
   * something.
   */
  onPress?: () => void;
}

/**
 * The edge colour stands at both ends with the glow between, running corner to corner. "as const"
 * keeps this a tuple of three rather than an array of unknown length.
 */
const GRADIENT = [roles.memberCardEdge, roles.memberCardGlow, roles.memberCardEdge] as const;

export default function MembershipCard({
  memberData,
  isBack = false,
  cardWidth = 350,
  cardHeight = 220,
  onPress,
}: MembershipCardProps) {
  // Built once and used by both wrappers below, so the pressable card and the plain one look the
  // same.
  const face = (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.gradient, { width: cardWidth, height: cardHeight }]}
    >
      {/* The member is a fixed sample, not the signed-in user; read first, drawn over the art. */}
      <SampleCaption style={styles.sample} />
      {isBack ? <BackFace memberData={memberData} cardHeight={cardHeight} /> : <FrontFace memberData={memberData} cardHeight={cardHeight} />}
    </LinearGradient>
  );
  // Without an action the card is only a picture, not a press target.
  if (!onPress) {
    return (
      <View style={styles.shadow}>
        {face}
      </View>
    );
  }
  return (
    // Named by the text it shows, as a reader sees the face.
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.shadow, pressed && styles.pressed]}
    >
      {face}
    </Pressable>
  );
}

/**
 * The width is not needed here: the faces fill the gradient, which already has it.
 */
interface FaceProps {
  memberData: MemberRecord;
  cardHeight: number;
}

function FrontFace({ memberData, cardHeight }: FaceProps) {
  // The art never grows past 256 high, and its width keeps the 208 to 256 proportion. At the
  // default height of 220 it is 220 high and 220 * 208 / 256 = 178.75 wide.
  const artHeight = Math.min(256, cardHeight);
  return (
    <>
      <View style={styles.frontArt} pointerEvents="none">
        <ElderInTurbanArt height={artHeight} width={(artHeight * 208) / 256} opacity={0.9} />
      </View>
      <View style={styles.top}>
        <View style={styles.logo}>
          <OrvaneLogo size={32} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title}>Orvane Membership Card</Text>
          <Text style={styles.tagline} numberOfLines={1}>
            {TAGLINE}
          </Text>
        </View>
      </View>
      <View style={styles.fields}>
        <Field label="Name" value={memberData.name} />
        <Field label="Membership Number" value={memberData.membershipNumber} />
        <View style={styles.pair}>
          <Field label="DOB" value={memberData.dob} />
          <Field label="Gender" value={memberData.gender} />
        </View>
      </View>
      <Text style={styles.footer}>
        {memberData.website} | {memberData.phone}
      </Text>
    </>
  );
}

/**
 * A small caption over its value. The text is shown as it comes, so an empty value leaves a
 * caption with nothing under it.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue}>{value}</Text>
    </View>
  );
}

/**
 * Layers are painted in source order: the tinted panels, then the faint art, then the text columns
 * on top. The first two take no touches, so they do not get in the way of a press on the card.
 * Each instruction line is its own React key, so the lines must differ from one another.
 */
function BackFace({ memberData, cardHeight }: FaceProps) {
  // Same cap as on the front, so the figure has one size on both faces.
  const artHeight = Math.min(256, cardHeight);
  return (
    <>
      <View style={styles.panels} pointerEvents="none">
        <View style={[styles.panel, styles.panelWide]} />
        <View style={[styles.panel, styles.panelNarrow]} />
      </View>
      <View style={styles.backArt} pointerEvents="none">
        <ElderInTurbanArt height={artHeight} width={(artHeight * 208) / 256} opacity={0.3} />
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.heading}>ADDRESS</Text>
          <Text style={styles.address}>{memberData.address}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.heading}>Instruction</Text>
          {CARD_INSTRUCTIONS.map((line) => (
            <Text key={line} style={styles.instruction}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    </>
  );
}

/**
 * The shadow sits on the outer wrapper and the clipping on the gradient, because iOS would cut off
 * the shadow of a view that hides its overflow; both need the same radius of 20. The clipping also
 * trims the front art, which is pushed 36 past the right edge. On a card 350 wide the wide panel
 * covers the rightmost 147 and the narrow one lies from 105 to 140, inside it, so their tints add
 * up there.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 20,
    shadowColor: roles.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 8,
    alignSelf: 'center',
  },
  pressed: { opacity: 0.9 },
  gradient: { borderRadius: 20, padding: 20, overflow: 'hidden' },
  // On white: the muted text would not pass contrast on the gold.
  sample: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.md,
    zIndex: 1,
    backgroundColor: roles.surface,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  frontArt: { position: 'absolute', right: -36, bottom: -4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: roles.surface,
    borderWidth: 2,
    borderColor: roles.memberCardRim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flexShrink: 1 },
  title: { fontWeight: '700', color: roles.shadow, fontSize: 15 },
  tagline: { color: roles.textMuted, fontSize: 10 },
  fields: { flex: 1, justifyContent: 'center', gap: 6, maxWidth: '62%' },
  pair: { flexDirection: 'row', gap: spacing.xl },
  fieldLabel: { fontSize: 10, color: roles.textMuted },
  fieldValue: { fontSize: 14, fontWeight: '700', color: roles.text },
  footer: { fontSize: 10, color: roles.text },
  panels: { ...StyleSheet.absoluteFill, alignItems: 'flex-end' },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: roles.memberCardGlow },
  panelWide: { right: 0, width: '42%', opacity: 0.35 },
  panelNarrow: { right: '30%', width: '10%', opacity: 0.25 },
  backArt: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  columns: { flex: 1, flexDirection: 'row', gap: spacing.lg },
  column: { flex: 1, gap: spacing.xs },
  heading: { fontWeight: '700', fontSize: 13, color: roles.text },
  address: { fontSize: 11, color: roles.text, lineHeight: 16 },
  instruction: { fontSize: 8, color: roles.text, lineHeight: 12 },
});
