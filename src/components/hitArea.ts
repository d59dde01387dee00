import type { ViewStyle } from 'react-native';

// The least a finger can hit reliably, in points.
export const MIN_TARGET = 44;

// The press box around a drawn control of `width` × `height`: at least 44 square, centred on the
// drawing, its extra taken back by negative margins so the layout keeps the drawn size.
// (react-native-web ignores `hitSlop` on `Pressable`, so the box itself must be larger.)
export function hitArea(width: number, height: number, round = false): ViewStyle {
  const padX = Math.max(0, (MIN_TARGET - width) / 2);
  const padY = Math.max(0, (MIN_TARGET - height) / 2);
  return {
    width: width + 2 * padX,
    height: height + 2 * padY,
    marginHorizontal: -padX,
    marginVertical: -padY,
    alignItems: 'center',
    justifyContent: 'center',
    ...(round ? { borderRadius: MIN_TARGET / 2 } : null),
  };
}
