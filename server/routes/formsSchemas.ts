import { answers, bearer } from './commonSchemas';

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

const field = {
  type: 'object',
  required: ['_id', 'label', 'required'],
  properties: {
    _id: id,
    label: { type: 'string' },
    required: { type: 'boolean' },
    inputType: { type: 'string', example: 'number' },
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
