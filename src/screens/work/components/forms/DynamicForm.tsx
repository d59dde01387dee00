import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { emptyValues, type EnteredValues, type FieldDefinition } from '@/api/formsApi';
import { newIdempotencyKey } from '@/api/idempotencyKey';
import { showAlert } from '@/components/Alerts';
import { focusFirstStop } from '@/components/focusStops';
import { firstBlankRequired } from '@/components/keyRules';
import { requiredProps } from '@/components/required';
import { fontSizes, radii, roles, spacing } from '@/theme';

interface DynamicFormProps {
  fields: FieldDefinition[];
  // Without it the form offers no "Add" (a form with nowhere to send its entries).
  // `key` names these entries: the same on every "Add" until they are edited.
  onSubmit?: (values: EnteredValues, key: string) => void;
  // An append is under way: "Add" stays closed until it ends.
  submitting?: boolean;
  // Entries to start from (a recovered draft, a refused entry), already placed on these fields.
  initialValues?: EnteredValues;
  // Every edit, for whoever keeps the entries beyond this screen.
  onChange?: (values: EnteredValues) => void;
  // A fresh form after an "Add": in the browser its first field takes the focus, which would
  // otherwise be lost with the old form's button.
  focusFirstField?: boolean;
}

// The entries are made once, from the first fields given; a new form needs a new DynamicForm.
export default function DynamicForm({
  fields,
  onSubmit,
  submitting = false,
  initialValues,
  onChange,
  focusFirstField = false,
}: DynamicFormProps) {
  const [values, setValues] = useState(() => {
    const start = emptyValues(fields);
    initialValues?.forEach((value, label) => {
      if (start.has(label)) start.set(label, value);
    });
    return start;
  });
  // Kept while the entries stay as they are, so "Add" again after a failure resends the same
  // entry under the same key; an edit makes it another entry.
  const entryKey = useRef<string | null>(null);
  // The entries by field position, so the alert can send focus to the first blank one.
  const inputs = useRef(new Map<number, TextInput | null>());

  // Told after each edit, not for the entries the form starts with.
  const started = useRef(values);
  useEffect(() => {
    if (values !== started.current) onChange?.(values);
  }, [values, onChange]);

  useEffect(() => {
    if (focusFirstField && Platform.OS === 'web') focusFirstStop(inputs.current.get(0));
    // Once, as the form is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const edit = (label: string, text: string) => {
    entryKey.current = null;
    setValues((previous) => new Map(previous).set(label, text));
  };

  const add = () => {
    if (submitting || !onSubmit) return;
    const blank = fields.filter((field) => field.required && (values.get(field.label) ?? '').trim() === '');
    if (blank.length > 0) {
      const target = firstBlankRequired(fields.map((field) => ({ required: field.required, value: values.get(field.label) })));
      showAlert('Validation Error', `Please fill in required field(s): ${blank.map((field) => field.label).join(', ')}`, {
        returnFocus: () => target !== null && focusFirstStop(inputs.current.get(target)),
      });
      return;
    }
    entryKey.current ??= newIdempotencyKey();
    onSubmit(values, entryKey.current);
  };

  return (
    <View>
      {fields.map((field, index) => (
        <View key={field._id} style={styles.field}>
          <Text style={styles.caption}>
            {field.label}
            {field.required ? <Text style={styles.required}> *</Text> : null}
          </Text>
          <TextInput
            ref={(node) => {
              inputs.current.set(index, node);
            }}
            style={styles.input}
            aria-label={field.label}
            {...requiredProps(field.required)}
            value={values.get(field.label) ?? ''}
            onChangeText={(text) => edit(field.label, text)}
            placeholder={`Enter ${field.label}`}
            placeholderTextColor={roles.textFaint}
            keyboardType={field.inputType === 'number' ? 'numeric' : 'default'}
          />
        </View>
      ))}
      {onSubmit ? (
        <Pressable
          role="button"
          aria-disabled={submitting}
          aria-busy={submitting}
          disabled={submitting}
          onPress={add}
          style={[styles.button, submitting && styles.buttonClosed]}
        >
          <Text style={styles.buttonText}>Add</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  caption: { fontSize: fontSizes.sm, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.xs },
  required: { color: roles.danger },
  input: {
    backgroundColor: roles.surface,
    borderWidth: 1,
    borderColor: roles.border,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.md,
    color: roles.text,
  },
  button: {
    marginTop: spacing.sm,
    alignSelf: 'center',
    backgroundColor: roles.action,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
  buttonClosed: { backgroundColor: roles.actionDisabled },
  buttonText: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.md },
});
