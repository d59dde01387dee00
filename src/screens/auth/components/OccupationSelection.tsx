import { Pressable, StyleSheet, Text, View } from 'react-native';

import RadioGroup from '@/components/RadioGroup';
import { fontSizes, radii, roles, spacing } from '@/theme';

interface OccupationSelectionProps {
  label: string;
  options: readonly string[];
  value: string;
  onSelect: (occupation: string) => void;
}

// Chips in two columns; one at most is selected, and pressing it again keeps it.
export default function OccupationSelection({ label, options, value, onSelect }: OccupationSelectionProps) {
  return (
    <View style={styles.wrapper}>
      <Text style={styles.label}>{label}</Text>
      <RadioGroup
        label={label}
        required
        options={options}
        checkedIndex={options.indexOf(value)}
        onSelect={(index) => onSelect(options[index])}
        style={styles.grid}
        renderOption={(occupation, radio) => {
          const selected = radio['aria-checked'];
          return (
            <Pressable key={occupation} {...radio} style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}>
              <Text style={[styles.chipText, selected ? styles.textOn : styles.textOff]}>{occupation}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: spacing.lg },
  label: { fontSize: 15, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.xs + 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  chip: {
    width: '48%',
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: roles.actionSoft, borderColor: roles.action },
  chipOff: { backgroundColor: roles.surfaceMuted, borderColor: roles.controlEdge },
  chipText: { fontSize: fontSizes.sm, fontWeight: '500' },
  textOn: { color: roles.selectedText },
  textOff: { color: roles.textFaint },
});
