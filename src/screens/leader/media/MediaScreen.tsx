import { Pressable, StyleSheet, Text, View } from 'react-native';

import ErrorBoundary from '@/components/ErrorBoundary';
import Pager from '@/components/Pager';
import SampleCaption from '@/components/SampleCaption';
import { usePagedTabs } from '@/components/usePagedTabs';
import { fontSizes, roles, spacing } from '@/theme';
import AllTab from './AllTab';
import PhotosTab from './PhotosTab';
import PressTab from './PressTab';
import VideosTab from './VideosTab';

const SUB_TABS = ['All', 'Photos', 'Videos', 'Press'] as const;
const PAGES = [AllTab, PhotosTab, VideosTab, PressTab];

interface MediaScreenProps {
  // Accepted like the other tabs; the samples are the same for every leader.
  leaderId?: string;
}

// The Media tab: four sub-tabs over their own pager, in step both ways.
export default function MediaScreen(_props: MediaScreenProps) {
  const { activeTab, onTabPress, onPageSelected, pagerRef } = usePagedTabs();
  return (
    <View style={styles.page}>
      <View style={styles.row} accessibilityRole="tablist">
        {SUB_TABS.map((label, index) => {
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
      </View>
      {/* Every page holds the same sample media, whichever leader is shown. */}
      <View style={styles.sampleBand}>
        <SampleCaption />
      </View>
      <Pager ref={pagerRef} onPageSelected={onPageSelected} testID="media-pager">
        {PAGES.map((Page, index) => (
          <ErrorBoundary key={SUB_TABS[index]} name={`media ${SUB_TABS[index]}`}>
            <Page />
          </ErrorBoundary>
        ))}
      </Pager>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.screen },
  row: { flexDirection: 'row', backgroundColor: roles.surface, borderBottomWidth: 1, borderBottomColor: roles.borderFaint },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  sampleBand: { backgroundColor: roles.surface, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  activeTab: { borderBottomColor: roles.action },
  label: { fontSize: fontSizes.sm, fontWeight: '500', color: roles.textFaint },
  activeLabel: { color: roles.action, fontWeight: '600' },
});
