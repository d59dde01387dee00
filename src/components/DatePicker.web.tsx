/*
 * Draws the browser's date picker: a dialog around a date input whose value is kept as
 * "YYYY-MM-DD" text. The limits are turned into the same text form, so one string serves the
 * input, its min and max, and the range check. Confirm turns the text back into a Date and hands
 * it to the caller, which closes the dialog by changing `isVisible`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import { localDate } from '@/utils/dates';
import { EARLIEST_DATE, endOfToday, openingDay, type DatePickerProps } from './datePickerLimits';
import DialogFrame from './DialogFrame';
import { dialogStyles } from './dialogStyles';

export type { DatePickerProps } from './datePickerLimits';

// Browsers have no modal date picker of their own, so a dialog holds the date input.
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * Gives null for text that is not a full date, such as the empty value of a half-typed input. The
 * month passes through as 1 to 12, since isoDay already added one to getMonth.
 */
function readDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? localDate(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

const TITLE = 'Select a date';

export default function DatePicker({ isVisible, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  return (
    // Mounted per opening, so each opening starts on today as the phone picker does; focus
    // starts on the date and goes back to the field on closing.
    <DialogFrame visible={isVisible} label={TITLE} onCancel={onCancel}>
      <DateDialog minimumDate={minimumDate} maximumDate={maximumDate} onConfirm={onConfirm} onCancel={onCancel} />
    </DialogFrame>
  );
}

function DateDialog({ minimumDate = EARLIEST_DATE, maximumDate, onConfirm, onCancel }: Omit<DatePickerProps, 'isVisible'>) {
  const latestDay = maximumDate ?? endOfToday();
  // As text the limit loses its time of day, so the whole last day can be chosen.
  const latest = isoDay(latestDay);
  const earliest = isoDay(minimumDate);
  // Computed once per mount; limits that change while the dialog is open do not move the value.
  const [value, setValue] = useState(() => isoDay(openingDay(minimumDate, latestDay)));
  const chosen = readDay(value);
  // Zero-padded dates sort as text in calendar order: with a latest of "2024-03-05", "2024-03-10"
  // is out of range. The check is needed because a typed date can pass min and max.
  const inRange = chosen !== null && value >= earliest && value <= latest;

  return (
    <View style={[dialogStyles.dim, styles.backdrop]}>
      <View style={[dialogStyles.box, styles.box]}>
        <Text role="heading" style={dialogStyles.title}>
          {TITLE}
        </Text>
        <input
          type="date"
          aria-label="Date"
          value={value}
          min={earliest}
          max={latest}
          onChange={(event) => setValue(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.actions}>
          <Pressable role="button" onPress={onCancel} style={dialogStyles.action}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-disabled={!inRange}
            disabled={!inRange}
            onPress={() => chosen && onConfirm(chosen)}
            style={dialogStyles.action}
          >
            <Text style={[dialogStyles.actionText, !inRange && styles.off]}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Plain CSS for a DOM element, which is why the `border` shorthand works here.
 */
const inputStyle = {
  fontSize: 16,
  padding: 10,
  borderRadius: radii.sm,
  border: `1px solid ${roles.controlEdge}`,
  color: roles.text,
};

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  box: { gap: spacing.lg },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  cancel: { color: roles.textFaint, fontWeight: '600', fontSize: 15 },
  off: { color: roles.textDisabled },
});
