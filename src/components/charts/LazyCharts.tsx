import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { roles } from '@/theme';

type Charts = typeof import('./giftedCharts');

// One dynamic import for every screen with charts: a module two lazy screens shared statically
// would be hoisted into the web build's first load.
const load = () => import('./giftedCharts');
const Bar = lazy(() => load().then((charts) => ({ default: charts.BarChart })));
const Line = lazy(() => load().then((charts) => ({ default: charts.LineChart })));

// A chart wider than its box scrolls sideways; in the browser such a scroller must be
// reachable by keyboard, and the library offers no prop for it, only the scroller's ref.
function keyboardScroller(node: unknown) {
  if (Platform.OS !== 'web' || !node) return;
  const element = (node as { getScrollableNode?: () => unknown }).getScrollableNode?.() ?? node;
  if (element instanceof HTMLElement) element.tabIndex = 0;
}

function Wait() {
  return (
    <View style={styles.wait}>
      <ActivityIndicator color={roles.action} aria-label="Loading the chart" />
    </View>
  );
}

export function BarChart(props: ComponentProps<Charts['BarChart']>) {
  return (
    <Suspense fallback={<Wait />}>
      <Bar scrollRef={keyboardScroller} {...props} />
    </Suspense>
  );
}

export function LineChart(props: ComponentProps<Charts['LineChart']>) {
  return (
    <Suspense fallback={<Wait />}>
      <Line scrollRef={keyboardScroller} {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  wait: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
