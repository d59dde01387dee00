import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SamplePress } from '@/config/leaderMedia';
import { remoteImage } from '@/components/remoteImage';
import { unavailable } from '@/components/unavailable';
import { fontSizes, radii, roles, spacing } from '@/theme';

interface PressRowProps {
  entry: SamplePress;
  onPress?: () => void;
  ruled: boolean;
}

// One press entry: its small square picture, the publication, the headline and, when given, its age.
// Articles do not open yet: a row with a press is heard as an unavailable button (the press only
// notes it on phones), a row without one is no press target at all.
export default function PressRow({ entry, onPress, ruled }: PressRowProps) {
  const content = (
    <>
      <Image source={remoteImage(entry.image)} style={styles.picture} />
      <View style={styles.words}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {entry.subtitle}
        </Text>
        {entry.date ? <Text style={styles.date}>{entry.date}</Text> : null}
      </View>
    </>
  );
  if (!onPress) return <View style={[styles.row, ruled && styles.rule]}>{content}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" {...unavailable} style={[styles.row, ruled && styles.rule]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: roles.border },
  picture: { width: 56, height: 56, borderRadius: radii.sm, backgroundColor: roles.borderFaint },
  words: { flex: 1, gap: 2 },
  title: { fontSize: fontSizes.md, fontWeight: '600', color: roles.text },
  subtitle: { fontSize: fontSizes.sm, color: roles.textMuted },
  date: { fontSize: fontSizes.xs, color: roles.textFaint },
});
