// Seed member forms, each feeding its own data table, and one large table for the viewer.
// Ids are fixed so journeys and tests can name them; people and places are invented.

import { formEntries } from '../../src/records/formEntries';
import type { FieldKind, SentField } from '../../src/records/formField';

export type Cell = string | number;

export type SeedForm = {
  _id: string;
  title: string;
  icon: string;
  fields: SentField[];
  // The table it feeds, when not the one at its own position.
  tableId?: string;
};

export type SeedTable = {
  _id: string;
  title: string;
  colWidths?: number[];
  rows: Cell[][];
};

const oid = (n: number) => `65b0c1d2e3f4a5b6c7d8${n.toString(16).padStart(4, '0')}`;

export const formId = (n: number) => oid(0x0100 + n);
export const tableId = (n: number) => oid(0x0200 + n);
const fieldId = (form: number, n: number) => oid(0x1000 + form * 0x10 + n);

type FieldKinds = Pick<SentField, 'min' | 'max' | 'decimals' | 'length'>;

function fields(form: number, list: [label: string, required: boolean, inputType?: FieldKind, kinds?: FieldKinds][]): SentField[] {
  return list.map(([label, required, inputType, kinds], n) => ({
    _id: fieldId(form, n),
    label,
    required,
    ...(inputType ? { inputType } : {}),
    ...kinds,
  }));
}

// The doorstep canvass: one tap records a closed door; "Talked" opens the survey, two levels deep.
const canvass = (n: number) => fieldId(5, n);
const talked: SentField['showIf'] = { all: [{ field: canvass(0), op: 'eq', value: 'Talked' }] };
const contactable: SentField['showIf'] = { all: [{ field: canvass(6), op: 'eq', value: 'Yes' }] };

export const CANVASS_TITLE = 'Doorstep canvass';

const canvassFields: SentField[] = [
  {
    _id: canvass(0),
    label: 'At the door',
    required: true,
    inputType: 'choice',
    options: ['Talked', { value: 'Not home', ends: true }, { value: 'Refused', ends: true }, { value: 'Moved', ends: true }],
  },
  {
    _id: canvass(1),
    label: 'Voters at home',
    required: true,
    inputType: 'number',
    min: 0,
    max: 20,
    note: 'Count everyone aged 18 or over who lives here.',
    showIf: talked,
  },
  {
    _id: canvass(2),
    label: 'Main concern',
    required: false,
    inputType: 'choice',
    options: ['Water', 'Roads', 'Jobs', 'Prices', 'Safety', 'Schools', 'Other'],
    showIf: talked,
  },
  {
    _id: canvass(3),
    label: 'Describe the concern',
    required: true,
    maxLength: 200,
    multiline: true,
    showIf: { all: [{ field: canvass(2), op: 'eq', value: 'Other' }] },
  },
  {
    _id: canvass(4),
    label: 'Top issues',
    required: false,
    inputType: 'multi',
    maxSelected: 3,
    options: ['Water', 'Roads', 'Jobs', 'Prices', 'Safety', { value: 'None', label: 'None of these', exclusive: true }],
    showIf: talked,
  },
  { _id: canvass(5), label: 'Remarks', required: false, note: 'Anything else the household said.', showIf: talked },
  { _id: canvass(6), label: 'May we contact you?', required: true, inputType: 'yesno', showIf: talked },
  { _id: canvass(7), label: 'Mobile', required: true, inputType: 'phone', showIf: contactable },
  { _id: canvass(8), label: 'Follow-up visit', required: false, inputType: 'date', min: 'today', showIf: contactable },
];

export const seedForms: SeedForm[] = [
  {
    _id: formId(1),
    title: 'New Member',
    icon: '/media/seed/story-1.png',
    fields: fields(1, [
      ['Full Name', true],
      // Typed, so a mobile of five digits or an age with a letter is refused on the phone and here.
      ['Mobile', true, 'phone', { length: 10 }],
      ['Age', false, 'number', { decimals: 0, min: 0, max: 120 }],
      ['Ward', true],
      ['Booth', false],
      ['Remarks', false],
    ]),
  },
  {
    _id: formId(2),
    title: 'Household Visit',
    icon: '',
    fields: fields(2, [
      ['Head of Household', true],
      ['House Number', true],
      ['Members', false, 'number'],
      // Asked twice on paper; one answer serves both.
      ['Contact', false],
      ['Street', true],
      ['Contact', false],
      ['Concerns', false],
      ['Follow Up', false],
    ]),
  },
  {
    _id: formId(3),
    title: 'Event Attendance',
    icon: '',
    fields: fields(3, [
      ['Event', true],
      ['Attendees', true, 'number'],
      ['Notes', false],
    ]),
  },
  {
    _id: formId(4),
    title: 'Volunteer Sign-up',
    icon: '/media/seed/story-2.png',
    fields: fields(4, [
      ['Name', true],
      ['Phone', true, 'number'],
      ['Hours per Week', false, 'number'],
      ['Skills', false],
    ]),
  },
  { _id: formId(5), title: CANVASS_TITLE, icon: '', fields: canvassFields, tableId: tableId(6) },
];

/** The columns of a form's table: its entries. */
export const headersOf = (form: SeedForm) => formEntries(form.fields);

export const BIG_TABLE_ROWS = 400;

const FIRST_NAMES = ['Asha', 'Ravi', 'Meena', 'Kiran', 'Sunil', 'Leela', 'Arjun', 'Divya', 'Mohan', 'Sarita'];
const LAST_NAMES = ['Pendse', 'Kulkarni', 'Rao', 'Deshmukh', 'Iyer', 'Shinde', 'Nair', 'Joshi'];
const STATUS = ['Supporter', 'Undecided', 'Opposed', 'Not at home', ''];

function voterRows(count: number): Cell[][] {
  return Array.from({ length: count }, (_, i) => [
    `V-${String(i + 1).padStart(5, '0')}`,
    `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[i % LAST_NAMES.length]}`,
    18 + ((i * 7) % 60),
    i % 2 === 0 ? 'F' : 'M',
    `Ward ${1 + (i % 12)}`,
    100 + (i % 30),
    STATUS[i % STATUS.length],
    `${(i * 13) % 200} Station Road, Tamrapur`,
  ]);
}

export const seedTables: SeedTable[] = [
  {
    _id: tableId(1),
    title: 'New Member',
    colWidths: [140, 120, 60, 90, 80, 160],
    rows: [
      ['Asha Pendse', '9876500011', '34', 'Ward 7', '112', 'Joined at the rally'],
      ['Ravi Kulkarni', '9876500012', '', 'Ward 3', '', ''],
    ],
  },
  { _id: tableId(2), title: 'Household Visit', rows: [['Mohan Rao', '14/2', '5', '9876500020', 'Market Road', 'Water supply', 'Yes']] },
  { _id: tableId(3), title: 'Event Attendance', rows: [] },
  { _id: tableId(4), title: 'Volunteer Sign-up', colWidths: [140, 120, 0, 160], rows: [] },
  {
    _id: tableId(5),
    title: 'Booth 112 Voter Survey',
    colWidths: [90, 150, 50, 60, 80, 60, 110, 220],
    rows: voterRows(BIG_TABLE_ROWS),
  },
  { _id: tableId(6), title: CANVASS_TITLE, colWidths: [110, 90, 110, 180, 160, 180, 110, 120, 120], rows: [] },
];

export const BIG_TABLE_HEADERS = ['Voter ID', 'Name', 'Age', 'Sex', 'Ward', 'Booth', 'Leaning', 'Address'];

/** Which table each form feeds. */
export const formTable = (form: SeedForm) => form.tableId ?? tableId(seedForms.indexOf(form) + 1);

/** Headers of each seed table: a form's labels, or the survey's own. */
export function seedHeaders(table: SeedTable): string[] {
  const form = seedForms.find((f) => formTable(f) === table._id);
  return form ? headersOf(form) : BIG_TABLE_HEADERS;
}
