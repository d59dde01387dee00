import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';

export const OCCUPATIONS = ['Political Volunteer', 'Self Employed', 'Business Owner', 'Farmer'] as const;

interface OccupationSelectionProps {
  value: string;
  onSelect: (occupation: string) => void;
}

// Chips in two columns; one at most is selected, and pressing it again keeps it.
export default function OccupationSelection({ value, onSelect }: OccupationSelectionProps) {
  return (
    <View style={styles.wrapper}>
      <Text style={styles.label}>Occupation</Text>
      <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel="Occupation">
        {OCCUPATIONS.map((occupation) => {
          const selected = occupation === value;
          return (
            <Pressable
              key={occupation}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => onSelect(occupation)}
              style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
            >
              <Text style={[styles.chipText, selected ? styles.textOn : styles.textOff]}>{occupation}</Text>
            </Pressable>
          );
        })}
      </View>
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
    alignItems: 'center',
  },
  chipOn: { backgroundColor: roles.actionSoft, borderColor: roles.action },
  chipOff: { backgroundColor: roles.surfaceMuted, borderColor: roles.border },
  chipText: { fontSize: fontSizes.sm, fontWeight: '500' },
  textOn: { color: roles.selectedText },
  textOff: { color: roles.textFaint },
});
