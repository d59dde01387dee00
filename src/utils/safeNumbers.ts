import { logger } from './logger';

// Numbers of an answer made safe: a count, place or length that the app would make a list of, or
// loop up to, must be one it can; anything else is unknown, as if it had not been sent.

// The largest count, place, offset or length taken: lists and loops up to it stay possible.
export const MAX_WHOLE = 2 ** 31 - 1;

const told = new Set<string>();

// Said once per place and value, however often the answer is read. A text is not written out:
// it might be someone's data.
function unknown(where: string, value: unknown): undefined {
  const line = `${where}: ${typeof value === 'number' ? String(value) : `a ${typeof value}`}`;
  if (!told.has(line)) {
    told.add(line);
    logger.info('Unusable number in an answer:', line);
  }
  return undefined;
}

const absent = (value: unknown) => value === undefined || value === null;

// A whole number from 0 to `max` (2^31 − 1 unless told); absent or not, undefined.
export function wholeNumber(value: unknown, where: string, max = MAX_WHOLE): number | undefined {
  if (absent(value)) return undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max ? value : unknown(where, value);
}

// A finite number; absent or not, undefined.
export function finiteNumber(value: unknown, where: string): number | undefined {
  if (absent(value)) return undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : unknown(where, value);
}
