// The values of an answer, or of a record read back from the device, made plain: a value not of
// the kind asked for is as if it had not been sent. Counts and bounds are read by `safeNumbers`.

export type Fields = Record<string, unknown>;

// A record whose fields can be read: not null, not a list.
export const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

// The record, or an empty one, so a missing part reads as missing fields rather than a crash.
export const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});

// Only a string, for what must be kept exactly as written (a date, a stored answer, a key).
export const isText = (value: unknown): value is string => typeof value === 'string';

// A string as sent, or a finite number as its decimal text (an id or a year may come as either).
export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

// The text of `textOf`, or the fallback, so a screen draws a text and never "undefined".
export const textOr = (value: unknown, fallback = ''): string => textOf(value) ?? fallback;

// The list, or an empty one.
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// A figure only shown (a share, a width): a finite number, else 0, so nothing reads "NaN".
export const figureOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

// An identifier that must be a whole number but may travel as digits in a text ("12").
export const wholeFromText = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : undefined;
};
