import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppWidth } from '@/components/AppColumn';
import { BarChart, LineChart } from '@/components/charts/LazyCharts';
import SampleCaption from '@/components/SampleCaption';
import SectionHeader from '@/components/SectionHeader';
import { fontSizes, roles, spacing } from '@/theme';
import IconCard from './components/IconCard';
import { CONTESTANTS, PREVIOUS_WINNERS, TURNOUT_BY_YEAR } from './placeholders';
import { tabCard } from './components/cardStyle';

const BAR_ROOM = 110;
// Room at each end of the turnout axis for half a year label.
const AXIS_END = 20;

const contestantBars = CONTESTANTS.map((contestant) => ({
  value: contestant.value,
  label: contestant.name,
  frontColor: roles.chartNeutral,
}));
const turnoutPoints = TURNOUT_BY_YEAR.map((point) => ({ value: point.value, label: point.year }));

const contestantDescription = `Contestant votes bar chart: ${CONTESTANTS.map((c) => `${c.name} ${c.value}`).join(', ')}`;
const turnoutDescription = `Voter turnout line chart: ${TURNOUT_BY_YEAR.map((p) => `${p.year} ${p.value}`).join(', ')}`;

// Everything here is sample history, the same for every constituency.
export default function History() {
  // The charts fill their card: the window less the card's margins, padding and border.
  const cardWidth = useAppWidth() - 4 * spacing.lg - 2;
  const [lineWidth, setLineWidth] = useState(cardWidth);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <SectionHeader title="Previous MLA Winners" />
      <View style={styles.card}>
        <SampleCaption />
        {PREVIOUS_WINNERS.map((winner) => (
          <IconCard key={winner.year} icon="user" label={winner.name} year={winner.year} />
        ))}
      </View>

      <SectionHeader title="Year - wise Contestant Chart" />
      <Text style={styles.election}>2018 Assembly Election</Text>
      <View style={styles.card}>
        <SampleCaption />
        <View
          style={[styles.contestants, { height: BAR_ROOM * contestantBars.length }]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={contestantDescription}
        >
          <BarChart
            horizontal
            data={contestantBars}
            width={cardWidth}
            barWidth={80}
            spacing={20}
            noOfSections={1}
            rotateLabel
            cappedBars
            hideAxesAndRules
            isAnimated
          />
        </View>
      </View>

      <SectionHeader title="Last MP Election Results" />
      <View style={styles.card}>
        <SampleCaption />
        <IconCard icon="flag" label="Assembly Segment Results" year="2018" />
        <View style={styles.turnoutRow}>
          <Text style={styles.turnoutTitle}>Voter Turnout</Text>
          <Text style={styles.turnoutNote}>Past 5 Election</Text>
        </View>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={turnoutDescription}
          style={styles.line}
          onLayout={(event) => setLineWidth(event.nativeEvent.layout.width)}
        >
          <LineChart
            areaChart
            isAnimated
            data={turnoutPoints}
            width={lineWidth}
            parentWidth={lineWidth}
            yAxisLabelWidth={0}
            hideYAxisText
            disableScroll
            height={160}
            color={roles.chartLine}
            thickness={2}
            startFillColor={roles.chartLine}
            endFillColor={roles.chartLine}
            startOpacity={0.3}
            endOpacity={0}
            hideDataPoints
            hideAxesAndRules
            noOfSections={4}
            initialSpacing={AXIS_END}
            endSpacing={AXIS_END}
            spacing={(lineWidth - 2 * AXIS_END) / (turnoutPoints.length - 1)}
            xAxisLabelTextStyle={styles.axisLabel}
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  card: tabCard,
  election: {
    color: roles.action,
    fontSize: fontSizes.sm,
    fontWeight: '600',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  contestants: { overflow: 'hidden' },
  turnoutRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: spacing.sm },
  turnoutTitle: { fontSize: fontSizes.md, fontWeight: '600', color: roles.textStrong },
  turnoutNote: { fontSize: fontSizes.sm, color: roles.textMuted },
  line: { overflow: 'hidden' },
  axisLabel: { color: roles.chartAxisText, fontSize: fontSizes.xs },
});
