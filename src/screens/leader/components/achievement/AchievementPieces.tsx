import type { ReactNode } from 'react';
import { Image, ImageBackground, Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { PublicEngagement } from '@/api/leaderApi';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { remoteImage } from '@/components/remoteImage';

// This tab's own section title: large and semibold, black unless told otherwise.
export function SectionHeader({ title, color = roles.text }: { title: string; color?: string }) {
  return (
    <Text style={[styles.sectionTitle, { color }]} accessibilityRole="header" aria-level={2}>
      {title}
    </Text>
  );
}

const onWeb = Platform.OS === 'web';

// The list the checked entries stand in (a list on the web).
export function CheckedList({ children }: { children: ReactNode }) {
  return <View role={onWeb ? 'list' : undefined}>{children}</View>;
}

// A ticked box before the text; it is a record of something done, not a control. The web build
// reads it as an entry of a plain list, the box unheard: a box nobody can tick is no Tab stop.
const asListItem: ViewProps = { role: 'listitem' };
const asDoneBox: ViewProps = { accessible: true, accessibilityRole: 'checkbox', 'aria-disabled': true };

export function CheckboxItem({ text, checked = true }: { text: string; checked?: boolean }) {
  const meaning = onWeb ? asListItem : { ...asDoneBox, 'aria-checked': checked, accessibilityLabel: text };
  return (
    <View style={styles.row} {...meaning}>
      <View style={[styles.box, checked ? styles.boxChecked : styles.boxEmpty]} aria-hidden={onWeb}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.itemText}>{text}</Text>
    </View>
  );
}

export function TitledParagraph({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.titled}>
      <Text style={styles.titledTitle}>{title}</Text>
      <Text style={styles.muted}>{description}</Text>
    </View>
  );
}

export function AchievementListItem({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.bullet}>•</Text>
      <Text style={styles.itemText}>{text}</Text>
    </View>
  );
}

export function PublicEngagementCard({ item }: { item: PublicEngagement }) {
  return (
    <View style={styles.engagement}>
      <Image source={remoteImage(item.picture)} style={styles.engagementPicture} resizeMode="cover" accessibilityLabel={item.placeName} />
      <Text style={styles.place}>{item.placeName}</Text>
    </View>
  );
}

export function StatCard({ title, number, isOrange = false }: { title: string; number: number; isOrange?: boolean }) {
  return (
    <View style={[styles.stat, isOrange ? styles.statOrange : styles.statGrey]}>
      <Text style={[styles.statTitle, isOrange && styles.onOrange]}>{title}</Text>
      <Text style={[styles.statNumber, isOrange && styles.onOrange]}>{Number.isFinite(number) ? String(number) : '0'}</Text>
    </View>
  );
}

export function TestimonialCard({ quote, author, backgroundImage }: { quote: string; author: string; backgroundImage: string }) {
  return (
    <ImageBackground source={remoteImage(backgroundImage)} style={styles.testimonial} imageStyle={styles.testimonialImage} resizeMode="cover">
      <View style={styles.veil}>
        <Text style={styles.quote}>{`"${quote}"`}</Text>
        <Text style={styles.author}>{`- ${author}`}</Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { fontSize: fontSizes.lg, fontWeight: '600', marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, paddingVertical: spacing.xs },
  box: { width: 20, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  boxChecked: { backgroundColor: roles.textFaint },
  boxEmpty: { borderWidth: 1, borderColor: roles.textFaint },
  tick: { color: roles.textOnAction, fontSize: fontSizes.xs, fontWeight: '700' },
  itemText: { flex: 1, fontSize: fontSizes.sm, color: roles.textStrong, lineHeight: 20 },
  bullet: { fontSize: fontSizes.md, fontWeight: '700', color: roles.text, lineHeight: 20 },
  titled: { gap: 2, paddingVertical: spacing.xs },
  titledTitle: { fontSize: fontSizes.md, fontWeight: '600', color: roles.text },
  muted: { fontSize: fontSizes.sm, color: roles.textMuted, lineHeight: 20 },
  engagement: { width: 220, backgroundColor: roles.surfaceMuted, borderRadius: radii.md, overflow: 'hidden' },
  engagementPicture: { width: '100%', aspectRatio: 4 / 3, backgroundColor: roles.borderFaint },
  place: { textAlign: 'center', padding: spacing.sm, fontSize: fontSizes.sm, color: roles.text },
  stat: { flex: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
  statOrange: { backgroundColor: roles.action },
  statGrey: { backgroundColor: roles.surfaceMuted },
  statTitle: { fontSize: fontSizes.sm, color: roles.textStrong },
  statNumber: { fontSize: fontSizes.xxl, fontWeight: '700', color: roles.textStrong },
  onOrange: { color: roles.textOnAction },
  testimonial: { flex: 1, borderRadius: radii.lg, overflow: 'hidden', backgroundColor: roles.textStrong },
  testimonialImage: { borderRadius: radii.lg },
  veil: { flex: 1, backgroundColor: roles.veil, justifyContent: 'flex-end', padding: spacing.lg, gap: spacing.xs },
  quote: { color: roles.textOnAction, fontSize: fontSizes.lg, fontWeight: '600' },
  author: { color: roles.textOnAction, fontStyle: 'italic', fontSize: fontSizes.sm },
});
