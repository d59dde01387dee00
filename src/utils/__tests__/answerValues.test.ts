import { figureOr0, isRecord, listOf, recordOf, textOf, textOr, wholeFromText } from '../answerValues';

const record = { a: 1 };
const list = [1, 'two'];

describe('values of an answer', () => {
  test.each<[string, unknown, string | undefined, boolean, number, number | undefined]>([
    // name, value, as a text, a record?, as a figure, as a whole from text
    ['a text', 'Meena', 'Meena', false, 0, undefined],
    ['the empty text', '', '', false, 0, undefined],
    ['a text of white space', '  ', '  ', false, 0, undefined],
    ['a text of digits', '12', '12', false, 0, 12],
    ['digits with white space', ' 12 ', ' 12 ', false, 0, 12],
    ['a signed text', '-12', '-12', false, 0, undefined],
    ['a number', 12, '12', false, 12, 12],
    ['zero', 0, '0', false, 0, 0],
    ['minus zero', -0, '0', false, -0, -0],
    ['a fraction', 2.5, '2.5', false, 2.5, undefined],
    ['a negative number', -3, '-3', false, -3, undefined],
    ['NaN', NaN, undefined, false, 0, undefined],
    ['Infinity', Infinity, undefined, false, 0, undefined],
    ['-Infinity', -Infinity, undefined, false, 0, undefined],
    ['1e308', 1e308, '1e+308', false, 1e308, undefined],
    ['above the safe whole numbers', 2 ** 53, '9007199254740992', false, 2 ** 53, undefined],
    ['true', true, undefined, false, 0, undefined],
    ['false', false, undefined, false, 0, undefined],
    ['null', null, undefined, false, 0, undefined],
    ['undefined', undefined, undefined, false, 0, undefined],
    ['a record', record, undefined, true, 0, undefined],
    ['an empty record', {}, undefined, true, 0, undefined],
    ['a list', list, undefined, false, 0, undefined],
    ['a list of one number', [12], undefined, false, 0, undefined],
  ])('%s', (_name, value, text, aRecord, figure, whole) => {
    expect(textOf(value)).toBe(text);
    expect(textOr(value)).toBe(text ?? '');
    expect(textOr(value, '—')).toBe(text ?? '—');
    expect(isRecord(value)).toBe(aRecord);
    if (aRecord) expect(recordOf(value)).toBe(value);
    else expect(recordOf(value)).toEqual({});
    if (Array.isArray(value)) expect(listOf(value)).toBe(value);
    else expect(listOf(value)).toEqual([]);
    expect(figureOr0(value)).toBe(figure);
    expect(wholeFromText(value)).toBe(whole);
  });

  test('a missing part reads as missing fields, never a shared record another read could fill', () => {
    const first = recordOf(null);
    first.a = 1;
    expect(recordOf(null)).toEqual({});
  });
});
