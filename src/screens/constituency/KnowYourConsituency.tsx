import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ErrorBoundary from '@/components/ErrorBoundary';
import Header from '@/components/Header';
import Loader from '@/components/Loader';
import Pager from '@/components/Pager';
import ProfileHeader from '@/components/ProfileHeader';
import Screen from '@/components/Screen';
import TabBar from '@/components/TabBar';
import { usePagedTabs } from '@/components/usePagedTabs';
import { AppConfig } from '@/config/AppConfig';
import { useAppDispatch, useAppSelector } from '@/store';
import { fetchConstituencyProfile } from '@/store/constituencySlice';
import { fontSizes, radii, roles, spacing } from '@/theme';
import Administration from './Administration';
import DemographicsScreen from './DemographicsScreen';
import History from './History';
import VoterInsights from './VoterInsights';

const TABS = ['Demographics', 'Administration', 'History', 'Voter Insights'] as const;

function FailedLoad({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.failed} accessibilityRole="alert">
      <Text style={styles.failedText}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

export default function KnowYourConsituency() {
  const dispatch = useAppDispatch();
  const demographics = useAppSelector((state) => state.constituency.demographics);
  const loading = useAppSelector((state) => state.constituency.loading);
  const error = useAppSelector((state) => state.constituency.error);
  const loaded = useAppSelector((state) => state.constituency._id !== '');
  const { activeTab, onTabPress, onPageSelected, pagerRef, tabScrollRef } = usePagedTabs();

  const load = useCallback(() => {
    dispatch(fetchConstituencyProfile({ constituencyId: AppConfig.CONSTITUENCY_ID }));
  }, [dispatch]);
  useEffect(load, [load]);

  // Zeros drawn as figures would read as real data, so a failure or a first load shows as such.
  const failed = error !== null;
  const waiting = !failed && loading && !loaded;

  return (
    <Screen statusBar="light-on-action">
      <Header heading="Know Your Constituency" />
      <ProfileHeader />
      <View style={[styles.body, (failed || waiting) && styles.status]}>
        {failed ? (
          <FailedLoad message={error} onRetry={load} />
        ) : waiting ? (
          <Loader visible fullscreen={false} message="Loading constituency" />
        ) : (
          <>
            <TabBar tabs={TABS} activeTab={activeTab} onTabPress={onTabPress} tabScrollRef={tabScrollRef} />
            <Pager ref={pagerRef} onPageSelected={onPageSelected} testID="constituency-pager">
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
  failed: { alignItems: 'center', padding: spacing.xl, gap: spacing.lg },
  failedText: { color: roles.danger, fontSize: fontSizes.md, textAlign: 'center' },
  retry: { backgroundColor: roles.action, borderRadius: radii.pill, paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  retryText: { color: roles.textOnAction, fontSize: fontSizes.md, fontWeight: '600' },
});
