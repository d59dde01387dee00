// The device's short date, always with a four-digit Gregorian year and Latin digits,
// so the text it writes can be read back whatever the locale.
type Part = 'day' | 'month' | 'year';

interface ShortDateShape {
  formatter: Intl.DateTimeFormat;
  order: Part[];
}

const shapes = new Map<string, ShortDateShape>();

function shapeFor(locale?: string): ShortDateShape {
  const key = locale ?? '';
  const known = shapes.get(key);
  if (known) return known;
  const formatter = makeFormatter(locale);
  const order = formatter
    .formatToParts(new Date(2001, 10, 22))
    .map((part) => part.type)
    .filter((type): type is Part => type === 'day' || type === 'month' || type === 'year');
  const shape = { formatter, order: order.length === 3 ? order : (['day', 'month', 'year'] as Part[]) };
  shapes.set(key, shape);
  return shape;
}

function makeFormatter(locale?: string): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
  try {
    const base = (locale ?? new Intl.DateTimeFormat().resolvedOptions().locale).split('-u-')[0];
    return new Intl.DateTimeFormat(`${base}-u-ca-gregory-nu-latn`, options);
  } catch {
    return new Intl.DateTimeFormat(undefined, options);
  }
}

export function formatShortDate(date: Date, locale?: string): string {
  return shapeFor(locale).formatter.format(date);
}

const timeFormatters = new Map<string, Intl.DateTimeFormat>();

// The device's short time (hours and minutes, its own 12- or 24-hour clock), in Latin digits.
export function formatShortTime(date: Date, locale?: string): string {
  const key = locale ?? '';
  let formatter = timeFormatters.get(key);
  if (!formatter) {
    const options: Intl.DateTimeFormatOptions = { timeStyle: 'short' };
    try {
      const base = (locale ?? new Intl.DateTimeFormat().resolvedOptions().locale).split('-u-')[0];
      formatter = new Intl.DateTimeFormat(`${base}-u-nu-latn`, options);
    } catch {
      formatter = new Intl.DateTimeFormat(undefined, options);
    }
    timeFormatters.set(key, formatter);
  }
  return formatter.format(date);
}

// A moment the app itself recorded, as the device writes it briefly: its short date, then its short time.
export const formatShortDateTime = (date: Date, locale?: string): string =>
  `${formatShortDate(date, locale)}, ${formatShortTime(date, locale)}`;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

// Reads a date written by `formatShortDate` (or a plain YYYY-MM-DD) as a local date.
export function parseShortDate(text: unknown, locale?: string): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const iso = ISO_DATE.exec(trimmed);
  if (iso) return localDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));

  const numbers = trimmed.match(/\d+/g);
  if (!numbers || numbers.length !== 3) return null;
  const { order } = shapeFor(locale);
  const value = (part: Part) => Number(numbers[order.indexOf(part)]);
  return localDate(value('year'), value('month'), value('day'));
}

// Midnight local time of that day, or null for a day that does not exist.
export function localDate(year: number, month: number, day: number): Date | null {
  if (year < 1000) return null;
  const date = new Date(year, month - 1, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : null;
}
