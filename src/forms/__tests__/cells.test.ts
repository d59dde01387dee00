/*
 * Follows typed answers to the text sent in a row. The helpers from `cells` are checked first on
 * single values; then `sentValues` runs on a model built through `toFieldDefinition` and
 * `buildForm`, so trimming, canonical numbers, option order and hidden entries are seen working
 * together.
 */
import { canonicalNumber, toggleMulti, typedNumber, typedPhone } from '../cells';
import { toFieldDefinition } from '../fieldDefinition';
import { buildForm } from '../formModel';
import { sentValues } from '../formState';

const TODAY = '2026-03-10';
const ISSUES = [{ value: 'Water', label: 'Water' }, { value: 'Roads', label: 'Roads' }, { value: 'Jobs', label: 'Jobs' }, { value: 'None', label: 'None of these', exclusive: true }];

describe('cells', () => {
  test.each([
    ['007', '7'],
    ['-0', '0'],
    ['1.50', '1.50'],
    ['.5', '0.5'],
    ['-12', '-12'],
    ['3.', '3'],
    ['abc', null],
  ])('the number %j is sent as %j', (typed, cell) => {
    // The sign survives only beside a digit from 1 to 9, so "-0" becomes "0"; "3." loses its bare
    // point, while "1.50" keeps its last zero.
    expect(canonicalNumber(typed)).toBe(cell);
  });

  test('a typed "," is taken as ".", and only a sign, digits and one point stay', () => {
    expect(typedNumber('1,5')).toBe('1.5');
    // The second point is dropped but the digit after it stays, which gives "-1.23".
    expect(typedNumber('-1.2.3x')).toBe('-1.23');
    expect(typedPhone('98765 000-11')).toBe('9876500011');
  });

  test.each([
    ['', 'Jobs', 'Jobs'],
    ['Jobs', 'Water', 'Water; Jobs'],
    ['Water; Jobs', 'Roads', 'Water; Roads; Jobs'],
    ['Water; Roads', 'Water', 'Roads'],
    // an exclusive option clears the others, and is cleared by them
    ['Water; Roads', 'None', 'None'],
    ['None', 'Roads', 'Roads'],
  ])('ticking %j then %j gives %j, in the options’ order', (start, value, result) => {
    expect(toggleMulti(start, value, ISSUES)).toBe(result);
  });

  test('the row sends typed kinds trimmed and canonical, text as typed, and a hidden entry as ""', () => {
    const model = buildForm(
      [
        { _id: 'a', label: 'Name' },
        { _id: 'b', label: 'Voters', inputType: 'number' },
        { _id: 'c', label: 'Issues', inputType: 'multi', options: ISSUES },
        { _id: 'd', label: 'Mobile', inputType: 'phone', showIf: { all: [{ field: 'b', op: 'gt', value: 0 }] } },
      ].map(toFieldDefinition),
    );
    const values = new Map([
      ['Name', ' Asha '],
      ['Voters', ' 03 '],
      ['Issues', 'Jobs; Water'],
      ['Mobile', '9876500011'],
    ]);
    expect([...sentValues(model, values, TODAY).values()]).toEqual([' Asha ', '3', 'Water; Jobs', '9876500011']);
    // With Voters at "0" the "gt 0" condition fails, so Mobile goes as "" although the map still
    // holds its number; the row keeps its four cells.
    expect([...sentValues(model, new Map(values).set('Voters', '0'), TODAY).values()]).toEqual([' Asha ', '0', 'Water; Jobs', '']);
  });
});
