// Dates a person can pick: from 1 February 1900 up to today.
export const EARLIEST_DATE = new Date(1900, 1, 1);

export function endOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}

export interface DatePickerProps {
  isVisible: boolean;
  // The days it offers: from 1 February 1900 up to today unless told.
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

// The day a picker opens on: today, brought inside the days it offers.
export function openingDay(min: Date, max: Date): Date {
  const now = new Date();
  return now < min ? min : now > max ? max : now;
}
