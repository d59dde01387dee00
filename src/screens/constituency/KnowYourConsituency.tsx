import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import ErrorBoundary from '@/components/ErrorBoundary';
import Header from '@/components/Header';
import Loader from '@/components/Loader';
import { showReadFailure } from '@/components/Notice';
import Pager from '@/components/Pager';
import ProfileHeader from '@/components/ProfileHeader';
import RetryMessage from '@/components/RetryMessage';
import Screen from '@/components/Screen';
import TabBar from '@/components/TabBar';
import { usePagedTabs } from '@/components/usePagedTabs';
import { AppConfig } from '@/config/AppConfig';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { fetchConstituencyProfile } from '@/store/constituencySlice';
import Administration from './Administration';
import DemographicsScreen from './DemographicsScreen';
import History from './History';
import VoterInsights from './VoterInsights';

const TABS = ['Demographics', 'Administration', 'History', 'Voter Insights'] as const;

export default function KnowYourConsituency() {
  const dispatch = useAppDispatch();
  const { getState } = useStore<RootState>();
  const leader = useAppSelector((state) => state.leaderProfile.profile);
  const demographics = useAppSelector((state) => state.constituency.demographics);
  const loading = useAppSelector((state) => state.constituency.loading);
  const error = useAppSelector((state) => state.constituency.error);
  const loaded = useAppSelector((state) => state.constituency._id !== '');
  const { activeTab, onTabPress, onPageSelected, pagerRef, tabScrollRef, stripId } = usePagedTabs();

  // A refetch that fails while figures are held keeps them on screen and says so in the notice.
  const load = useCallback(async () => {
    const result = await dispatch(fetchConstituencyProfile({ constituencyId: AppConfig.CONSTITUENCY_ID }));
    const { _id: held, error: message } = getState().constituency;
    if (fetchConstituencyProfile.rejected.match(result) && held !== '' && message) showReadFailure(message, result.payload?.kind);
  }, [dispatch, getState]);
  useEffect(() => {
    void load();
  }, [load]);

  // Zeros drawn as figures would read as real data, so without held figures a failure or a
  // first load shows as such.
  const failed = !loaded && error !== null;
  const waiting = !loaded && !failed && loading;

  return (
    <Screen statusBar="light-on-action">
      <Header heading="Know Your Constituency" />
      <ProfileHeader profile={leader} />
      <View style={[styles.body, waiting && styles.status]}>
        {failed ? (
          <RetryMessage message={error} onRetry={() => void load()} />
        ) : waiting ? (
          <Loader visible fullscreen={false} message="Loading constituency" />
        ) : (
          <>
            <TabBar tabs={TABS} activeTab={activeTab} onTabPress={onTabPress} stripId={stripId} tabScrollRef={tabScrollRef} />
            {/* Mounted again after a failed first load: it opens on the tab the strip shows. */}
            <Pager ref={pagerRef} stripId={stripId} initialPage={activeTab} onPageSelected={onPageSelected} testID="constituency-pager">
              <ErrorBoundary name="Demographics">
                <DemographicsScreen demographics={demographics} />
              </ErrorBoundary>
              <ErrorBoundary name="Administration">
                <Administration />
              </ErrorBoundary>
              <ErrorBoundary name="History">
                <History />
              </ErrorBoundary>
              <ErrorBoundary name="Voter Insights">
                <VoterInsights />
              </ErrorBoundary>
            </Pager>
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  status: { alignItems: 'center', justifyContent: 'center' },
});
