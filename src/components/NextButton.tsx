import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import FontAwesome from './FontAwesome';
import { unavailable } from './unavailable';

interface NextButtonProps {
  title: string;
  handleNext?: () => void;
  className?: StyleProp<ViewStyle>;
  disabled?: boolean;
  // Drawn as a working button, but nothing is behind it yet.
  unavailable?: boolean;
}

// The primary pill button: orange when it can be pressed, grey when not.
export default function NextButton({ title, handleNext, className, disabled = false, unavailable: idle = false }: NextButtonProps) {
  // A `disabled` of false would overrule the unavailable state on phones.
  const state = idle ? unavailable : { accessibilityState: { disabled }, disabled };
  return (
    <Pressable
      accessibilityRole="button"
      {...state}
      onPress={() => handleNext?.()}
      style={[styles.button, disabled ? styles.disabled : styles.enabled, className]}
    >
      <Text style={[styles.title, disabled && styles.titleOff]}>{title}</Text>
      <FontAwesome name="arrow-circle-right" size={20} color={disabled ? roles.textOnActionDisabled : roles.textOnAction} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.pill,
    paddingVertical: 14,
    paddingHorizontal: spacing.xl,
  },
  enabled: { backgroundColor: roles.action },
  disabled: { backgroundColor: roles.actionDisabled },
  title: { color: roles.textOnAction, fontSize: 16, fontWeight: '600' },
  titleOff: { color: roles.textOnActionDisabled },
});
