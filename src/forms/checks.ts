/*
 * Decides whether an answer may stand and, if not, gives the one message to show for it.
 * `problemOf` settles blanks by the field's "required" rule and passes the rest to
 * `answerProblem`, which applies the rules of the entry's kind and stops at the first that fails.
 * The day is handed in, so a "today" bound follows the caller's date.
 */
import { canonicalNumber, decimalsOf, multiParts } from './cells';
import { dayInWords, isDay, resolveDay } from './dayText';
import type { FormEntry } from './formModel';

export const REQUIRED_MESSAGE = 'This field is required.';

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

// What is wrong with an entry's answer, or null when it passes. Blank passes here: whether a blank
// may be sent is the "required" rule's, asked by `problemOf`.
export function answerProblem(entry: FormEntry, value: string, today: string): string | null {
  const { kind, field, options } = entry;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  switch (kind) {
    case 'text':
      // Length is measured on the text as typed, not on the trimmed one: "ab " passes a minimum of
      // 3.
      if (field.minLength !== undefined && value.length < field.minLength)
        return `Enter at least ${plural(field.minLength, 'character', 'characters')}.`;
      if (field.maxLength !== undefined && value.length > field.maxLength)
        return `Enter at most ${plural(field.maxLength, 'character', 'characters')}.`;
      return null;
    case 'number': {
      const number = canonicalNumber(trimmed);
      if (number === null) return 'Enter a number.';
      // Without `decimals` only whole numbers pass. Closing zeros count, so "1.50" has two
      // decimals and fails a limit of one.
      const decimals = field.decimals ?? 0;
      if (decimalsOf(number) > decimals)
        return decimals === 0 ? 'Enter a whole number.' : `Enter at most ${plural(decimals, 'decimal', 'decimals')}.`;
      const n = Number(number);
      // A bound may also be a text, as for dates, so only numeric ones are compared. Both ends are
      // inclusive: 20 passes a max of 20.
      if (typeof field.min === 'number' && n < field.min) return `Enter at least ${field.min}.`;
      if (typeof field.max === 'number' && n > field.max) return `Enter at most ${field.max}.`;
      return null;
    }
    case 'phone': {
      const length = field.length ?? 10;
      return /^\d+$/.test(trimmed) && trimmed.length === length ? null : `Enter ${plural(length, 'digit', 'digits')}.`;
    }
    case 'date': {
      if (!isDay(trimmed)) return 'Enter a date.';
      const min = typeof field.min === 'string' ? resolveDay(field.min, today) : null;
      const max = typeof field.max === 'string' ? resolveDay(field.max, today) : null;
      // Days are compared as text, which works because the year comes first and the parts are
      // padded: "2024-12-31" sorts before "2025-01-01". A bound that resolves to nothing is
      // skipped.
      if (min && trimmed < min) return `Enter a date from ${dayInWords(min)}.`;
      if (max && trimmed > max) return `Enter a date up to ${dayInWords(max)}.`;
      return null;
    }
    case 'choice':
    case 'yesno':
      return options.some((option) => option.value === trimmed) ? null : 'Choose one of the options.';
    case 'multi': {
      const parts = multiParts(value);
      // Asked before the count, so with A to D offered and at most 3 allowed, "A; B; C; Z" is told
      // to clear Z rather than to choose fewer.
      if (parts.some((part) => !options.some((option) => option.value === part))) return 'Clear the choices no longer offered.';
      if (field.maxSelected !== undefined && parts.length > field.maxSelected) return `Choose at most ${field.maxSelected}.`;
      return null;
    }
  }
}

export const isBlank = (value: string | undefined) => (value ?? '').trim() === '';

export function problemOf(entry: FormEntry, value: string, today: string): string | null {
  if (isBlank(value)) return entry.field.required ? REQUIRED_MESSAGE : null;
  return answerProblem(entry, value, today);
}
