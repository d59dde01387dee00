import { ScrollView, StyleSheet, Text, View } from 'react-native';

import ErrorBoundary from '@/components/ErrorBoundary';
import RoundedBorderWrapper from '@/components/RoundedBorderWrapper';
import SampleCaption from '@/components/SampleCaption';
import Screen from '@/components/Screen';
import { roles, spacing } from '@/theme';
import AgeDistributionChart from './components/AgeDistributionChart';
import BoothDetails from './components/BoothDetails';
import DashboardHeader from './components/DashboardHeader';
import HeaderStats from './components/HeaderStats';
import OverviewCards from './components/OverviewCards';
import VoterList from './components/VoterList';
import { AGE_DISTRIBUTION, BOOTH_DATA, OVERVIEW, VOLUNTEER_NAME, VOTERS, VOTING_PROGRESS } from './sampleContent';

// The booth dashboard of the work area's first tab, drawn from the sample content.
export default function VolunteerScreen() {
  return (
    <Screen statusBar="light-on-action">
      <DashboardHeader heading={VOLUNTEER_NAME} />
      <ScrollView contentContainerStyle={styles.content}>
        <HeaderStats {...VOTING_PROGRESS} />
        <RoundedBorderWrapper>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              Overview
            </Text>
            <SampleCaption />
          </View>
          <OverviewCards {...OVERVIEW} />
          <ErrorBoundary fallback="hide" name="age chart">
            <AgeDistributionChart chartData={AGE_DISTRIBUTION} />
          </ErrorBoundary>
        </RoundedBorderWrapper>
        <BoothDetails boothData={BOOTH_DATA} />
        <VoterList voters={VOTERS} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: roles.action, fontSize: 18, fontWeight: '600' },
});
