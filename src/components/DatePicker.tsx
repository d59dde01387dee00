import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { EARLIEST_DATE, endOfToday, openingDay, type DatePickerProps } from './datePickerLimits';

export type { DatePickerProps } from './datePickerLimits';

// The platform's modal date picker, opening on today (or the nearest day it offers).
export default function DatePicker({ isVisible, minimumDate = EARLIEST_DATE, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const latest = maximumDate ?? endOfToday();
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      date={openingDay(minimumDate, latest)}
      minimumDate={minimumDate}
      maximumDate={latest}
      confirmTextIOS="Confirm"
      cancelTextIOS="Cancel"
      // Android's dialog takes its button labels through these.
      {...{ positiveButton: { label: 'Confirm' }, negativeButton: { label: 'Cancel' } }}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
