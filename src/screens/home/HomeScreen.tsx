import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store';
import { fetchHomepageData } from '@/store/homeSlice';
import { palette } from '@/theme';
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

const REFRESH_RED = '#ff0000';

type HomeScreenProps = DrawerScreenProps<DrawerParamList, 'HomeScreen'>;

// The feed: one answer from the backend fills every section of the page.
export default function HomeScreen({ navigation }: HomeScreenProps) {
  const dispatch = useAppDispatch();
  const home = useAppSelector((state) => state.home);
  const [refreshing, setRefreshing] = useState(false);
  // Off while a finger rests on a press release, so the document scrolls and not the page.
  const [scrollEnabled, setScrollEnabled] = useState(true);

  useEffect(() => {
    void dispatch(fetchHomepageData());
  }, [dispatch]);

  // Screens with the orange header change the shared bar; take it back on every return.
  useFocusEffect(
    useCallback(() => {
      StatusBar.setHidden(false);
      StatusBar.setBarStyle('dark-content');
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(palette.white);
    }, []),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void dispatch(fetchHomepageData()).finally(() => setRefreshing(false));
  }, [dispatch]);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={palette.white} hidden={false} />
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
            colors={[REFRESH_RED]}
            tintColor={REFRESH_RED}
          />
        }
      >
        <HomeHeader onPress={() => navigation.openDrawer()} />
        <StorySection />
        <HeroCrousel banners={home.banners} />
        <LeaderCarousel leaders={home.leaders} />
        <PostSection posts={home.myPosts} />
        <NewsSection news={home.news} />
        <ExclusiveSection exclusives={home.exclusiveStories} />
        <PollCard polls={home.polls} />
        <ProgrammeSection programmes={home.programmes} />
        <Invitation invitations={home.invitations} />
        <PressRelease pressReleases={home.pressReleases} setParentScrollEnabled={setScrollEnabled} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1 },
});
