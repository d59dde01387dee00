/*
 * Lays out one membership card with a switch between its two faces, a link back above it and a
 * download button below. It keeps no state of its own: the caller owns isBack, a tab press is
 * reported through onFace, and the card turns when the new value comes back as a prop.
 */
import { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import TabBar from '@/components/TabBar';
import TabPanel from '@/components/TabPanel';
import { unavailable } from '@/components/unavailable';
import { fontSizes, radii, roles, spacing } from '@/theme';
import MembershipCard from './MembershipCard';
import { SAMPLE_MEMBER } from './memberSample';

interface CardDetailViewProps {
  isBack: boolean;
  cardWidth: number;
  cardHeight: number;
  /**
   * Receives true for the back and false for the front, the same sense as isBack.
   */
  onFace: (isBack: boolean) => void;
  onBack: () => void;
}

// The switch's tabs, front first; the one card below is the page of the chosen face.
const FACES = ['Front', 'Back'];

export default function CardDetailView({ isBack, cardWidth, cardHeight, onFace, onBack }: CardDetailViewProps) {
  // Given to both the tab bar and the panel so that they can refer to each other; useId keeps it
  // distinct if two of these views are mounted.
  const stripId = useId();
  // Index into FACES: false gives 0, the front, and true gives 1, the back. The index === 1 test
  // in onTabPress is its inverse, so reordering FACES means changing both.
  const face = isBack ? 1 : 0;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body}>
      <Pressable accessibilityRole="link" onPress={onBack} style={styles.backLink}>
        <Text style={styles.backText}>← Back</Text>
      </Pressable>
      <TabBar tabs={FACES} activeTab={face} onTabPress={(index) => onFace(index === 1)} stripId={stripId} look="pill" />
      <TabPanel stripId={stripId} index={face} shown>
        <MembershipCard memberData={SAMPLE_MEMBER} isBack={isBack} cardWidth={cardWidth} cardHeight={cardHeight} />
      </TabPanel>
      <Pressable accessibilityRole="button" {...unavailable} style={styles.download}>
        <View style={styles.disc}>
          <Text style={styles.arrow}>↓</Text>
        </View>
        <Text style={styles.downloadText}>Download Card</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The back link's negative margins offset its tall press box: at 44 high with -13 above and below,
 * it takes up 44 - 26 = 18 in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.surfaceMuted },
  body: { padding: spacing.lg, gap: spacing.xl, paddingBottom: spacing.xxl },
  // The web ignores hitSlop: a thumb's box round the words, which keep their place.
  backLink: { alignSelf: 'flex-start', minHeight: 44, minWidth: 44, justifyContent: 'center', marginVertical: -13 },
  backText: { color: roles.action, fontSize: fontSizes.md, fontWeight: '600' },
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
