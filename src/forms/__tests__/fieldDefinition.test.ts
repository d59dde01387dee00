/*
 * Checks how raw field definitions are cleaned and what is logged about the parts that cannot be
 * used. `toFieldDefinition` is tested for the values it keeps, `buildForm` for the kind each entry
 * ends up with and for faults that show only between fields. The log is part of the contract: two
 * helpers sort its lines by their prefix, and several cases count them to show that a fault is
 * said once.
 */
import { toFieldDefinition } from '../fieldDefinition';
import { buildForm } from '../formModel';

const numbersSaid = () => jest.mocked(console.log).mock.calls.filter(([prefix]) => prefix === 'Unusable number in an answer:').map(([, line]) => line);
const faults = () => jest.mocked(console.log).mock.calls.filter(([prefix]) => prefix === 'Form definition fault:').map(([, line]) => line);

beforeEach(() => {
  // `numbersSaid` and `faults` read the calls recorded by this spy, so it must be in place before
  // a test logs anything.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a field definition', () => {
  test('keeps usable options, leaving out an empty, repeated, ";" or padded value, each logged with the label', () => {
    const field = toFieldDefinition(
      { _id: 'a', label: 'Issues', inputType: 'multi', options: ['Water', '', 'Water', 'A;B', ' Roads', { value: 'None', label: 'None of these', exclusive: true }, 7] },
      0,
    );
    // A plain text option becomes a value with the same text as its label. The second "Water" and
    // the number 7 are gone too.
    expect(field.options).toEqual([
      { value: 'Water', label: 'Water' },
      { value: 'None', label: 'None of these', exclusive: true },
    ]);
    // `arrayContaining` asks only that these three lines are present, so other lines and their
    // order are left open.
    expect(faults()).toEqual(expect.arrayContaining(['"Issues": option "" left out', '"Issues": option "A;B" left out', '"Issues": option " Roads" left out']));
  });

  test.each([
    ['an unknown kind, shown as text', { inputType: 'slider' }, 'text'],
    ['a choice without usable options, shown as text', { inputType: 'choice', options: [''] }, 'text'],
    ['a yes/no', { inputType: 'yesno' }, 'yesno'],
  ])('%s', (_name, extra, kind) => {
    expect(buildForm([toFieldDefinition({ _id: 'a', label: 'Odd', ...extra }, 0)]).entries[0].kind).toBe(kind);
  });

  test.each([1e308, -1, 2.5, NaN, '12'])('a count, length or decimals of %p is unknown, as if not sent, and said once', (value) => {
    const raw = { _id: 'a', label: 'Age', inputType: 'number', minLength: value, maxLength: value, decimals: value, length: value, maxSelected: value, min: 0 };
    // The five unusable properties disappear, while the valid `min` of 0 is kept: zero must not be
    // taken for a missing bound.
    expect(toFieldDefinition(raw, 0)).toEqual({ _id: 'a', label: 'Age', required: false, inputType: 'number', min: 0 });
    toFieldDefinition(raw, 0);
    // The definition was read twice with five bad numbers, so ten lines here would mean the
    // repeats were logged again.
    expect(numbersSaid()).toHaveLength(5);
    expect(numbersSaid()[2]).toMatch(/^field "Age" decimals: /);
  });

  test.each([NaN, Infinity, true])('a bound of %p is unknown, as if not sent', (value) => {
    expect(toFieldDefinition({ _id: 'a', label: 'Age', inputType: 'number', min: value, max: value }, 0)).toEqual({
      _id: 'a',
      label: 'Age',
      required: false,
      inputType: 'number',
    });
    // One line for `min` and one for `max`.
    expect(numbersSaid()).toHaveLength(2);
  });

  test('a fault is logged once, however often the form is built; a later field of another kind takes the first one’s', () => {
    const list = [
      { _id: 'a', label: 'Contact', inputType: 'yesno' },
      { _id: 'a', label: 'Twice', inputType: 'gauge' },
      { _id: 'c', label: 'Contact', inputType: 'phone' },
    ].map(toFieldDefinition);
    buildForm(list);
    const model = buildForm(list);
    // Three definitions give two entries: the two "Contact" fields share one, whose kind comes
    // from the first. The repeated `_id` does not cost "Twice" its entry.
    expect(model.entries.map((entry) => entry.kind)).toEqual(['yesno', 'text']);
    expect(faults()).toEqual([
      '"Twice": another field already has the _id "a"',
      '"Twice": unknown inputType "gauge", shown as text',
      '"Contact": shares its label with a "yesno" field, drawn as one',
    ]);
  });
});
