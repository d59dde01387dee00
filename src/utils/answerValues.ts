// The values of an answer, or of a record read back from the device, made plain: a value not of
// the kind asked for is as if it had not been sent. Counts and bounds are read by `safeNumbers`.
// Function declarations, not arrow constants: the web build exports them for less.

export type Fields = Record<string, unknown>;

// A record whose fields can be read: not null, not a list.
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The record, or an empty one, so a missing part reads as missing fields rather than a crash.
export function recordOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

// A record kept on the device as text: the record, or why it cannot be one (each reader then
// checks its own format and fields).
export function parseRecord(text: string): { record: Fields } | { why: 'not JSON' | 'not a record' } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { why: 'not JSON' };
  }
  return isRecord(value) ? { record: value } : { why: 'not a record' };
}

// Only a string, for what must be kept exactly as written (a date, a stored answer, a key).
export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

// A string as sent, or a finite number as its decimal text (an id or a year may come as either).
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

// The text of `textOf`, or the fallback, so a screen draws a text and never "undefined".
export function textOr(value: unknown, fallback = ''): string {
  return textOf(value) ?? fallback;
}

// The list, or an empty one.
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// A figure only shown (a share, a width): a finite number, else 0, so nothing reads "NaN".
export function figureOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
