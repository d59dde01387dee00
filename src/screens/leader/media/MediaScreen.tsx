import { StyleSheet, View } from 'react-native';

import ErrorBoundary from '@/components/ErrorBoundary';
import Pager from '@/components/Pager';
import SampleCaption from '@/components/SampleCaption';
import TabBar from '@/components/TabBar';
import { usePagedTabs } from '@/components/usePagedTabs';
import { roles, spacing } from '@/theme';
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
  const { activeTab, onTabPress, onPageSelected, pagerRef, stripId } = usePagedTabs();
  return (
    <View style={styles.page}>
      <TabBar tabs={SUB_TABS} activeTab={activeTab} onTabPress={onTabPress} stripId={stripId} look="underline" />
      {/* Every page holds the same sample media, whichever leader is shown. */}
      <View style={styles.sampleBand}>
        <SampleCaption />
      </View>
      <Pager ref={pagerRef} stripId={stripId} onPageSelected={onPageSelected} testID="media-pager">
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
  sampleBand: { backgroundColor: roles.surface, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
});
