/*
 * Greets the sample member and shows both faces of the sample card one above the other. Each card
 * is a button that reports its own face through onFace, and the last button calls onOpenCard.
 * Nothing is stored or navigated here, so what follows a press is up to the parent.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import NextButton from '@/components/NextButton';
import { fontSizes, radii, roles, spacing } from '@/theme';
import MembershipCard from './MembershipCard';
import { SAMPLE_FIRST_NAME, SAMPLE_MEMBER } from './memberSample';

interface WelcomeScreenProps {
  cardWidth: number;
  cardHeight: number;
  /**
   * Gets false from the upper card, the front, and true from the lower one, the back.
   */
  onFace: (isBack: boolean) => void;
  /**
   * Unlike onFace it names no face, so the parent chooses which one to open with.
   */
  onOpenCard: () => void;
}

/**
 * One width and height serve both cards, which keeps the two faces the same size.
 */
export default function WelcomeScreen({ cardWidth, cardHeight, onFace, onOpenCard }: WelcomeScreenProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body}>
      <View style={styles.greeting}>
        <Text style={styles.welcome}>Welcome back, {SAMPLE_FIRST_NAME}</Text>
        <Text style={styles.paragraph}>
          You are not {SAMPLE_FIRST_NAME}? From another number login Thanks for joining Orvane. Please click on this
          button to support us.
        </Text>
        <NextButton title="Please cooperate" unavailable />
      </View>
      <MembershipCard memberData={SAMPLE_MEMBER} cardWidth={cardWidth} cardHeight={cardHeight} onPress={() => onFace(false)} />
      <MembershipCard
        memberData={SAMPLE_MEMBER}
        isBack
        cardWidth={cardWidth}
        cardHeight={cardHeight}
        onPress={() => onFace(true)}
      />
      <NextButton title="Download Membership Card" handleNext={onOpenCard} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.surfaceMuted },
  body: { padding: spacing.lg, gap: spacing.xl, paddingBottom: spacing.xxl },
  greeting: { backgroundColor: roles.surface, borderRadius: radii.lg, padding: spacing.lg, gap: spacing.md },
  welcome: { fontWeight: '700', fontSize: fontSizes.lg, textAlign: 'center', color: roles.text },
  paragraph: { color: roles.textMuted, fontSize: fontSizes.sm, textAlign: 'center', lineHeight: 20 },
});
