import { answers, bearer, OWN_ROWS } from './commonSchemas';
import { cell, dataTable } from './formsSchemas';

// Enough for a day's batch from one phone; a single request never holds the server for long.
export const MAX_APPEND_ROWS = 1000;
export const MAX_ROW_CELLS = 100;

export const IDEMPOTENCY_KEY_PATTERN = '^[A-Za-z0-9-]{1,64}$';

const rows = (max?: number) =>
  ({
    type: 'array',
    ...(max ? { minItems: 1, maxItems: max } : {}),
    items: { type: 'array', maxItems: MAX_ROW_CELLS, items: cell },
  }) as const;

export const tableListSchema = {
  summary: 'Every data table with its rows',
  description: OWN_ROWS,
  tags: ['tables'],
  security: bearer,
  response: answers({ type: 'array', items: dataTable }),
} as const;

const { data: _rows, ...headProperties } = dataTable.properties;

const tableSummary = {
  type: 'object',
  required: ['_id', 'title', 'headers', 'rowCount'],
  properties: { ...headProperties, rowCount: { type: 'integer', minimum: 0, example: 400 } },
} as const;

export const tableSummariesSchema = {
  summary: 'Every data table without its rows, with the number of rows it holds',
  description: OWN_ROWS,
  tags: ['tables'],
  security: bearer,
  response: answers({ type: 'array', items: tableSummary }),
} as const;

export const tableSchema = {
  summary: 'One data table with its rows',
  description: OWN_ROWS,
  tags: ['tables'],
  security: bearer,
  params: { type: 'object', required: ['id'], properties: { id: { type: 'string', maxLength: 64 } } },
  response: answers(dataTable),
} as const;

export const appendSchema = {
  summary: 'Append rows to a table, all or none',
  description:
    'With an Idempotency-Key, a resend is stored once: the same key and rows again answer 200 with the rows ' +
    'of the first time and store nothing; the same key with other rows is refused with 422. ' +
    'Keys are kept per user and table. The rows are the signed-in user\'s. ' +
    'A table that a typed form feeds takes rows of one cell per entry of the form, each non-empty cell of its ' +
    "field's kind (a choice's value, a number within its bounds, a date as YYYY-MM-DD, digits); otherwise 422 " +
    "with the column's title in `message`, and nothing is stored. Required fields and bounds given as " +
    '"today" are not checked.',
  tags: ['tables'],
  security: bearer,
  params: { type: 'object', required: ['tableId'], properties: { tableId: { type: 'string', maxLength: 64 } } },
  headers: {
    type: 'object',
    properties: {
      'Idempotency-Key': {
        type: 'string',
        pattern: IDEMPOTENCY_KEY_PATTERN,
        description: 'Made once per entry by the client (128 random bits as text) and sent again with each resend of it',
        example: '3f9c2a7e-51d0-4b8e-9a6f-0c2d4e8b1a57',
      },
    },
  },
  body: {
    type: 'object',
    required: ['data'],
    additionalProperties: false,
    properties: { data: rows(MAX_APPEND_ROWS) },
    example: { data: [['Asha Pendse', '9876500011', '34']] },
  },
  response: answers(rows()),
} as const;
