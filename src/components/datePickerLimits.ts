// Dates a person can pick: from 1 February 1900 up to today.
export const EARLIEST_DATE = new Date(1900, 1, 1);

export function endOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}

export interface DatePickerProps {
  isVisible: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
