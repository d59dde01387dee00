import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { roles } from '@/theme';

type Charts = typeof import('./giftedCharts');

// One dynamic import for every screen with charts: a module two lazy screens shared statically
// would be hoisted into the web build's first load.
const load = () => import('./giftedCharts');
const Bar = lazy(() => load().then((charts) => ({ default: charts.BarChart })));
const Line = lazy(() => load().then((charts) => ({ default: charts.LineChart })));

function Wait() {
  return (
    <View style={styles.wait}>
      <ActivityIndicator color={roles.action} />
    </View>
  );
}

export function BarChart(props: ComponentProps<Charts['BarChart']>) {
  return (
    <Suspense fallback={<Wait />}>
      <Bar {...props} />
    </Suspense>
  );
}

export function LineChart(props: ComponentProps<Charts['LineChart']>) {
  return (
    <Suspense fallback={<Wait />}>
      <Line {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  wait: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
