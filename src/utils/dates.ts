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

function makeFormatter(locale?: string, time: Intl.DateTimeFormatOptions = {}): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric', ...time };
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

const dateTimeFormatters = new Map<string, Intl.DateTimeFormat>();

// The device's short date and time of day, for moments the app itself recorded.
export function formatShortDateTime(date: Date, locale?: string): string {
  const key = locale ?? '';
  let formatter = dateTimeFormatters.get(key);
  if (!formatter) {
    formatter = makeFormatter(locale, { hour: 'numeric', minute: '2-digit' });
    dateTimeFormatters.set(key, formatter);
  }
  return formatter.format(date);
}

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
