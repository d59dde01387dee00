import { roles } from '@/theme';

// One bar as the chart control reads it.
export interface ChartEntry {
  value: number;
  label: string;
  frontColor: string;
}

export interface ChartMax {
  title: string;
  value: number;
}

// One bar per value, in order; every bar equal to the largest is highlighted, so a tie lights several.
// A value without a label gets an empty one rather than "undefined".
export function createChartData(labels: readonly string[], values: readonly number[]): ChartEntry[] {
  if (!Array.isArray(values)) return [];
  const top = Math.max(...values);
  return values.map((value, index) => ({
    value,
    label: (Array.isArray(labels) ? labels[index] : undefined) ?? '',
    frontColor: value === top ? roles.chartHighlight : roles.chartBar,
  }));
}

// The first largest value and its label; none when the lists do not pair up or are empty.
export function getMaxChartDataResult(labels: readonly string[], values: readonly number[]): ChartMax | null {
  if (!Array.isArray(labels) || !Array.isArray(values) || labels.length !== values.length || values.length === 0) {
    return null;
  }
  let top = 0;
  values.forEach((value, index) => {
    if (value > values[top]) top = index;
  });
  return { title: labels[top], value: values[top] };
}

// The headline pair of a chart card: 0 with no subtitle when there is no largest value.
export function chartHeadline(labels: readonly string[], values: readonly number[]) {
  const max = getMaxChartDataResult(labels, values);
  return { percentage: max?.value ?? 0, subtitle: max?.title ?? '' };
}
