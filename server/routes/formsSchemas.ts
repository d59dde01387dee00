import { CONDITION_OPS } from '../../src/records/formField';
import { answers, bearer, OWN_ROWS } from './commonSchemas';

const id = { type: 'string', example: '65b0c1d2e3f4a5b6c7d80101' } as const;

export const cell = { anyOf: [{ type: 'string', maxLength: 2000 }, { type: 'number' }] } as const;

export const dataTable = {
  type: 'object',
  required: ['_id', 'title', 'headers', 'data'],
  properties: {
    _id: id,
    title: { type: 'string' },
    headers: { type: 'array', items: { type: 'string' } },
    data: { type: 'array', items: { type: 'array', items: cell } },
    colWidths: { type: 'array', items: { type: 'number' }, description: 'absent: every column 100 units' },
  },
} as const;

const scalar = { anyOf: [{ type: 'string' }, { type: 'number' }] } as const;

const option = {
  anyOf: [
    { type: 'string', description: 'its own value and label' },
    {
      type: 'object',
      required: ['value'],
      properties: {
        value: { type: 'string', description: 'the cell; not empty, unique in its field, no ";", no white space at its ends' },
        label: { type: 'string', description: 'shown; absent: the value' },
        ends: { type: 'boolean', description: 'on a "choice": while chosen, every later field is hidden' },
        exclusive: { type: 'boolean', description: 'on a "multi": clears the other choices, and is cleared by them' },
      },
    },
  ],
} as const;

const condition = {
  type: 'object',
  required: ['field', 'op'],
  properties: {
    field: { type: 'string', description: 'the _id of an earlier field' },
    op: { type: 'string', enum: CONDITION_OPS },
    value: {
      anyOf: [scalar, { type: 'array', items: scalar }],
      description: 'compared as the named field\'s kind; a list for "in" and "notIn"; none for "answered" and "notAnswered"',
    },
  },
} as const;

const conditions = { type: 'array', items: condition } as const;

const bound = {
  anyOf: [{ type: 'number' }, { type: 'string', description: '"YYYY-MM-DD" or "today"' }],
} as const;

const field = {
  type: 'object',
  required: ['_id', 'label', 'required'],
  description:
    'Every key past `required` is optional; without them a field is a line of text. Fields that share a label share ' +
    'one entry and one cell, taking the kind and checks of the first. A hidden field is sent as "".',
  properties: {
    _id: id,
    label: { type: 'string' },
    required: { type: 'boolean' },
    inputType: {
      type: 'string',
      description: 'text (the default, and any value not listed), number, phone, date, choice, multi or yesno',
      example: 'choice',
    },
    note: { type: 'string', description: 'shown above the caption, and hidden with the field; no cell of its own' },
    minLength: { type: 'integer', minimum: 0, description: 'text' },
    maxLength: { type: 'integer', minimum: 0, description: 'text' },
    multiline: { type: 'boolean', description: 'text' },
    min: { ...bound, description: 'number: a number; date: "YYYY-MM-DD" or "today"' },
    max: { ...bound, description: 'number: a number; date: "YYYY-MM-DD" or "today"' },
    decimals: { type: 'integer', minimum: 0, description: 'number: digits after the point; absent: whole numbers' },
    length: { type: 'integer', minimum: 1, description: 'phone: its digits; absent: 10' },
    options: { type: 'array', items: option, description: 'choice and multi' },
    maxSelected: { type: 'integer', minimum: 1, description: 'multi' },
    default: { type: 'string', description: 'the starting value; for a date also "today"' },
    showIf: {
      description: 'shown only while all (or any) of its conditions hold; a condition on a hidden field is false',
      anyOf: [
        { type: 'object', required: ['all'], properties: { all: conditions } },
        { type: 'object', required: ['any'], properties: { any: conditions } },
      ],
    },
  },
} as const;

const formSummary = {
  type: 'object',
  required: ['_id', 'title', 'icon'],
  properties: { _id: id, title: { type: 'string' }, icon: { type: 'string', description: 'absolute address, or empty' } },
} as const;

export const formListSchema = {
  summary: 'The member forms on offer',
  tags: ['forms'],
  security: bearer,
  response: answers({ type: 'array', items: formSummary }),
} as const;

export const formSchema = {
  summary: 'One member form, with the table that collects its submissions',
  description: OWN_ROWS,
  tags: ['forms'],
  security: bearer,
  params: { type: 'object', required: ['id'], properties: { id: { type: 'string', maxLength: 64 } } },
  querystring: {
    type: 'object',
    properties: {
      rows: {
        type: 'string',
        pattern: '^([1-9][0-9]?|[1-4][0-9]{2}|500)$',
        description: 'Embed only the table’s last rows, from 1 to 500, and their count of all as `rowCount`; every row when absent',
        example: '100',
      },
    },
  },
  response: answers({
    type: 'object',
    required: ['_id', 'title', 'icon', 'fields', 'tableId'],
    properties: {
      ...formSummary.properties,
      fields: { type: 'array', items: field },
      tableId: {
        ...dataTable,
        properties: {
          ...dataTable.properties,
          rowCount: { type: 'integer', minimum: 0, description: 'With `rows`: every row of the table, embedded or not' },
        },
      },
    },
  }),
} as const;
