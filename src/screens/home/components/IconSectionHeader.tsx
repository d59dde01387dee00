/*
 * Draws a row with a 36 by 36 pictogram and a level-two heading, both supplied by the section that
 * uses it.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SectionIconProps } from '@/assets/SectionIcons';
import { roles, spacing } from '@/theme';

interface IconSectionHeaderProps {
  heading: string;
  /**
   * The component itself, not a rendered element: the row sets the size, so pictograms match
   * between sections.
   */
  Svg: ComponentType<SectionIconProps>;
  style?: StyleProp<ViewStyle>;
}

// A section's title row: its pictogram, then the heading.
export default function IconSectionHeader({ heading, Svg, style }: IconSectionHeaderProps) {
  // The caller's `style` comes last, so it overrides the row's own values.
  return (
    <View style={[styles.row, style]}>
      <Svg width={36} height={36} />
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {heading}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  heading: { fontSize: 20, fontWeight: '600', color: roles.textStrong },
});
