import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import FontAwesome from '@/components/FontAwesome';
import NextButton from '@/components/NextButton';
import Screen from '@/components/Screen';
import { fontSizes, radii, roles, spacing } from '@/theme';

const PAGES = 3;

interface OnboardingFrameProps {
  art: ReactNode;
  title: string;
  text: string;
  // Zero-based position among the three pages.
  page: number;
  onSkip?: () => void;
  onNext?: () => void;
  // The last page scrolls and ends with this button instead of the bottom bar.
  onGetStarted?: () => void;
}

export default function OnboardingFrame({ art, title, text, page, onSkip, onNext, onGetStarted }: OnboardingFrameProps) {
  const body = (
    <>
      <View style={styles.panel}>{art}</View>
      <View style={styles.copy}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    </>
  );

  return (
    <Screen>
      <LinearGradient colors={[roles.welcomeGlow, roles.screen]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.screen}>
        {onGetStarted ? (
          <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
            {body}
            <View style={styles.finish}>
              <PageDots current={page} />
              <NextButton title="Get Started" handleNext={onGetStarted} className={styles.getStarted} />
            </View>
          </ScrollView>
        ) : (
          <>
            <View style={styles.fill}>{body}</View>
            <View style={styles.bar}>
              <Pressable accessibilityRole="button" onPress={onSkip} style={styles.barSide}>
                <Text style={styles.skip}>Skip</Text>
              </Pressable>
              <PageDots current={page} />
              <Pressable accessibilityRole="button" onPress={onNext} style={[styles.barSide, styles.next]}>
                <Text style={styles.nextText}>Next</Text>
                <FontAwesome name="arrow-circle-right" size={22} color={roles.action} />
              </Pressable>
            </View>
          </>
        )}
      </LinearGradient>
    </Screen>
  );
}

// Shows the position only; the pages are separate routes, so there is nothing to press or swipe.
function PageDots({ current }: { current: number }) {
  return (
    <View style={styles.dots} accessible accessibilityRole="image" accessibilityLabel={`Page ${current + 1} of ${PAGES}`}>
      {Array.from({ length: PAGES }, (_, index) => (
        <View key={index} style={[styles.dot, index === current ? styles.dotOn : styles.dotOff]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: spacing.xxl },
  panel: {
    backgroundColor: roles.actionSoft,
    borderBottomLeftRadius: 56,
    borderBottomRightRadius: 56,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.lg,
    alignItems: 'center',
  },
  copy: { paddingHorizontal: spacing.xl, paddingTop: spacing.xxl, gap: spacing.md },
  title: { fontSize: fontSizes.xxl - 2, fontWeight: '600', color: roles.text, textAlign: 'center' },
  text: { fontSize: fontSizes.md, lineHeight: 24, color: roles.textFaint, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
  },
  // 44 high to press, though the words are smaller.
  barSide: { minWidth: 72, minHeight: 44, justifyContent: 'center' },
  skip: { fontSize: fontSizes.md, color: roles.textFaint, fontWeight: '500' },
  next: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.sm },
  nextText: { fontSize: fontSizes.md, color: roles.action, fontWeight: '600' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { height: 8, borderRadius: radii.pill },
  dotOn: { width: 24, backgroundColor: roles.action },
  dotOff: { width: 8, backgroundColor: roles.unselected },
  finish: { alignItems: 'center', gap: spacing.xl, paddingTop: spacing.xxl, paddingHorizontal: spacing.xl },
  getStarted: { alignSelf: 'stretch' },
});
