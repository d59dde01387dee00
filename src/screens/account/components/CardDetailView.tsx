import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { unavailable } from '@/components/unavailable';
import { fontSizes, radii, roles, spacing } from '@/theme';
import MembershipCard from './MembershipCard';
import { SAMPLE_MEMBER } from './memberSample';

interface CardDetailViewProps {
  isBack: boolean;
  cardWidth: number;
  cardHeight: number;
  onFace: (isBack: boolean) => void;
  onBack: () => void;
}

const FACES = [
  { label: 'Front', isBack: false },
  { label: 'Back', isBack: true },
];

export default function CardDetailView({ isBack, cardWidth, cardHeight, onFace, onBack }: CardDetailViewProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body}>
      <Pressable accessibilityRole="link" onPress={onBack} style={styles.backLink} hitSlop={8}>
        <Text style={styles.backText}>← Back</Text>
      </Pressable>
      <View style={styles.switch} accessibilityRole="tablist">
        {FACES.map((face) => {
          const selected = face.isBack === isBack;
          return (
            <Pressable
              key={face.label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onFace(face.isBack)}
              style={[styles.half, selected && styles.halfOn]}
            >
              <Text style={[styles.halfText, selected ? styles.halfTextOn : styles.halfTextOff]}>{face.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <MembershipCard memberData={SAMPLE_MEMBER} isBack={isBack} cardWidth={cardWidth} cardHeight={cardHeight} />
      <Pressable accessibilityRole="button" {...unavailable} style={styles.download}>
        <View style={styles.disc}>
          <Text style={styles.arrow}>↓</Text>
        </View>
        <Text style={styles.downloadText}>Download Card</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.surfaceMuted },
  body: { padding: spacing.lg, gap: spacing.xl, paddingBottom: spacing.xxl },
  backLink: { alignSelf: 'flex-start' },
  backText: { color: roles.action, fontSize: fontSizes.md, fontWeight: '600' },
  switch: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: roles.surface,
    borderRadius: radii.pill,
    padding: spacing.xs,
  },
  half: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xl, borderRadius: radii.pill },
  halfOn: { backgroundColor: roles.action },
  halfText: { fontSize: fontSizes.sm, fontWeight: '600' },
  halfTextOn: { color: roles.textOnAction },
  halfTextOff: { color: roles.textFaint },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: spacing.sm,
    backgroundColor: roles.action,
    borderRadius: radii.pill,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { color: roles.action, fontWeight: '700', fontSize: fontSizes.sm },
  downloadText: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.md },
});
