import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing } from '@/theme';

interface RadioButtonProps {
  label: string;
  selected: boolean;
  onPress?: () => void;
}

export default function RadioButton({ label, selected, onPress }: RadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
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
  },
  pillOn: { borderColor: palette.orange, backgroundColor: palette.orangeFaint },
  pillOff: { borderColor: palette.border, backgroundColor: palette.white },
  marker: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  markerOn: { backgroundColor: palette.orange },
  markerOff: { borderWidth: 2, borderColor: palette.greyLight },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.white },
  label: { fontSize: 15, fontWeight: '500' },
  labelOn: { color: palette.orangeDark },
  labelOff: { color: palette.grey },
});
