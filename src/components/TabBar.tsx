import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';
import { useTabStrip } from './useTabStrip';

/**
 * How the strip is drawn: `band`, the orange strip of the leader and constituency screens,
 * scrolls sideways; `underline`, Media's row of equal tabs; `pill`, a two-way switch.
 */
export type TabBarLook = 'band' | 'underline' | 'pill';

export interface TabBarProps {
  tabs: readonly string[];
  activeTab: number;
  onTabPress: (index: number) => void;
  /** Ties the tabs to their pages: give the `Pager` (or each `TabPanel`) the same id. */
  stripId: string;
  look?: TabBarLook;
  /** The owner scrolls a `band` strip through this handle (see `usePagedTabs`). */
  tabScrollRef?: RefObject<ScrollView | null>;
}

/**
 * The one tab strip of the app. It keeps no state: a press (or on the web an arrow, Home or
 * End) only calls `onTabPress(index)`, and the owner passes the active index back in.
 */
export default function TabBar({ tabs, activeTab, onTabPress, stripId, look = 'band', tabScrollRef }: TabBarProps) {
  const { listProps, tabProps } = useTabStrip({ stripId, count: tabs.length, active: activeTab, onSelect: onTabPress });
  const sheet = LOOKS[look];
  const items = tabs.map((label, index) => {
    const active = index === activeTab;
    return (
      <Pressable key={label} {...tabProps(index)} style={[sheet.tab, active && sheet.activeTab]}>
        <Text style={[sheet.label, active && sheet.activeLabel]}>{label}</Text>
      </Pressable>
    );
  });

  if (look !== 'band') {
    return (
      <View style={sheet.row} {...listProps}>
        {items}
      </View>
    );
  }
  return (
    <View style={band.band}>
      <ScrollView ref={tabScrollRef} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={band.row} {...listProps}>
        {items}
      </ScrollView>
    </View>
  );
}

const band = StyleSheet.create({
  band: { backgroundColor: roles.action, paddingTop: spacing.sm },
  row: { paddingHorizontal: spacing.sm, alignItems: 'flex-end' },
  tab: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
  },
  activeTab: { backgroundColor: roles.screen },
  label: { color: roles.textOnAction, fontSize: fontSizes.md, fontWeight: '500' },
  activeLabel: { color: roles.action, fontWeight: '600' },
});

const underline = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: roles.surface, borderBottomWidth: 1, borderBottomColor: roles.borderFaint },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  activeTab: { borderBottomColor: roles.action },
  label: { fontSize: fontSizes.sm, fontWeight: '500', color: roles.textFaint },
  activeLabel: { color: roles.action, fontWeight: '600' },
});

const pill = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: roles.surface,
    borderRadius: radii.pill,
    padding: spacing.xs,
  },
  tab: { minHeight: 44, justifyContent: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.xl, borderRadius: radii.pill },
  activeTab: { backgroundColor: roles.action },
  label: { fontSize: fontSizes.sm, fontWeight: '600', color: roles.textFaint },
  activeLabel: { color: roles.textOnAction },
});

const LOOKS = { band, underline, pill } as const;
