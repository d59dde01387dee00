// A doorstep canvass form of every kind, as the backend sends it, for the typed-form tests.
const talked = { all: [{ field: 'door', op: 'eq', value: 'Talked' }] };
/**
 * Names only the contact question, yet that question is itself shown under `talked`, so the fields
 * using this hang on two answers: door "Talked", then contact "Yes".
 */
const contactable = { all: [{ field: 'contact', op: 'eq', value: 'Yes' }] };

/**
 * The same texts in the same order as the labels in `canvassFields`, typed out separately; a label
 * that is changed, added or moved there must be changed here too, or the table's headers no longer
 * line up with the fields.
 */
export const CANVASS_LABELS = [
  'At the door',
  'Voters at home',
  'Main concern',
  'Describe the concern',
  'Top issues',
  'Remarks',
  'May we contact you?',
  'Mobile',
  'Follow-up visit',
];

/**
 * Conditions point to a field by `_id` and to an answer by its exact text, and each names a field
 * earlier in the list. Renaming the "Other" option, for example, would leave `describe` with a
 * condition no listed option meets.
 */
export const canvassFields = [
  {
    _id: 'door',
    label: 'At the door',
    required: true,
    inputType: 'choice',
    options: ['Talked', { value: 'Not home', ends: true }, { value: 'Refused', ends: true }, { value: 'Moved', ends: true }],
  },
  { _id: 'voters', label: 'Voters at home', required: true, inputType: 'number', min: 0, max: 20, note: 'Adults only.', showIf: talked },
  {
    _id: 'concern',
    label: 'Main concern',
    required: false,
    inputType: 'choice',
    options: ['Water', 'Roads', 'Jobs', 'Prices', 'Safety', 'Schools', 'Other'],
    showIf: talked,
  },
  {
    _id: 'describe',
    label: 'Describe the concern',
    required: true,
    maxLength: 200,
    showIf: { all: [{ field: 'concern', op: 'eq', value: 'Other' }] },
  },
  {
    _id: 'issues',
    label: 'Top issues',
    required: false,
    inputType: 'multi',
    maxSelected: 3,
    options: ['Water', 'Roads', 'Jobs', 'Prices', 'Safety', { value: 'None', label: 'None of these', exclusive: true }],
    showIf: talked,
  },
  { _id: 'remarks', label: 'Remarks', required: false, showIf: talked },
  { _id: 'contact', label: 'May we contact you?', required: true, inputType: 'yesno', showIf: talked },
  { _id: 'mobile', label: 'Mobile', required: true, inputType: 'phone', showIf: contactable },
  { _id: 'visit', label: 'Follow-up visit', required: false, inputType: 'date', min: 'today', showIf: contactable },
];

/**
 * `tableId` holds the table itself, not just its id, and starts with no rows. The fields and
 * headers are the exported arrays, not copies, so a test that changes them in place changes them
 * for other users of this module instance.
 */
export const canvassForm = {
  _id: 'form-1',
  title: 'Doorstep canvass',
  fields: canvassFields,
  tableId: { _id: 'table-c', title: 'Doorstep canvass', headers: CANVASS_LABELS, data: [] },
};
