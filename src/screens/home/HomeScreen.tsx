import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import ErrorBoundary from '@/components/ErrorBoundary';
import { showReadFailure } from '@/components/Notice';
import RefreshButton from '@/components/RefreshButton';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { failureText } from '@/store/createApiThunk';
import { fetchHomepageData } from '@/store/homeSlice';
import { roles } from '@/theme';
import ExclusiveSection from './components/ExclusiveSection';
import HeroCrousel from './components/HeroCrousel';
import HomeHeader from './components/HomeHeader';
import Invitation from './components/Invitation';
import LeaderCarousel from './components/LeaderCarousel';
import NewsSection from './components/NewsSection';
import PollCard from './components/PollCard';
import PostSection from './components/PostSection';
import PressRelease from './components/PressRelease';
import ProgrammeSection from './components/ProgrammeSection';
import StorySection from './components/StorySection';
import type { DrawerParamList } from './menu';

type HomeScreenProps = DrawerScreenProps<DrawerParamList, 'HomeScreen'>;

// The feed: one answer from the backend fills every section of the page.
export default function HomeScreen({ navigation }: HomeScreenProps) {
  const dispatch = useAppDispatch();
  const home = useAppSelector((state) => state.home);
  const [refreshing, setRefreshing] = useState(false);
  // Off while a finger rests on a press release, so the document scrolls and not the page.
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // The sections keep what they showed; a failed load says so, or it would read as an empty feed.
  const load = useCallback(async () => {
    const result = await dispatch(fetchHomepageData());
    if (fetchHomepageData.rejected.match(result)) showReadFailure(failureText(result.payload, 'Something went wrong'), result.payload?.kind);
  }, [dispatch]);

  useEffect(() => {
    void load();
  }, [load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  }, [load]);

  return (
    <Screen>
      <ScrollView
        nestedScrollEnabled
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={scrollEnabled}
        testID="home-feed"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[roles.refresh]}
            tintColor={roles.refresh}
          />
        }
      >
        <HomeHeader onPress={() => navigation.openDrawer()} />
        {/* The web draws no pull-to-refresh; phones get nothing here. Below the header, so the
            menu stays the keyboard's first stop. */}
        <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
        <ErrorBoundary fallback="hide" name="stories">
          <StorySection />
        </ErrorBoundary>
        <ErrorBoundary fallback="hide" name="banners">
          <HeroCrousel banners={home.banners} />
        </ErrorBoundary>
        <ErrorBoundary fallback="hide" name="leaders">
          <LeaderCarousel leaders={home.leaders} />
        </ErrorBoundary>
        <ErrorBoundary fallback="hide" name="posts">
          <PostSection posts={home.myPosts} />
        </ErrorBoundary>
        <ErrorBoundary fallback="hide" name="news">
          <NewsSection news={home.news} />
        </ErrorBoundary>
        <ErrorBoundary fallback="hide" name="exclusive stories">
          <ExclusiveSection exclusives={home.exclusiveStories} />
        </ErrorBoundary>
        <ErrorBoundary fallback="hide" name="polls">
          <PollCard polls={home.polls} />
        </ErrorBoundary>
        <ErrorBoundary fallback="hide" name="programmes">
          <ProgrammeSection programmes={home.programmes} />
        </ErrorBoundary>
        <ErrorBoundary fallback="hide" name="invitations">
          <Invitation invitations={home.invitations} />
        </ErrorBoundary>
        <ErrorBoundary fallback="hide" name="press releases">
          <PressRelease pressReleases={home.pressReleases} setParentScrollEnabled={setScrollEnabled} />
        </ErrorBoundary>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
