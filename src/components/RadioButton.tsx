import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import type { RadioProps } from './RadioGroup';

interface RadioButtonProps {
  label: string;
  selected: boolean;
  onPress?: () => void;
  // Given by a RadioGroup: its press, keys and Tab stop.
  radio?: RadioProps;
}

export default function RadioButton({ label, selected, onPress, radio }: RadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // The browser build reads the checked state only from this.
      aria-checked={selected}
      onPress={onPress}
      {...radio}
      style={[styles.pill, selected ? styles.pillOn : styles.pillOff]}
    >
      <View style={[styles.marker, selected ? styles.markerOn : styles.markerOff]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={[styles.label, selected ? styles.labelOn : styles.labelOff]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 2,
    borderRadius: radii.pill,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.lg,
    minHeight: 44,
  },
  pillOn: { borderColor: roles.action, backgroundColor: roles.actionFaint },
  pillOff: { borderColor: roles.controlEdge, backgroundColor: roles.surface },
  marker: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  markerOn: { backgroundColor: roles.action },
  markerOff: { borderWidth: 2, borderColor: roles.unselected },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: roles.surface },
  label: { fontSize: 15, fontWeight: '500' },
  labelOn: { color: roles.selectedText },
  labelOff: { color: roles.textFaint },
});
