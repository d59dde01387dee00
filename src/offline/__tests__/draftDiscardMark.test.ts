/*
 * Checks which stored texts count as the mark a discard leaves for a user: a text, or nothing at
 * all, is put under the key of user u1, and draftsDiscardedAt must answer the time held in it or
 * null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { draftsDiscardedAt } from '@/offline/draftDiscardMark';

const AT = Date.parse('2026-05-01T10:00:00.000Z');
/**
 * JSON.stringify leaves out a key whose value is undefined, so a change to undefined makes a mark
 * without that field.
 */
const mark = (changes: Record<string, unknown> = {}) => JSON.stringify({ format: 1, userId: 'u1', at: AT, ...changes });

describe('the mark a discard leaves', () => {
  test.each<[string, string | null, number | null]>([
    ['as written', mark(), AT],
    ['with a field it does not know', mark({ by: 'tab-2' }), AT],
    ['never left', null, null],
    ['of a newer format', mark({ format: 2 }), null],
    ['without a format', mark({ format: undefined }), null],
    ["another user's", mark({ userId: 'u2' }), null],
    ['with a time as text', mark({ at: '2026-05-01T10:00:00.000Z' }), null],
    ['without its time', mark({ at: undefined }), null],
    ['cut short', mark().slice(0, 15), null],
    ['null', 'null', null],
    ['a list', '[1]', null],
    ['a number', '7', null],
  ])('%s', async (_name, text, expected) => {
    if (text !== null) await AsyncStorage.setItem('kelvara.draftsDiscarded.u1', text);
    expect(await draftsDiscardedAt('u1')).toBe(expected);
  });
});
