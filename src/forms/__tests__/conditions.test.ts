/*
 * Checks which fields `shownFields` shows for a set of answers. Most cases put one `showIf` on the
 * last field of a small form and read whether that field is shown; the chain and "ends" cases
 * build their own forms and compare the whole list of flags. Answers are keyed by field label,
 * while conditions name fields by `_id`, so the two must be kept apart when adding a case.
 */
import { shownFields } from '../conditions';
import { toFieldDefinition } from '../fieldDefinition';
import { buildForm } from '../formModel';

/**
 * The day that "today" stands for in the date conditions: a visit on 2026-03-09 is "lt" today and
 * not "gte" today.
 */
const TODAY = '2026-03-10';

// A form of one field of each kind read by conditions, and a last field shown under `showIf`.
const base = [
  { _id: 'n', label: 'Voters', inputType: 'number' },
  { _id: 'd', label: 'Visit', inputType: 'date' },
  { _id: 'c', label: 'Concern', inputType: 'choice', options: ['Water', 'Roads', 'Jobs'] },
  { _id: 'm', label: 'Issues', inputType: 'multi', options: ['Water', 'Roads', 'Jobs'] },
  { _id: 't', label: 'Name' },
];

/**
 * The field under test goes last, after the base fields and the extra ones, so its condition can
 * name them; a condition naming a later field is left out.
 */
const formWith = (showIf: unknown, extra: object[] = []) =>
  buildForm([...base, ...extra, { _id: 'x', label: 'Asked', showIf }].map(toFieldDefinition));

/**
 * `shownFields` gives one flag per field in form order, so the last flag belongs to the field that
 * carries `showIf`.
 */
const lastShown = (showIf: unknown, answers: Record<string, string>, extra: object[] = []) => {
  const shown = shownFields(formWith(showIf, extra), new Map(Object.entries(answers)), TODAY);
  return shown[shown.length - 1];
};

/**
 * The `value` key is added only when one is given, so "answered" and "notAnswered" are written
 * without it.
 */
const one = (field: string, op: string, value?: unknown) => ({ all: [{ field, op, ...(value !== undefined && { value }) }] });

describe('conditions', () => {
  test.each([
    // numbers compare as numbers: "9" is below "10"
    ['n', 'eq', 10, { Voters: '10' }, true],
    ['n', 'eq', '10', { Voters: '010' }, true],
    ['n', 'ne', 10, { Voters: '9' }, true],
    ['n', 'gt', 9, { Voters: '10' }, true],
    ['n', 'gt', 10, { Voters: '10' }, false],
    ['n', 'gte', 10, { Voters: '10' }, true],
    ['n', 'lt', 10, { Voters: '9' }, true],
    ['n', 'lte', 9, { Voters: '10' }, false],
    ['n', 'in', [1, 2, 3], { Voters: '2' }, true],
    ['n', 'notIn', [1, 2, 3], { Voters: '4' }, true],
    // dates compare as dates, "today" being the device's day
    ['d', 'gt', '2026-03-09', { Visit: '2026-03-10' }, true],
    ['d', 'lt', 'today', { Visit: '2026-03-09' }, true],
    ['d', 'gte', 'today', { Visit: '2026-03-09' }, false],
    ['d', 'eq', '2026-03-10', { Visit: '2026-03-10' }, true],
    // texts and choices compare as they are
    ['c', 'eq', 'Water', { Concern: 'Water' }, true],
    ['c', 'ne', 'Water', { Concern: 'Roads' }, true],
    ['c', 'in', ['Water', 'Jobs'], { Concern: 'Roads' }, false],
    ['c', 'notIn', ['Water', 'Jobs'], { Concern: 'Roads' }, true],
    ['t', 'eq', 'Asha', { Name: 'Asha' }, true],
    // a multi holds a value
    ['m', 'contains', 'Roads', { Issues: 'Water; Roads' }, true],
    ['m', 'contains', 'Jobs', { Issues: 'Water; Roads' }, false],
    // answered or not
    ['t', 'answered', undefined, { Name: 'Asha' }, true],
    ['t', 'answered', undefined, { Name: '  ' }, false],
    ['t', 'notAnswered', undefined, { Name: '' }, true],
    // on a shown field left blank only "notAnswered" holds
    ['c', 'ne', 'Water', {}, false],
    ['c', 'notIn', ['Water'], {}, false],
    ['n', 'lt', 5, {}, false],
  ])('%s %s %j with %j → %s', (field, op, value, answers, expected) => {
    // Both sides of a number comparison are read as numbers: the condition value "10" equals the
    // answer "010", which a text comparison would refuse. The blank cases matter most for "ne" and
    // "notIn", which would hold for an empty text but must be false here.
    expect(lastShown(one(field, op, value), answers)).toBe(expected);
  });

  test('"any" needs one condition, "all" every one', () => {
    const conditions = [
      { field: 'c', op: 'eq', value: 'Water' },
      { field: 'n', op: 'gt', value: 2 },
    ];
    // Roads fails the first condition and 3 passes the second, so the same answers satisfy "any"
    // and fail "all".
    expect(lastShown({ any: conditions }, { Concern: 'Roads', Voters: '3' })).toBe(true);
    expect(lastShown({ all: conditions }, { Concern: 'Roads', Voters: '3' })).toBe(false);
    expect(lastShown({ all: conditions }, { Concern: 'Water', Voters: '3' })).toBe(true);
  });

  test('hiding carries down a chain: a condition on a hidden field is false, even "notAnswered"', () => {
    const chain = [
      { _id: 'a', label: 'Talked', inputType: 'yesno' },
      { _id: 'b', label: 'Concern', inputType: 'choice', options: ['Water', 'Other'], showIf: one('a', 'eq', 'Yes') },
      { _id: 'c', label: 'Describe', showIf: one('b', 'eq', 'Other') },
      { _id: 'e', label: 'Why not', showIf: one('b', 'notAnswered') },
    ];
    const model = buildForm(chain.map(toFieldDefinition));
    // The flags come back in the order of the chain: Talked, Concern, Describe, Why not.
    const shown = (answers: Record<string, string>) => shownFields(model, new Map(Object.entries(answers)), TODAY);
    // Concern is shown and answered "Other", so Describe appears and Why not, which needs a blank
    // Concern, does not.
    expect(shown({ Talked: 'Yes', Concern: 'Other' })).toEqual([true, true, true, false]);
    // Concern is shown but blank, so "notAnswered" holds and the last two flags swap.
    expect(shown({ Talked: 'Yes' })).toEqual([true, true, false, true]);
    // Concern keeps "Other" while hidden, yet what hangs on it goes too.
    expect(shown({ Talked: 'No', Concern: 'Other' })).toEqual([true, false, false, false]);
  });

  test.each([
    ['a missing field', one('nowhere', 'answered')],
    ['a later field', one('later', 'answered')],
    ['itself', one('x', 'answered')],
    ['an unknown op', one('t', 'matches', 'A.*')],
    ['"gt" on a choice', one('c', 'gt', 'Water')],
    ['"contains" on a text', one('t', 'contains', 'A')],
    ['"in" without a list', one('c', 'in', 'Water')],
  ])('a condition on %s is left out: the field is shown as if it had none', (_, showIf) => {
    // Name is blank and the other answers are absent, so a condition such as "in" on Concern would
    // hide the field if it were kept. Being shown therefore proves that the condition was dropped.
    expect(lastShown(showIf, { Name: '' }, [])).toBe(true);
    // The later field comes after the one that names it.
    const later = buildForm([...base, { _id: 'x', label: 'Asked', showIf }, { _id: 'later', label: 'Later' }].map(toFieldDefinition));
    // The field under test sits right after the base fields here, so its index is `base.length`;
    // the last flag would be that of the later field.
    expect(shownFields(later, new Map(), TODAY)[base.length]).toBe(true);
  });

  test('"ends" on a shown choice hides every later field, required ones too; on a hidden choice it does nothing', () => {
    const list = [
      { _id: 'gate', label: 'Canvass', inputType: 'yesno' },
      {
        _id: 'door',
        label: 'At the door',
        inputType: 'choice',
        showIf: one('gate', 'eq', 'Yes'),
        options: ['Talked', { value: 'Not home', ends: true }],
      },
      { _id: 'v', label: 'Voters', required: true, inputType: 'number' },
      { _id: 'w', label: 'Notes' },
    ];
    const model = buildForm(list.map(toFieldDefinition));
    const shown = (answers: Record<string, string>) => shownFields(model, new Map(Object.entries(answers)), TODAY);
    // "Not home" ends the form at a shown choice: the choice itself stays, and both fields after
    // it go, the required Voters included.
    expect(shown({ Canvass: 'Yes', 'At the door': 'Not home' })).toEqual([true, true, false, false]);
    expect(shown({ Canvass: 'Yes', 'At the door': 'Talked' })).toEqual([true, true, true, true]);
    // The answer "Not home" is still in the map, but its field is hidden by the gate, so it ends
    // nothing and the later fields stay.
    expect(shown({ Canvass: 'No', 'At the door': 'Not home' })).toEqual([true, false, true, true]);
  });
});
