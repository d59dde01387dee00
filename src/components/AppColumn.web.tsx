import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { roles } from '@/theme';

// Above this width the window is a laptop's: the app keeps to a column of `COLUMN` in its middle.
export const WIDE_WINDOW = 700;
export const COLUMN = 600;

// The focused screens that asked for the whole window.
let wholeWindow = 0;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const change = (by: number) => {
  wholeWindow += by;
  listeners.forEach((listener) => listener());
};

// For a screen that needs the window's whole width (a wide grid), while it is focused.
export function useWholeWindow(): void {
  useFocusEffect(
    useCallback(() => {
      change(1);
      return () => change(-1);
    }, []),
  );
}

// The width the app is drawn in: the column's on a laptop, unless the screen takes the whole window.
export function useAppWidth(): number {
  const { width } = useWindowDimensions();
  const whole = useSyncExternalStore(subscribe, () => wholeWindow > 0);
  return width > WIDE_WINDOW && !whole ? Math.min(width, COLUMN) : width;
}

// A long field or a chart stretched over a laptop's width reads badly: there the app is a column,
// the drawer and the notice inside it.
// The same two views at every width: a window resized across the line must not draw the app
// anew, which would lose every screen opened and everything typed.
export default function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const whole = useSyncExternalStore(subscribe, () => wholeWindow > 0);
  const wide = width > WIDE_WINDOW;
  return (
    <View style={wide ? styles.window : styles.fill}>
      <View style={wide ? [styles.column, whole && styles.whole] : styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { flex: 1, alignItems: 'center', backgroundColor: roles.surfaceMuted },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN,
    overflow: 'hidden',
    backgroundColor: roles.screen,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: roles.borderFaint,
  },
  whole: { maxWidth: '100%', borderLeftWidth: 0, borderRightWidth: 0 },
});
