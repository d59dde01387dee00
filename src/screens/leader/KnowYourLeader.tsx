import type { DrawerScreenProps } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import ErrorBoundary from '@/components/ErrorBoundary';
import Header from '@/components/Header';
import Pager from '@/components/Pager';
import ProfileHeader from '@/components/ProfileHeader';
import Screen from '@/components/Screen';
import TabBar from '@/components/TabBar';
import { usePagedTabs } from '@/components/usePagedTabs';
import type { DrawerParamList } from '@/screens/home/menu';
import AchievementScreen from './components/AchievementScreen';
import ProfileSection from './components/ProfileSection';
import TimelineScreen from './components/TimelineScreen';
import VisionSection from './components/VisionSection';
import MediaScreen from './media/MediaScreen';

const TABS = ['Profile', 'Achievement', 'Vision', 'Timeline', 'Media'];
const PAGES = [ProfileSection, AchievementScreen, VisionSection, TimelineScreen, MediaScreen];

type Props = DrawerScreenProps<DrawerParamList, 'KnowYourLeader'>;

// One leader in five tabs under the fixed portrait block; every page is created at once,
// so the four data tabs fetch together.
export default function KnowYourLeader({ route }: Props) {
  const leaderId = route.params?.leaderId;
  const { activeTab, onTabPress, onPageSelected, pagerRef, tabScrollRef } = usePagedTabs();
  return (
    <Screen statusBar="light-on-action">
      <Header heading="Know Your Leader" />
      <ProfileHeader />
      <TabBar tabs={TABS} activeTab={activeTab} onTabPress={onTabPress} tabScrollRef={tabScrollRef} />
      <Pager ref={pagerRef} onPageSelected={onPageSelected} style={styles.pager} testID="leader-pager">
        {PAGES.map((Page, index) => (
          <ErrorBoundary key={TABS[index]} name={`leader ${TABS[index]}`}>
            <Page leaderId={leaderId} />
          </ErrorBoundary>
        ))}
      </Pager>
    </Screen>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
