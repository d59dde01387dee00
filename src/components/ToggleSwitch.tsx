import { Pressable, StyleSheet, View } from 'react-native';

import { roles } from '@/theme';
import { hitArea } from './hitArea';
import { pressOnKeys } from './keyRules';

interface ToggleSwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  enabledThumbColor?: string;
  disabledThumbColor?: string;
  accessibilityLabel?: string;
  // Shown but not working yet: announced as unavailable and out of the Tab order.
  disabled?: boolean;
}

// The thumb moves only when the screen passes the new value back.
export default function ToggleSwitch({
  value,
  onValueChange,
  enabledThumbColor = roles.switchOn,
  disabledThumbColor = roles.switchOff,
  accessibilityLabel,
  disabled = false,
}: ToggleSwitchProps) {
  const toggle = () => onValueChange?.(!value);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      // The web build reads only the aria form of the state.
      aria-checked={value}
      disabled={disabled}
      onPress={toggle}
      {...(disabled ? null : pressOnKeys(toggle))}
      style={styles.target}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, { backgroundColor: value ? enabledThumbColor : disabledThumbColor }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { ...hitArea(48, 26), borderRadius: 22 },
  track: {
    width: 48,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: roles.controlEdge,
    backgroundColor: roles.surface,
    padding: 2,
    flexDirection: 'row',
  },
  trackOn: { justifyContent: 'flex-end' },
  trackOff: { justifyContent: 'flex-start' },
  thumb: { width: 20, height: 20, borderRadius: 10 },
});
