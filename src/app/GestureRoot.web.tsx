import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// On web the gesture system arrives with the screens that use it, keeping it out of the first load.
export default function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
