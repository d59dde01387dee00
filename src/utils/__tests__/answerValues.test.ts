/*
 * Runs one table of values through the readers of `answerValues`, so each row shows how the same
 * value comes out as a text, a record, a list and a figure. The readers do not convert between
 * kinds, except that a finite number also reads as text: '12' is no figure, but 12 gives '12'. A
 * second table covers records kept as JSON text.
 */
import { figureOr0, isRecord, listOf, parseRecord, recordOf, textOf, textOr } from '../answerValues';

const record = { a: 1 };
const list = [1, 'two'];

describe('values of an answer', () => {
  test.each<[string, unknown, string | undefined, boolean, number]>([
    // name, value, as a text, a record?, as a figure
    ['a text', 'Meena', 'Meena', false, 0],
    ['the empty text', '', '', false, 0],
    ['a text of white space', '  ', '  ', false, 0],
    ['a text of digits', '12', '12', false, 0],
    ['digits with white space', ' 12 ', ' 12 ', false, 0],
    ['a signed text', '-12', '-12', false, 0],
    ['a number', 12, '12', false, 12],
    ['zero', 0, '0', false, 0],
    ['minus zero', -0, '0', false, -0],
    ['a fraction', 2.5, '2.5', false, 2.5],
    ['a negative number', -3, '-3', false, -3],
    ['NaN', NaN, undefined, false, 0],
    ['Infinity', Infinity, undefined, false, 0],
    ['-Infinity', -Infinity, undefined, false, 0],
    ['1e308', 1e308, '1e+308', false, 1e308],
    ['above the safe whole numbers', 2 ** 53, '9007199254740992', false, 2 ** 53],
    ['true', true, undefined, false, 0],
    ['false', false, undefined, false, 0],
    ['null', null, undefined, false, 0],
    ['undefined', undefined, undefined, false, 0],
    ['a record', record, undefined, true, 0],
    ['an empty record', {}, undefined, true, 0],
    ['a list', list, undefined, false, 0],
    ['a list of one number', [12], undefined, false, 0],
  ])('%s', (_name, value, text, aRecord, figure) => {
    expect(textOf(value)).toBe(text);
    expect(textOr(value)).toBe(text ?? '');
    expect(textOr(value, '—')).toBe(text ?? '—');
    expect(isRecord(value)).toBe(aRecord);
    // `toBe` asks for the very same object, so a reader that copied the record would fail; the
    // fallback is a new object and can only be compared by content.
    if (aRecord) expect(recordOf(value)).toBe(value);
    else expect(recordOf(value)).toEqual({});
    if (Array.isArray(value)) expect(listOf(value)).toBe(value);
    else expect(listOf(value)).toEqual([]);
    // `toBe` compares as `Object.is` does, which tells -0 from 0: the minus zero row needs its
    // sign kept here, though its text is '0'.
    expect(figureOr0(value)).toBe(figure);
  });

  test('a missing part reads as missing fields, never a shared record another read could fill', () => {
    const first = recordOf(null);
    first.a = 1;
    expect(recordOf(null)).toEqual({});
  });

  // The last three texts are valid JSON, so they pass the parse and are turned away by the record
  // check; the empty text makes `JSON.parse` throw and counts as not JSON.
  test.each([
    ['a record', '{"format":1}', { record: { format: 1 } }],
    ['cut short', '{"format":1', { why: 'not JSON' }],
    ['empty', '', { why: 'not JSON' }],
    ['a list', '[1]', { why: 'not a record' }],
    ['null', 'null', { why: 'not a record' }],
    ['a text', '"x"', { why: 'not a record' }],
  ])('a kept text that is %s', (_name, text, parsed) => {
    expect(parseRecord(text)).toEqual(parsed);
  });
});
