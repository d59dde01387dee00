import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Demographics } from '@/api/constituencyApi';
import NextButton from '@/components/NextButton';
import SectionHeader from '@/components/SectionHeader';
import { spacing } from '@/theme';
import { chartHeadline, createChartData } from './chartData';
import BarChartSection from './components/BarChartSection';
import { PAST_ELECTION_RESULTS, VOTER_TURNOUT } from './placeholders';

interface DemographicsScreenProps {
  demographics: Demographics;
}

interface Card {
  title: string;
  labels: string[];
  values: number[];
  height: number;
  sample?: boolean;
}

function ChartCard({ title, labels, values, height, sample }: Card) {
  const { percentage, subtitle } = chartHeadline(labels, values);
  return (
    <BarChartSection
      title={title}
      percentage={percentage}
      subtitle={subtitle}
      data={createChartData(labels, values)}
      height={height}
      sample={sample}
    />
  );
}

export default function DemographicsScreen({ demographics }: DemographicsScreenProps) {
  const live = useMemo<Card[]>(() => {
    const bands = demographics.ageDistribution;
    const { male, female } = demographics.genderRatio;
    return [
      {
        title: 'Age Distribution',
        labels: bands.map((band) => band.ageGroup),
        values: bands.map((band) => band.percentage),
        height: 220,
      },
      { title: 'Gender Ratio', labels: ['Male', 'Female'], values: [male, female], height: 200 },
    ];
  }, [demographics]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <SectionHeader title="Demographics" />
      {live.map((card) => (
        <ChartCard key={card.title} {...card} />
      ))}
      <SectionHeader title="Political History" />
      <ChartCard title="Past Election Results" {...PAST_ELECTION_RESULTS} height={220} sample />
      <ChartCard title="Voter Turnout" {...VOTER_TURNOUT} height={200} sample />
      <View style={styles.button}>
        <NextButton title="View Voter Map" unavailable />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  button: { alignItems: 'center', marginTop: spacing.sm },
});
