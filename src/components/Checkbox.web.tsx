import { Pressable, StyleSheet, View } from 'react-native';

import { roles } from '@/theme';
import FontAwesome from './FontAwesome';
import { hitArea } from './hitArea';
import { pressOnKeys } from './keyRules';

interface CheckboxProps {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  color?: string;
  disabled?: boolean;
  accessibilityLabel?: string;
}

// The platform checkbox's web build pulls in the whole of react-native-web, so the web draws its own.
export function Checkbox({ value = false, onValueChange, color = roles.unselected, disabled = false, accessibilityLabel }: CheckboxProps) {
  const toggle = () => onValueChange?.(!value);
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-disabled={disabled}
      aria-label={accessibilityLabel}
      disabled={disabled}
      onPress={toggle}
      // A checkbox toggles on Space, which react-native-web gives only to buttons.
      {...(disabled ? null : pressOnKeys(toggle))}
      style={styles.press}
    >
      <View pointerEvents="none" style={[styles.box, { borderColor: color }, value && { backgroundColor: color }]}>
        {value ? <FontAwesome name="check" size={12} color={roles.textOnAction} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A thumb's press box round the drawn 20-point box, which keeps its place in the layout.
  press: { ...hitArea(20, 20), borderRadius: 4 },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
