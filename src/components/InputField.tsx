/*
 * Draws a text entry in a bordered box, with an optional label above and an optional icon at its
 * right. It keeps no text itself: the value comes from the parent and each edit goes back through
 * the change handler.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import { requiredProps } from './required';

interface InputFieldProps {
  /**
   * Also the entry's accessible name, so without it the entry gets no name from here.
   */
  label?: string;
  placeholder?: string;
  value?: string;
  /**
   * Needed wherever `value` is set: if the parent does not store the new text, the entry falls
   * back to the old value.
   */
  onChangeText?: (text: string) => void;
  icon?: ReactNode;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  // Must be filled: the browser build says so to screen readers.
  required?: boolean;
  // The entry itself, so a screen can send focus to it.
  ref?: Ref<TextInput>;
}

export default function InputField({
  label,
  placeholder,
  value,
  onChangeText,
  icon,
  multiline = false,
  keyboardType = 'default',
  required = false,
  ref,
}: InputFieldProps) {
  // The required props are spread last, so they win over any prop of the same name above.
  return (
    <View style={styles.wrapper}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.entry}>
        <TextInput
          ref={ref}
          style={[styles.input, multiline && styles.multiline]}
          placeholder={placeholder}
          placeholderTextColor={roles.placeholder}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          multiline={multiline}
          keyboardType={keyboardType}
          {...requiredProps(required)}
        />
        {icon ? <View style={styles.icon}>{icon}</View> : null}
      </View>
    </View>
  );
}

/**
 * The icon's top padding equals the input's 14, which keeps it level with the first line when a
 * multiline entry grows.
 */
const styles = StyleSheet.create({
  wrapper: { marginBottom: spacing.lg },
  label: { fontSize: 15, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.xs + 2 },
  entry: { backgroundColor: roles.surfaceMuted, borderWidth: 1, borderColor: roles.controlEdge, borderRadius: radii.md, flexDirection: 'row' },
  input: { flex: 1, paddingHorizontal: spacing.lg, paddingVertical: 14, fontSize: 15, color: roles.text },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  icon: { paddingTop: 14, paddingRight: spacing.lg },
});
