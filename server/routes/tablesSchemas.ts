import { answers, bearer } from './commonSchemas';
import { cell, dataTable } from './formsSchemas';

// Enough for a day's batch from one phone; a single request never holds the server for long.
export const MAX_APPEND_ROWS = 1000;
export const MAX_ROW_CELLS = 100;

const rows = (max?: number) =>
  ({
    type: 'array',
    ...(max ? { minItems: 1, maxItems: max } : {}),
    items: { type: 'array', maxItems: MAX_ROW_CELLS, items: cell },
  }) as const;

export const tableListSchema = {
  summary: 'Every data table with its rows',
  tags: ['tables'],
  security: bearer,
  response: answers({ type: 'array', items: dataTable }),
} as const;

export const appendSchema = {
  summary: 'Append rows to a table, all or none',
  tags: ['tables'],
  security: bearer,
  params: { type: 'object', required: ['tableId'], properties: { tableId: { type: 'string', maxLength: 64 } } },
  body: {
    type: 'object',
    required: ['data'],
    additionalProperties: false,
    properties: { data: rows(MAX_APPEND_ROWS) },
    example: { data: [['Asha Pendse', '9876500011', '34']] },
  },
  response: answers(rows()),
} as const;
