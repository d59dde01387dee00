import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BarChart } from '@/components/charts/LazyCharts';
import SampleCaption from '@/components/SampleCaption';
import { fontSizes, roles, spacing } from '@/theme';
import type { ChartEntry } from '../chartData';
import { percentText } from '../figures';
import { tabCard } from './cardStyle';
import { useAppWidth } from '@/components/AppColumn';

interface BarChartSectionProps {
  title: string;
  // None, or a figure that is no finite number, shows as "-".
  percentage: number | null;
  subtitle: string;
  data: ChartEntry[];
  height?: number;
  // Fixed figures, the same for every constituency.
  sample?: boolean;
}

// What a screen reader says for a chart: its title and every bar's label and value.
export const chartDescription = (title: string, data: ChartEntry[]) =>
  data.length === 0
    ? `${title} bar chart, no figures yet`
    : `${title} bar chart: ${data.map((entry) => `${entry.label || 'unlabelled'} ${entry.value}`).join(', ')}`;

// The y axis draws no figures, only its line.
const AXIS_ROOM = 4;

// Bars and gaps in the ratio 3 : 1 (60 and 20 at most), a gap before the first bar and after the
// last, so every bar and its label fit the chart's width whatever the card's width.
export function barLayout(chartWidth: number, bars: number) {
  const gap = Math.min(20, Math.max(0, chartWidth - AXIS_ROOM) / (1 + 4 * Math.max(1, bars)));
  return { barWidth: 3 * gap, spacing: gap };
}

// A chart card: title and headline on top, the bar chart under them.
export default function BarChartSection({ title, percentage, subtitle, data, height = 200, sample = false }: BarChartSectionProps) {
  const width = useAppWidth();
  // Until the card has been measured, a guess from the window: the card's margins, padding and border.
  const [chartWidth, setChartWidth] = useState(width - 4 * spacing.lg - 2);
  const bars = barLayout(chartWidth, data.length);
  // The axis tops out 10 above the tallest bar; with no bars it is an empty axis of 10.
  const top = data.reduce((max, entry) => Math.max(max, entry.value), 0);
  return (
    <View style={styles.card}>
      {sample ? <SampleCaption /> : null}
      {/* Read as one line: "Gender Ratio, 52%, Female". */}
      <View style={styles.top} accessible accessibilityLabel={[title, percentText(percentage), subtitle].filter(Boolean).join(', ')}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.headline}>
          <Text style={styles.percentage}>{percentText(percentage)}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      <View
        style={[styles.chart, { height }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={chartDescription(title, data)}
        onLayout={(event) => setChartWidth(event.nativeEvent.layout.width)}
      >
        <BarChart
          data={data}
          width={chartWidth - AXIS_ROOM}
          parentWidth={chartWidth}
          height={height - 50}
          barWidth={bars.barWidth}
          spacing={bars.spacing}
          initialSpacing={bars.spacing}
          endSpacing={0}
          yAxisLabelWidth={AXIS_ROOM}
          disableScroll
          cappedBars
          capColor={roles.chartCap}
          hideRules
          hideYAxisText
          maxValue={top + 10}
          xAxisLabelTextStyle={styles.axisLabel}
          backgroundColor="transparent"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: tabCard,
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing.md },
  title: { flex: 1, fontSize: fontSizes.md, fontWeight: '600', color: roles.textStrong },
  headline: { alignItems: 'flex-end' },
  percentage: { fontSize: fontSizes.xxl, fontWeight: '700', color: roles.textStrong },
  subtitle: { fontSize: fontSizes.xs, color: roles.textMuted },
  chart: { marginTop: spacing.md, overflow: 'hidden' },
  axisLabel: { color: roles.textMuted, fontSize: fontSizes.xs },
});
