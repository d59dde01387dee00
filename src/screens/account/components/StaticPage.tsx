/*
 * Provides the frame and the text pieces for pages that only show text. StaticPage puts a header
 * above a raised panel and scrolls its children inside it, while the heading and paragraph
 * components carry the matching text styles.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { fontSizes, radii, roles, spacing } from '@/theme';

interface StaticPageProps {
  title: string;
  /**
   * Laid out in the scroll body, whose gap spaces them; blocks wrapped together in one View would
   * lose that spacing between them.
   */
  children: ReactNode;
}

// The frame of the drawer's read-only text pages.
export default function StaticPage({ title, children }: StaticPageProps) {
  return (
    <Screen statusBar="light-on-action">
      <Header heading={title} />
      <View style={styles.area}>
        <ScrollView style={styles.panel} contentContainerStyle={styles.body}>
          {children}
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * Takes a plain string, and its header role lets screen readers jump to it.
 */
export function PageHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function Paragraph({ children }: { children: string }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

export function SectionHeading({ children }: { children: string }) {
  return <Text style={styles.section}>{children}</Text>;
}

/**
 * Both the area and the panel need flex: 1: the panel then fills the space under the header and
 * long text scrolls within it.
 */
const styles = StyleSheet.create({
  area: { flex: 1, margin: spacing.lg },
  panel: {
    flex: 1,
    backgroundColor: roles.surface,
    borderRadius: radii.md,
    shadowColor: roles.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  body: { padding: spacing.lg, gap: spacing.md },
  heading: { fontSize: fontSizes.lg, fontWeight: '600', color: roles.text },
  paragraph: { fontSize: fontSizes.sm, color: roles.textMuted, lineHeight: 22 },
  section: { fontSize: fontSizes.md, fontWeight: '700', color: roles.shadow },
});
