import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { roles } from '@/theme';
import { hitArea } from './hitArea';

interface CircularIconProps {
  children?: ReactNode;
  size?: number;
  backgroundColor?: string;
  onPress?: () => void;
  className?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

// A round press target centring its content.
export default function CircularIcon({
  children,
  size = 24,
  backgroundColor = roles.iconDisc,
  onPress,
  className,
  accessibilityLabel,
}: CircularIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      // The extra look places the whole target; the circle is drawn inside it.
      style={[hitArea(size, size, true), className]}
    >
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor }]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
