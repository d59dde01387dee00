import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import ErrorBoundary from '@/components/ErrorBoundary';
import { showNotice } from '@/components/Notice';
import OfflineLine from '@/screens/work/components/OfflineLine';
import RefreshButton from '@/components/RefreshButton';
import RoundedBorderWrapper from '@/components/RoundedBorderWrapper';
import SampleCaption from '@/components/SampleCaption';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { chooseBooth, refreshRoll, selectChosenBooth, selectRoll } from '@/store/rollSlice';
import { can } from '@/store/userSlice';
import { markAgain, markVoter } from '@/store/marksSlice';
import { discardNotSent } from '@/store/outboxActions';
import { selectNotSentMarks, selectNotSentSaves, selectShownVoters } from '@/store/rollSelectors';
import { ageBands, overviewOf, votingProgress, type AgeBar, type Overview, type VotingProgress } from '@/store/rollFigures';
import { isOffline } from '@/utils/deviceEvents';
import { radii, roles, spacing } from '@/theme';
import AgeDistributionChart from './components/AgeDistributionChart';
import BoothDetails from './components/BoothDetails';
import DashboardHeader from './components/DashboardHeader';
import HeaderStats from './components/HeaderStats';
import NotSentMarks from './components/NotSentMarks';
import SignInLine from './components/outbox/SignInLine';
import OverviewCards from './components/OverviewCards';
import { useRollDownload } from './components/useRollDownload';
import VoterList from './components/VoterList';
import { findVoters, voterCountText } from './voterSearch';
import { AGE_DISTRIBUTION, BOOTH_DATA, OVERVIEW, VOLUNTEER_NAME, VOTERS, VOTING_PROGRESS, type BoothData } from './sampleContent';

export const NOT_ON_DEVICE = 'The voter roll is not on this device yet. Connect to the internet to load it.';
export const NONE_ASSIGNED = 'No booth is assigned to you yet.';
export const ASK_COORDINATOR = 'Ask your coordinator to assign you a booth.';
export const DOWNLOAD_OFFLINE = 'Connect to the internet to download the list.';

interface FiguresProps {
  progress: VotingProgress;
  overview: Overview;
  bands: AgeBar[];
  boothData?: BoothData;
  sample?: boolean;
  children?: React.ReactNode;
}

// The counters, overview, chart and booth details: the list's header, scrolled with it.
const Figures = memo(function Figures({ progress, overview, bands, boothData, sample = false, children }: FiguresProps) {
  return (
    <>
      <HeaderStats {...progress} sample={sample} />
      {children}
      <RoundedBorderWrapper>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            Overview
          </Text>
          {sample ? <SampleCaption /> : null}
        </View>
        <OverviewCards {...overview} />
        <ErrorBoundary fallback="hide" name="age chart">
          <AgeDistributionChart chartData={bands} sample={sample} />
        </ErrorBoundary>
      </RoundedBorderWrapper>
      {boothData ? <BoothDetails boothData={boothData} sample={sample} /> : null}
    </>
  );
});

// The booth dashboard of the work area's first tab: the chosen booth's roll, or the sample
// content when the backend has no roll.
export default function VolunteerScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const fullName = useAppSelector((state) => state.user.user.profile?.fullName);
  // Made on the device from the roll on screen: a role without it is not offered it.
  const mayDownload = useAppSelector((state) => can(state, 'roll.download'));
  const { booths, chosenBoothNo, status: roll, loading, error } = useAppSelector(selectRoll);
  const chosenBooth = useAppSelector(selectChosenBooth);
  const voters = useAppSelector(selectShownVoters);
  const notSent = useAppSelector(selectNotSentMarks);
  const notSentSaves = useAppSelector(selectNotSentSaves);
  const [query, setQuery] = useState('');
  const deferredQuery = useDeferredValue(query);

  useFocusEffect(
    useCallback(() => {
      void dispatch(refreshRoll());
    }, [dispatch]),
  );

  const shown = useMemo(() => findVoters(voters, deferredQuery), [voters, deferredQuery]);
  const figures = useMemo(
    () => ({ progress: votingProgress(voters), overview: overviewOf(voters), bands: ageBands(voters) }),
    [voters],
  );

  const download = useRollDownload(chosenBoothNo, voters);
  const startDownload = useCallback(async () => {
    if (await isOffline()) showNotice(DOWNLOAD_OFFLINE, 'failure');
    else void download.start();
  }, [download]);

  const onOpen = useCallback((voterId: number) => navigation.navigate('VoterRecordScreen', { voterId }), [navigation]);
  // A mark not made is said beside its switch, which turns back.
  const onMark = useCallback((voterId: number, hasVoted: boolean) => void dispatch(markVoter({ voterId, hasVoted })), [dispatch]);
  const refresh = useCallback(() => void dispatch(refreshRoll()), [dispatch]);
  // The same element while only the search changes, so a keystroke redraws the cards and
  // leaves the counters and the chart alone.
  const boothData = chosenBooth?.boothData;
  const listHeader = useMemo(
    () => (
      <>
        <RefreshButton refreshing={loading} onRefresh={refresh} />
        <Figures {...figures} boothData={boothData}>
          <SignInLine onSignIn={() => navigation.navigate('LoginScreen')} style={styles.signIn} />
          <NotSentMarks
            marks={notSent}
            saves={notSentSaves}
            onMarkAgain={(key) => void dispatch(markAgain(key))}
            onOpenSave={(save) => navigation.navigate('VoterRecordScreen', { voterId: save.voterId, notSentKey: save.key })}
            onDiscard={(key) => void dispatch(discardNotSent(key))}
          />
        </Figures>
      </>
    ),
    [loading, refresh, figures, boothData, notSent, notSentSaves, dispatch, navigation],
  );

  const heading = fullName || VOLUNTEER_NAME;
  if (roll === 'absent') {
    return (
      <Screen statusBar="light-on-action">
        <DashboardHeader heading={VOLUNTEER_NAME} download={mayDownload ? undefined : null} />
        <OfflineLine />
        <VoterList
          sample
          voters={VOTERS}
          onOpen={onOpen}
          header={<Figures progress={VOTING_PROGRESS} overview={OVERVIEW} bands={AGE_DISTRIBUTION} boothData={BOOTH_DATA} sample />}
        />
      </Screen>
    );
  }

  const ready = roll === 'ready';
  const ownBooth = ready && !!chosenBooth;
  const choices = booths.map((booth) => ({ label: booth.label || `Booth:${booth.boothNo}`, value: booth.boothNo }));
  // Without a booth there is nothing to choose or download.
  const noBooth = roll === 'noneAssigned';
  const header = (
    <>
      <DashboardHeader
        heading={heading}
        booths={booths.length > 0 ? { choices, value: chosenBoothNo ?? undefined, onChange: (boothNo) => void dispatch(chooseBooth(boothNo)) } : undefined}
        download={mayDownload ? { available: ownBooth && !error, busy: download.busy, onPress: () => void startDownload() } : null}
        noBooth={noBooth}
      />
      <OfflineLine />
    </>
  );

  if (!ready) {
    return (
      <Screen statusBar="light-on-action">
        {header}
        <View style={styles.state}>
          {roll === 'noneAssigned' ? (
            <Text style={styles.message}>{`${NONE_ASSIGNED} ${ASK_COORDINATOR}`}</Text>
          ) : roll === 'notOnDevice' ? (
            <>
              <Text style={styles.message}>{NOT_ON_DEVICE}</Text>
              <Pressable accessibilityRole="button" onPress={refresh} disabled={loading} style={styles.retry}>
                <Text style={styles.retryText}>Try again</Text>
              </Pressable>
            </>
          ) : (
            <ActivityIndicator size="large" color={roles.action} accessibilityLabel="Loading the voter roll" />
          )}
        </View>
      </Screen>
    );
  }

  return (
    <Screen statusBar="light-on-action">
      {header}
      <VoterList
        voters={shown}
        search={{ value: query, onChange: setQuery }}
        countText={voterCountText(shown.length, voters.length)}
        onOpen={onOpen}
        onMark={onMark}
        refresh={{ refreshing: loading, onRefresh: refresh }}
        emptyText={voters.length === 0 ? 'This booth has no voters.' : 'No voter matches your search.'}
        header={listHeader}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  signIn: { marginTop: spacing.md },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: roles.action, fontSize: 18, fontWeight: '600' },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
  message: { color: roles.text, fontSize: 16, textAlign: 'center' },
  retry: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderRadius: radii.pill, backgroundColor: roles.action },
  retryText: { color: roles.textOnAction, fontSize: 15, fontWeight: '600' },
});
