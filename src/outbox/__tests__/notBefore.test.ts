/*
 * Checks which stored waits count and which are treated as none. Each row pairs a stored text, or
 * null for nothing stored, with the result expected for user-1 at NOW: the end of the wait in
 * epoch milliseconds, or null. NOW is handed in, so the limits can be tested to the millisecond.
 */
import { readNotBefore } from '@/outbox/notBefore';

const NOW = Date.parse('2026-05-01T10:00:00.000Z');
const kept = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 1, userId: 'user-1', until: '2026-05-01T10:01:00.000Z', ...over });
const HOUR = 60 * 60_000;

describe('the server\'s wait as the device keeps it', () => {
  // The rows fix the range as NOW < until <= NOW + 24 h: exactly 24 h ahead is returned, 1 ms more
  // gives null.
  test.each<[string, string | null, number | null]>([
    ['60 s ahead', kept(), NOW + 60_000],
    ['just short of the longest wait, 24 h', kept({ until: new Date(NOW + 24 * HOUR).toISOString() }), NOW + 24 * HOUR],
    // A clock set far ahead when it was written, or a damaged value: not waited out.
    ['past the longest wait', kept({ until: new Date(NOW + 24 * HOUR + 1).toISOString() }), null],
    ['passed', kept({ until: '2026-05-01T09:59:59.000Z' }), null],
    ['exactly now', kept({ until: '2026-05-01T10:00:00.000Z' }), null],
    ["another user's", kept({ userId: 'user-2' }), null],
    ['of another format', kept({ format: 2 }), null],
    ['without its time', JSON.stringify({ format: 1, userId: 'user-1' }), null],
    ['a time that is not one', kept({ until: 'soon' }), null],
    ['a number for a time', kept({ until: NOW + 60_000 }), null],
    ['cut short', kept().slice(0, 20), null],
    ['a bare number', '1', null],
    ['a list', '[1]', null],
    ['empty', '', null],
    ['of a format as text', kept({ format: '1' }), null],
    ['null', 'null', null],
    ['absent', null, null],
  ])('%s', (_name, text, expected) => {
    expect(readNotBefore(text, 'user-1', NOW)).toBe(expected);
  });
});
