import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { EARLIEST_DATE, endOfToday, type DatePickerProps } from './datePickerLimits';

export type { DatePickerProps } from './datePickerLimits';

// The platform's modal date picker, opening on today.
export default function DatePicker({ isVisible, onConfirm, onCancel }: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      date={new Date()}
      minimumDate={EARLIEST_DATE}
      maximumDate={endOfToday()}
      confirmTextIOS="Confirm"
      cancelTextIOS="Cancel"
      // Android's dialog takes its button labels through these.
      {...{ positiveButton: { label: 'Confirm' }, negativeButton: { label: 'Cancel' } }}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
