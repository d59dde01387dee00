/*
 * Checks the message `problemOf` gives for one answer to one field, or null when the answer
 * passes. Each case is a raw definition run through `toFieldDefinition` and `buildForm` before the
 * check, so a case covers how the definition is read as well as the rule itself. Pairs on either
 * side of a limit show that the limits are inclusive.
 */
import { problemOf } from '../checks';
import { toFieldDefinition } from '../fieldDefinition';
import { buildForm } from '../formModel';

/**
 * Handed in as the device's day, so the cases with a "today" bound give the same result whenever
 * they run.
 */
const TODAY = '2026-03-10';
/**
 * `field` is spread last, so a case may override the id or label as well as add rules. The form
 * has this one field, hence the first entry.
 */
const entryOf = (field: object) => buildForm([toFieldDefinition({ _id: 'f', label: 'Field', ...field }, 0)]).entries[0];

describe('checks', () => {
  test.each([
    [{ required: true }, '   ', 'This field is required.'],
    [{ required: false }, '', null],
    [{ minLength: 3 }, 'ab', 'Enter at least 3 characters.'],
    [{ minLength: 3 }, 'abc', null],
    [{ maxLength: 20 }, 'x'.repeat(20), null],
    [{ maxLength: 20 }, 'x'.repeat(21), 'Enter at most 20 characters.'],
    [{ inputType: 'number', max: 20 }, '20', null],
    [{ inputType: 'number', max: 20 }, '21', 'Enter at most 20.'],
    [{ inputType: 'number', min: 0 }, '0', null],
    [{ inputType: 'number', min: 0 }, '-1', 'Enter at least 0.'],
    [{ inputType: 'number', decimals: 0 }, '2.5', 'Enter a whole number.'],
    // In a definition asking for nothing more, a number field takes any text, as it always has.
    [{ inputType: 'number' }, '2.5', null],
    [{ inputType: 'number', decimals: 2 }, '2.55', null],
    [{ inputType: 'number', decimals: 2 }, '2.555', 'Enter at most 2 decimals.'],
    [{ inputType: 'number', min: 0 }, '1-2', 'Enter a number.'],
    [{ inputType: 'phone' }, '9876500011', null],
    [{ inputType: 'phone' }, '987650001', 'Enter 10 digits.'],
    [{ inputType: 'phone', length: 8 }, '98765000', null],
    [{ inputType: 'phone' }, '98765O0011', 'Enter 10 digits.'],
    [{ inputType: 'date', min: '2025-01-01' }, '2025-01-01', null],
    [{ inputType: 'date', min: '2025-01-01' }, '2024-12-31', 'Enter a date from 1 Jan 2025.'],
    [{ inputType: 'date', max: 'today' }, '2026-03-10', null],
    [{ inputType: 'date', max: 'today' }, '2026-03-11', 'Enter a date up to 10 Mar 2026.'],
    [{ inputType: 'date', min: 'today' }, '2026-03-09', 'Enter a date from 10 Mar 2026.'],
    [{ inputType: 'date' }, '2026-02-30', 'Enter a date.'],
    [{ inputType: 'multi', options: ['A', 'B', 'C', 'D'], maxSelected: 3 }, 'A; B; C', null],
    [{ inputType: 'multi', options: ['A', 'B', 'C', 'D'], maxSelected: 3 }, 'A; B; C; D', 'Choose at most 3.'],
    [{ inputType: 'multi', options: ['A', 'B'] }, 'A; Z', 'Clear the choices no longer offered.'],
    [{ inputType: 'choice', options: ['A', 'B'] }, 'Z', 'Choose one of the options.'],
    [{ inputType: 'yesno' }, 'Maybe', 'Choose one of the options.'],
    [{ inputType: 'yesno' }, 'No', null],
  ])('%j with %j → %s', (field, value, expected) => {
    // The messages are compared whole, so a change of wording in the checks must be made here too.
    expect(problemOf(entryOf(field), value, TODAY)).toBe(expected);
  });

  test.each([
    ['"min" above "max"', { inputType: 'number', min: 5, max: 1 }, '9'],
    ['a bound of the wrong kind', { inputType: 'date', min: 'soon' }, '2020-01-01'],
  ])('%s is left out', (_, field, value) => {
    // The value is chosen to fail if the bounds were kept: 9 is above the max of 1, so null shows
    // that the contradictory pair was dropped.
    expect(problemOf(entryOf(field), value, TODAY)).toBeNull();
  });
});
