/*
 * Draws one form field according to its entry's kind: radios or a combobox for a single choice,
 * checkboxes for several, a date dialog, or a text box for the rest. The answer itself is not held
 * here: it comes in as text in `value`, and a change in any control goes back up as text under the
 * field's label, so the parent must pass the new text down for it to show. The only state is
 * whether the date dialog is open. Kept answers that are no longer options are offered after the
 * current ones.
 */
import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Checkbox } from '@/components/Checkbox';
import DatePicker from '@/components/DatePicker';
import { pressOnKeys } from '@/components/keyRules';
import RadioButton from '@/components/RadioButton';
import RadioGroup from '@/components/RadioGroup';
import { requiredProps } from '@/components/required';
import SearchableDropdownField from '@/components/SearchableDropdownField';
import { multiParts, toggleMulti, typedNumber, typedPhone } from '@/forms/cells';
import { isoDay, readDay, resolveDay } from '@/forms/dayText';
import type { FieldOption } from '@/forms/fieldDefinition';
import type { FormEntry } from '@/forms/formModel';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { formatShortDate } from '@/utils/dates';

// Up to this many options a choice is a radio group; more take the combobox.
const RADIOS_UP_TO = 5;

const onWeb = Platform.OS === 'web';

interface FormFieldViewProps {
  position: number;
  /**
   * Makes the id of the field's message, so two fields drawn at once must not share it.
   */
  fieldId: string;
  /**
   * Caption and spoken name, and also the key `onEdit` reports the answer under.
   */
  label: string;
  required: boolean;
  note?: string;
  entry: FormEntry;
  /**
   * The whole answer as text, also for several ticked options; "" means unanswered.
   */
  value: string;
  // A failed check's message, shown under the field until its answer passes.
  error?: string;
  /**
   * The day that relative date limits are counted from, given by the form so that every field
   * agrees on it.
   */
  today: string;
  onEdit: (label: string, value: string) => void;
  setNode: (position: number, node: View | null) => void;
}

// A value kept from before the form changed, shown so it is seen and changed, never dropped unseen.
const offeredWith = (options: readonly FieldOption[], kept: readonly string[]): FieldOption[] => [
  ...options,
  ...kept
    .filter((value) => !options.some((option) => option.value === value))
    .map((value) => ({ value, label: `${value} (no longer a choice)` })),
];

// One field: its note, caption and control, and its message. Drawn again only when its own props
// change, so a keystroke redraws the field typed in and those it shows or hides.
function FormFieldView({ position, fieldId, label, required, note, entry, value, error, today, onEdit, setNode }: FormFieldViewProps) {
  // Field "3" gets "field-error-3"; the message at the end carries the same id, which is what ties
  // it to the control.
  const errorId = `field-error-${fieldId}`;
  // On the web the control names its message; phones read the message after it.
  const invalid = error && onWeb ? { 'aria-invalid': true, 'aria-describedby': errorId } : null;
  const edit = (text: string) => onEdit(label, text);

  let control;
  // The combobox draws its own caption, which names it.
  let captioned = true;
  switch (entry.kind) {
    case 'choice':
    case 'yesno': {
      // A blank answer must not become an option of its own, hence the empty list. The kept value
      // counts towards the limit: five options plus one that is no longer offered make six, so the
      // field turns from radios into the combobox.
      const options = offeredWith(entry.options, value.trim() === '' ? [] : [value.trim()]);
      captioned = options.length <= RADIOS_UP_TO;
      // The value is compared trimmed, as it was offered above. With no answer `findIndex` gives
      // -1, which matches no radio, and the combobox gets undefined so that its placeholder can
      // show.
      control =
        options.length > RADIOS_UP_TO ? (
          <SearchableDropdownField
            label={label}
            value={value.trim() === '' ? undefined : value.trim()}
            placeholder={`Select ${label}`}
            data={options.map(({ value: optionValue, label: optionLabel }) => ({ value: optionValue, label: optionLabel }))}
            required={required}
            describedBy={error ? errorId : undefined}
            onChange={(item) => edit(String(item.value))}
          />
        ) : (
          <RadioGroup
            label={label}
            options={options}
            required={required}
            describedBy={error ? errorId : undefined}
            checkedIndex={options.findIndex((option) => option.value === value.trim())}
            onSelect={(index) => edit(options[index].value)}
            style={styles.radios}
            renderOption={(option, radio) => (
              <RadioButton key={option.value} label={option.label} selected={radio['aria-checked']} radio={radio} />
            )}
          />
        );
      break;
    }
    case 'multi': {
      // One stored text holds all the ticked values; its parts are offered too, so an old one can
      // still be seen and unticked.
      const parts = multiParts(value);
      const options = offeredWith(entry.options, parts);
      control = (
        <View role="group" aria-label={label} {...invalid} style={styles.boxes}>
          {options.map((option) => {
            const checked = parts.includes(option.value);
            // Works from the full stored text, not from `checked`, so the other ticked values are
            // carried along. The box and its label share this, so pressing either does the same.
            const toggle = () => edit(toggleMulti(value, option.value, entry.options));
            return (
              <View key={option.value} style={styles.boxRow}>
                <Checkbox
                  value={checked}
                  onValueChange={toggle}
                  accessibilityLabel={option.label}
                  color={checked ? roles.checked : roles.unselected}
                />
                <Text style={styles.boxLabel} onPress={toggle}>
                  {option.label}
                </Text>
              </View>
            );
          })}
        </View>
      );
      break;
    }
    case 'date':
      control = <DateField label={label} value={value} entry={entry} today={today} invalid={invalid} onEdit={edit} />;
      break;
    // Text, numbers and phone numbers share one box. What is typed in the latter two goes through
    // `typedNumber` or `typedPhone` first, so the box shows what those return rather than the raw
    // keystrokes. Only plain text may take several lines.
    default: {
      const { kind, field } = entry;
      control = (
        <TextInput
          style={[styles.input, field.multiline && kind === 'text' && styles.multiline]}
          aria-label={label}
          {...requiredProps(required)}
          {...invalid}
          value={value}
          onChangeText={(text) => edit(kind === 'number' ? typedNumber(text) : kind === 'phone' ? typedPhone(text) : text)}
          placeholder={`Enter ${label}`}
          placeholderTextColor={roles.textFaint}
          keyboardType={kind === 'number' || field.inputType === 'number' ? 'numeric' : kind === 'phone' ? 'phone-pad' : 'default'}
          multiline={kind === 'text' && field.multiline === true}
        />
      );
    }
  }

  // The view is handed up by position, and as null when it goes, so the form can move the focus
  // into this field when its check fails.
  return (
    <View ref={(node) => setNode(position, node)} style={styles.field}>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {captioned ? (
        <Text style={styles.caption}>
          {label}
          {required ? <Text style={styles.required}> *</Text> : null}
        </Text>
      ) : null}
      {control}
      {error ? (
        <Text id={errorId} nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow, so it saves redraws only while the parent passes the same `entry`,
 * `onEdit` and `setNode` each time; an inline callback there would redraw every field on each
 * keystroke.
 */
export default memo(FormFieldView);

interface DateFieldProps {
  label: string;
  value: string;
  entry: FormEntry;
  today: string;
  invalid: object | null;
  onEdit: (value: string) => void;
}

// Shown in the device's short date, kept and sent as "YYYY-MM-DD"; picked in the app's date dialog.
function DateField({ label, value, entry, today, invalid, onEdit }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const { min, max } = entry.field;
  const day = readDay(value.trim());
  // Only a text limit counts here: it is resolved against `today`, then read as a day. A number, a
  // missing limit or a text that gives no day sets no bound.
  const bound = (given: number | string | undefined) => (typeof given === 'string' ? readDay(resolveDay(given, today)) ?? undefined : undefined);
  // Months count from 0 in the `Date` below, so its fallback is 31 December 2100.
  const minimum = bound(min);
  // Without a maximum any later day may be picked.
  const maximum = bound(max) ?? new Date(2100, 11, 31);
  // Text that cannot be read as a day is shown as it stands, so a kept answer stays visible until
  // another day is picked.
  const shown = day ? formatShortDate(day) : value.trim();
  const openPicker = () => setOpen(true);
  return (
    <>
      <Pressable
        role="button"
        aria-label={`${label}: ${shown || 'Select a date'}`}
        {...(entry.field.required ? { 'aria-required': true } : null)}
        {...invalid}
        onPress={openPicker}
        {...pressOnKeys(openPicker)}
        style={styles.input}
      >
        <Text style={shown ? styles.dateText : styles.placeholder}>{shown || 'Select a date'}</Text>
      </Pressable>
      <DatePicker
        isVisible={open}
        minimumDate={minimum}
        maximumDate={maximum}
        onConfirm={(date) => {
          setOpen(false);
          // Goes up as day text, the form `readDay` takes back on the next draw; cancelling leaves
          // the answer as it was.
          onEdit(isoDay(date));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}


const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  note: { fontSize: fontSizes.sm, color: roles.textMuted, marginBottom: spacing.xs },
  caption: { fontSize: fontSizes.sm, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.xs },
  required: { color: roles.danger },
  input: {
    backgroundColor: roles.surface,
    borderWidth: 1,
    borderColor: roles.controlEdge,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.md,
    color: roles.text,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  dateText: { fontSize: fontSizes.md, color: roles.text },
  placeholder: { fontSize: fontSizes.md, color: roles.textMuted },
  radios: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // Each row a thumb's height, so the boxes' press areas meet without lying over each other.
  boxes: { gap: 0 },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  boxLabel: { fontSize: fontSizes.md, color: roles.text, flexShrink: 1 },
  error: { marginTop: spacing.xs, fontSize: fontSizes.sm, color: roles.danger },
});
