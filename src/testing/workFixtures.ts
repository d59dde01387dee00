import { emptyUser } from '@/store/userSlice';

// Small member-form and table records for the field-work tests.
export const envelope = (data: unknown, message = 'ok') => ({ status: 200, message, data });

export const formSummaries = [
  { _id: 'form-1', title: 'New Member', icon: 'https://media.test/new-member.png' },
  { _id: 'form-2', title: 'Household Visit', icon: '' },
];

export const memberTable = {
  _id: 'table-1',
  title: 'New Member',
  headers: ['Full Name', 'Mobile', 'Ward'],
  data: [['Asha Pendse', '9876500011', 'Ward 7']],
};

export const memberForm = {
  _id: 'form-1',
  title: 'New Member',
  fields: [
    { _id: 'f1', label: 'Full Name', required: true },
    { _id: 'f2', label: 'Mobile', required: true, inputType: 'number' },
    { _id: 'f3', label: 'Ward', required: false },
  ],
  tableId: memberTable,
};

// A second form that feeds a table of its own.
export const secondForm = {
  _id: 'form-2',
  title: 'Household Visit',
  fields: [{ _id: 'g1', label: 'Name', required: true }],
  tableId: { _id: 'table-2', title: 'Household Visit', headers: ['Name'], data: [] },
};

let fieldCount = 0;
export const field = (label: string, required = false, inputType?: string) => ({
  _id: `field-${(fieldCount += 1)}`,
  label,
  required,
  ...(inputType ? { inputType } : {}),
});

export const formWith = (fields: unknown, table: object | null = { ...memberTable, headers: [], data: [] }) => ({
  _id: 'form-9',
  title: 'Odd Form',
  ...(fields === undefined ? {} : { fields }),
  ...(table ? { tableId: table } : {}),
});

export const table = (title: string, _id = title, data: unknown[][] = [['a']]) => ({ _id, title, headers: ['A'], data });

// The store signed in as a user whose role allows these.
export const signedInAs = (permissions: string[], id = 'user-1') => ({
  user: { user: { ...emptyUser(), id, role: { id: 'role-1', name: 'Volunteer', permissions } }, loading: false, error: null },
});
