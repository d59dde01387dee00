import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';

export interface TabBarProps {
  tabs: readonly string[];
  activeTab: number;
  onTabPress: (index: number) => void;
  /** The owner scrolls the strip through this handle (see `usePagedTabs`). */
  tabScrollRef: RefObject<ScrollView | null>;
}

/**
 * The orange strip of tab labels above a pager. It keeps no state: a tap only calls
 * `onTabPress(index)`, and the owner passes the active index back in.
 */
export default function TabBar({ tabs, activeTab, onTabPress, tabScrollRef }: TabBarProps) {
  return (
    <View style={styles.band}>
      <ScrollView
        ref={tabScrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.row}
      >
        {tabs.map((label, index) => {
          const active = index === activeTab;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => onTabPress(index)}
              style={[styles.tab, active && styles.activeTab]}
            >
              <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: roles.action, paddingTop: spacing.sm },
  row: { paddingHorizontal: spacing.sm, alignItems: 'flex-end' },
  tab: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
  },
  activeTab: { backgroundColor: roles.screen },
  label: { color: roles.textOnAction, fontSize: fontSizes.md, fontWeight: '500' },
  activeLabel: { color: roles.action, fontWeight: '600' },
});
