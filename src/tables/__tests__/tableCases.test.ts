import { findRows } from '@/tables/rowSearch';
import { sortRows } from '@/tables/rowSort';
import { CASE_ROWS, TABLE_CASES } from './tableCases';

// The searches pause on real timers between their slices.
beforeEach(() => jest.useRealTimers());

// The road a table loaded whole takes: find, then sort what was found.
test.each(TABLE_CASES)('in memory: $name', async ({ q, sort, places }) => {
  const found = (await findRows(CASE_ROWS, q))!;
  const order = sort ? sortRows(CASE_ROWS, found, { column: sort.column, direction: sort.dir === 'asc' ? 'ascending' : 'descending' }) : found;
  expect(order.map((position) => position + 1)).toEqual(places);
});
