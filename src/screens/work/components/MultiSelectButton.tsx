/*
 * Draws a row of buttons of which one at most is chosen, whatever the component's name suggests.
 * The choice lives with the caller: it comes in as a value, is turned into an index for
 * RadioGroup, and a pick goes back out as a value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import RadioGroup from '@/components/RadioGroup';
import { radii, roles, spacing } from '@/theme';
import type { ChoiceOption } from '../sampleContent';

/**
 * Option values should be unique within a group: they are the React keys, and the first match is
 * the one checked.
 */
interface MultiSelectButtonProps {
  options: ChoiceOption[];
  /**
   * Compared with an option's value, not its label. When it is left out or matches no option, the
   * index handed on is -1.
   */
  selectedOption?: string;
  onSelect?: (value: string) => void;
  // Names the group for screen readers (the caption above it).
  accessibilityLabel: string;
}

// A single-choice group of buttons that wrap onto further lines and stretch to fill each one.
export default function MultiSelectButton({ options, selectedOption, onSelect, accessibilityLabel }: MultiSelectButtonProps) {
  return (
    <RadioGroup
      label={accessibilityLabel}
      options={options}
      checkedIndex={options.findIndex((option) => option.value === selectedOption)}
      onSelect={(index) => onSelect?.(options[index].value)}
      style={styles.strip}
      renderOption={(option, radio) => {
        // Taken from the props that also go onto the Pressable, so the highlight and the state a
        // screen reader announces cannot differ.
        const chosen = radio['aria-checked'];
        return (
          <Pressable
            key={option.value}
            {...radio}
            accessibilityLabel={option.label}
            style={[styles.button, chosen && styles.buttonChosen]}
          >
            <Text style={[styles.text, chosen ? styles.textChosen : styles.textIdle]}>{option.label}</Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * An idle button has the strip's own background, so only the chosen one stands out as a raised
 * surface.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    backgroundColor: roles.choiceStrip,
    borderRadius: radii.md,
    padding: spacing.xs,
    marginBottom: spacing.lg,
  },
  button: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 44,
    borderRadius: radii.sm,
    backgroundColor: roles.choiceStrip,
  },
  buttonChosen: { backgroundColor: roles.surface },
  text: { fontSize: 14, textAlign: 'center' },
  textChosen: { color: roles.action, fontWeight: '500' },
  textIdle: { color: roles.textOnAction },
});
