/*
 * Shows a field that opens a list of options under itself and hands the picked text to the screen.
 * Only whether the list is open is kept here; the shown value comes in as a prop, so a pick
 * appears once the screen passes it back. Pressing the field flips the list and tells the screen,
 * while picking an option reports the text and shuts the list.
 */
import { useId, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { roles } from '@/theme';
import { dropdownStyles as styles, type DropdownFieldProps } from './dropdownLooks';
import FontAwesome from './FontAwesome';

export type { DropdownFieldProps } from './dropdownLooks';

// A tap-to-open list of texts; the screen owns the value and passes the choice back.
export default function DropdownField({
  label,
  placeholder,
  value,
  onSelect = () => {},
  onPress = () => {},
  options = [],
}: DropdownFieldProps) {
  const [open, setOpen] = useState(false);
  // An empty string counts as no value, so it shows the placeholder just as undefined does.
  const hasValue = value !== undefined && value !== '';
  const id = useId();

  return (
    <View style={[styles.wrapper, open && styles.raised]}>
      {label ? (
        <Text style={styles.label} nativeID={`${id}-label`}>
          {label}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        // A browser's name must hold the text it shows: there the chosen value joins the label, and the
        // name is taken from the caption and the shown text together.
        accessibilityLabel={Platform.OS === 'web' && hasValue && label ? `${label}, ${value}` : label}
        accessibilityValue={hasValue ? { text: value } : undefined}
        aria-labelledby={Platform.OS === 'web' && label ? `${id}-label ${id}-value` : undefined}
        accessibilityState={{ expanded: open }}
        accessibilityHint={hasValue ? undefined : placeholder}
        onPress={() => {
          // Flips from the latest state, not the one this render saw, so two quick presses cancel
          // out.
          setOpen((was) => !was);
          // Runs on opening and on closing by the field, but not when a pick closes the list.
          onPress();
        }}
        style={styles.field}
      >
        <Text style={hasValue ? styles.value : styles.placeholder} nativeID={`${id}-value`}>
          {hasValue ? value : placeholder}
        </Text>
        <FontAwesome name={open ? 'chevron-up' : 'chevron-down'} size={14} color={roles.textFaint} />
      </Pressable>
      {open ? (
        <View style={styles.panel}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {options.map((option) => (
              <Pressable
                key={option}
                accessibilityRole="menuitem"
                onPress={() => {
                  // The option's own text is both the answer and the React key, so the texts in
                  // one list must differ.
                  onSelect(option);
                  setOpen(false);
                }}
                style={styles.option}
              >
                <Text style={styles.optionText}>{option}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}
