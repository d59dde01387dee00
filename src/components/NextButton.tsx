import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import FontAwesome from './FontAwesome';

interface NextButtonProps {
  title: string;
  handleNext?: () => void;
  className?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

// The primary pill button: orange when it can be pressed, grey when not.
export default function NextButton({ title, handleNext, className, disabled = false }: NextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => handleNext?.()}
      style={[styles.button, disabled ? styles.disabled : styles.enabled, className]}
    >
      <Text style={styles.title}>{title}</Text>
      <FontAwesome name="arrow-circle-right" size={20} color={roles.textOnAction} />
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
});
