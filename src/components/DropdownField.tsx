import { useId, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { radii, rem, roles, spacing } from '@/theme';
import FontAwesome from './FontAwesome';

interface DropdownFieldProps {
  label?: string;
  placeholder?: string;
  value?: string;
  onSelect?: (option: string) => void;
  onPress?: () => void;
  options?: string[];
}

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
          setOpen((was) => !was);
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

const styles = StyleSheet.create({
  wrapper: { marginBottom: spacing.lg, zIndex: 1 },
  raised: { zIndex: 20 },
  label: { fontSize: 15, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.xs + 2 },
  field: {
    backgroundColor: roles.surfaceMuted,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { fontSize: 15, color: roles.text },
  placeholder: { fontSize: 15, color: roles.placeholder },
  panel: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 16 * rem,
    backgroundColor: roles.surface,
    borderRadius: radii.md,
    marginTop: spacing.xs,
    shadowColor: roles.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
    zIndex: 30,
  },
  option: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  optionText: { fontSize: 15, color: roles.text },
});
