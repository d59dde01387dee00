import { localDate } from '@/utils/dates';

// Dates in a form are kept and sent as "YYYY-MM-DD", so a table sorts and exports them the same everywhere.
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

export function readDay(text: string): Date | null {
  const match = DAY.exec(text);
  return match ? localDate(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

export const isDay = (text: string) => readDay(text) !== null;

// A bound as written ("YYYY-MM-DD" or "today"), as a day.
export const resolveDay = (bound: string, today: string) => (bound === 'today' ? today : bound);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// A bound in a message: "1 Jan 2025", the same on every device.
export function dayInWords(day: string): string {
  const date = readDay(day);
  return date ? `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}` : day;
}
