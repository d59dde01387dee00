import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import ErrorBoundary from '@/components/ErrorBoundary';
import Header from '@/components/Header';
import Pager from '@/components/Pager';
import ProfileHeader from '@/components/ProfileHeader';
import RetryMessage from '@/components/RetryMessage';
import Screen from '@/components/Screen';
import TabBar from '@/components/TabBar';
import { usePagedTabs } from '@/components/usePagedTabs';
import type { DrawerParamList } from '@/screens/home/menu';
import { useAppDispatch, useAppSelector } from '@/store';
import { fetchHomepageData } from '@/store/homeSlice';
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
  const dispatch = useAppDispatch();
  const { activeTab, onTabPress, onPageSelected, pagerRef, tabScrollRef, stripId } = usePagedTabs();
  const leader = useAppSelector((state) => state.leaderProfile.profile);
  const noLeaders = useAppSelector((state) => state.home.leaders.length === 0);
  const homeLoading = useAppSelector((state) => state.home.loading);
  const homeError = useAppSelector((state) => state.home.error);
  // The tabs learn the leader from the home data: once it lists one, they mount and fetch it.
  const reloadHome = useCallback(() => {
    void dispatch(fetchHomepageData());
  }, [dispatch]);

  // Without a leader the tabs would stay blank for good, so the screen says why and offers a way on.
  // While the home data is on its way the blank tabs stand, as they fetch by themselves once it lands.
  const stuck = noLeaders && !homeLoading;
  return (
    <Screen statusBar="light-on-action">
      <Header heading="Know Your Leader" />
      <ProfileHeader profile={leader} />
      {stuck ? (
        <RetryMessage message={homeError ?? 'No leader to show yet.'} failure={homeError !== null} onRetry={reloadHome} />
      ) : (
        <>
          <TabBar tabs={TABS} activeTab={activeTab} onTabPress={onTabPress} stripId={stripId} tabScrollRef={tabScrollRef} />
          <Pager ref={pagerRef} stripId={stripId} initialPage={activeTab} onPageSelected={onPageSelected} style={styles.pager} testID="leader-pager">
            {PAGES.map((Page, index) => (
              <ErrorBoundary key={TABS[index]} name={`leader ${TABS[index]}`}>
                <Page leaderId={leaderId} />
              </ErrorBoundary>
            ))}
          </Pager>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
