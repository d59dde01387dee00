import { StyleSheet, Text, View } from 'react-native';

import { BarChart } from '@/components/charts/LazyCharts';
import { radii, roles, spacing } from '@/theme';
import type { AgeBar } from '../sampleContent';

interface AgeDistributionChartProps {
  chartData: AgeBar[];
  // The sample's axis is fixed; a roll's follows its largest band.
  sample?: boolean;
}

const SECTIONS = 4;
const SAMPLE_AXIS = { top: 4, caption: '100 diff up to 1500' };

// The axis top: the largest band rounded up to a whole step per section, never below one voter a step.
function axisOf(chartData: AgeBar[]) {
  const largest = Math.max(0, ...chartData.map((bar) => (Number.isFinite(bar.value) ? bar.value : 0)));
  const step = Math.max(1, Math.ceil(largest / SECTIONS));
  return { top: step * SECTIONS, caption: `${step} diff up to ${step * SECTIONS}` };
}

// Voters by age group, as bars; the chart library arrives with the work area's first chart. In a
// window narrower than the bars the chart scrolls sideways rather than cutting the last ones off.
export default function AgeDistributionChart({ chartData, sample = false }: AgeDistributionChartProps) {
  const axis = sample ? SAMPLE_AXIS : axisOf(chartData);
  return (
    <View style={styles.card}>
      <View style={styles.captionColumn}>
        <Text style={styles.caption}>{axis.caption}</Text>
      </View>
      <View style={styles.chart}>
        <BarChart
          data={chartData}
          height={200}
          barWidth={30}
          spacing={30}
          initialSpacing={10}
          barBorderTopLeftRadius={8}
          barBorderTopRightRadius={8}
          maxValue={axis.top}
          noOfSections={SECTIONS}
          hideRules
          xAxisThickness={1}
          yAxisThickness={1}
          xAxisColor={roles.borderFaint}
          yAxisColor={roles.borderFaint}
          showGradient
          gradientColor={roles.chartBarFaint}
          frontColor={roles.action}
          xAxisLabelTextStyle={styles.axisLabel}
          yAxisTextStyle={styles.axisLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: roles.surface,
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    paddingRight: spacing.sm,
    overflow: 'hidden',
  },
  // The caption stands a quarter turn anticlockwise along the card's left edge.
  // Laid out flat at full width, then turned, so its width is not the narrow column's.
  captionColumn: { width: 24, alignItems: 'center', justifyContent: 'center' },
  caption: {
    position: 'absolute',
    width: 200,
    textAlign: 'center',
    color: roles.action,
    fontSize: 12,
    transform: [{ rotate: '-90deg' }],
  },
  chart: { flex: 1, minWidth: 0, overflow: 'hidden' },
  axisLabel: { color: roles.textMuted, fontSize: 11 },
});
