/*
 * Declares what the rows page and the CSV export accept and answer; Fastify checks requests
 * against these constants and the handlers take their types from them. Both routes share `params`
 * and `selection`, so one search and sort query works for either, and the page route adds `offset`
 * and `limit`. Numbers stay text until the handler converts them, so the patterns are what keeps
 * `Number()` from giving NaN there.
 */
import { answers, bearer, needs, OWN_ROWS } from './commonSchemas';
import { MAX_ROW_CELLS } from './tablesSchemas';

/**
 * The `limit` pattern spells out 500 by itself, so the two must change together; this constant
 * alone alters only the description.
 */
export const MAX_PAGE_ROWS = 500;
/**
 * The handler falls back to this when `limit` is absent. No pattern checks it, so it must be kept
 * between 1 and MAX_PAGE_ROWS by hand.
 */
export const DEFAULT_PAGE_ROWS = 100;

// Query values arrive as text and are never converted by the validator, so each says its form.
const wholeNumber = (description: string, example: string) =>
  ({ type: 'string', pattern: '^(0|[1-9][0-9]{0,8})$', description, example }) as const;

const params = { type: 'object', required: ['id'], properties: { id: { type: 'string', maxLength: 64 } } } as const;

// A cell as stored; a boolean only comes from data kept before, never from an append.
const storedCell = { anyOf: [{ type: 'string' }, { type: 'number' }, { type: 'boolean' }] } as const;

/**
 * `sort` takes 0 to 99 without a leading zero, which fits MAX_ROW_CELLS at 100; raising that limit
 * means widening this pattern too. `upTo` has at most nine digits, so it converts to a number
 * exactly.
 */
const selection = {
  q: {
    type: 'string',
    maxLength: 200,
    description: 'Keeps the rows with this text in any cell: trimmed, case and Latin accents ignored',
    example: 'ward 7',
  },
  sort: {
    type: 'string',
    pattern: `^(0|[1-9][0-9]?)$`,
    description: `A column counted from 0 (below ${MAX_ROW_CELLS}): numbers before texts, empty cells last, ties in the table’s order. A column no row has keeps the table’s order.`,
    example: '2',
  },
  dir: { type: 'string', enum: ['asc', 'desc'], description: 'asc when absent; desc reverses the values, empty cells stay last' },
  upTo: wholeNumber('The highest row place taken in, as the first page answered; rows appended since stay out', '100000'),
} as const;

/**
 * The `limit` pattern joins 1 to 99, 100 to 499 and 500 alone, so 0, 007 and 501 are refused.
 * `total` and `matched` can differ without any search: with `upTo` at 100 and three rows appended
 * since, they are 103 and 100.
 */
export const tableRowsSchema = {
  summary: 'One page of a table’s rows, searched and sorted',
  description:
    'The first page answers `upTo`, the highest row place at that moment; sending it back with later pages ' +
    'keeps rows appended meanwhile from shifting them. Each row carries its place `n`, counted from 1 and never renumbered. ' +
    OWN_ROWS,
  tags: ['tables'],
  security: bearer,
  params,
  querystring: {
    type: 'object',
    properties: {
      ...selection,
      offset: wholeNumber('Counted within the matched and sorted rows; at or past `matched` gives an empty page', '0'),
      limit: {
        type: 'string',
        pattern: '^([1-9][0-9]?|[1-4][0-9]{2}|500)$',
        description: `From 1 to ${MAX_PAGE_ROWS}; ${DEFAULT_PAGE_ROWS} when absent`,
        example: '100',
      },
    },
  },
  response: answers({
    type: 'object',
    required: ['_id', 'title', 'headers', 'total', 'matched', 'upTo', 'offset', 'rows'],
    properties: {
      _id: { type: 'string' },
      title: { type: 'string' },
      headers: { type: 'array', items: { type: 'string' } },
      colWidths: { type: 'array', items: { type: 'number' }, description: 'absent: every column 100 units' },
      total: { type: 'integer', minimum: 0, description: 'Every row of the table now' },
      matched: { type: 'integer', minimum: 0, description: 'The rows up to `upTo` that the search keeps' },
      upTo: { type: 'integer', minimum: 0 },
      offset: { type: 'integer', minimum: 0 },
      rows: {
        type: 'array',
        items: {
          type: 'object',
          required: ['n', 'cells'],
          properties: { n: { type: 'integer', minimum: 1 }, cells: { type: 'array', items: storedCell } },
        },
      },
    },
  }),
} as const;

/**
 * The query has no `offset` or `limit`, since the file holds the whole selection. The 200 answer
 * names a media type instead of the usual JSON wrapping, which is why the handler sends through a
 * plain FastifyReply.
 */
export const tableExportSchema = {
  summary: 'A table’s rows as a CSV file, searched and sorted as the rows route',
  description:
    'UTF-8 with a byte-order mark, a header row, every row padded to the widest, CRLF line ends; a cell that a ' +
    'spreadsheet would run as a formula starts with an apostrophe unless it is a plain number. Sent as it is written. ' +
    `${OWN_ROWS} ${needs('tables.export')}`,
  tags: ['tables'],
  security: bearer,
  params,
  querystring: { type: 'object', properties: selection },
  response: {
    200: {
      description: 'The CSV file, named in Content-Disposition',
      content: { 'text/csv': { schema: { type: 'string' } } },
    },
  },
} as const;
