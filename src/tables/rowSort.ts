import type { Cell } from '@/api/tablesApi';
import { cellValue } from './cellValue';
import { foldText } from './foldText';

export type SortDirection = 'ascending' | 'descending';

export interface ColumnSort {
  column: number;
  direction: SortDirection;
}

type Rows = readonly (readonly Cell[])[];

// Pressing a title: a new column starts ascending; the same one turns descending, then back to
// the table's own order.
export function nextSort(current: ColumnSort | null, column: number): ColumnSort | null {
  if (!current || current.column !== column) return { column, direction: 'ascending' };
  return current.direction === 'ascending' ? { column, direction: 'descending' } : null;
}

const NUMBER = /^[+-]?\d+(\.\d+)?$/;
const EMPTY = -1;

// Each cell's place among its column's values: equal values share a rank, numbers rank before
// texts, empty cells get EMPTY. Made once per column of a rows array, so every later sort of any
// selection compares integers.
interface ColumnRanks {
  ranks: Int32Array;
  // One past the highest rank.
  count: number;
}
const rankedTables = new WeakMap<Rows, Map<number, ColumnRanks>>();

function rankColumn(rows: Rows, column: number): ColumnRanks {
  const ranks = new Int32Array(rows.length).fill(EMPTY);
  const numberRows: number[] = [];
  const numbers = new Float64Array(rows.length);
  const textRows: number[] = [];
  const texts: string[] = new Array<string>(rows.length);
  for (let i = 0; i < rows.length; i += 1) {
    const cell = rows[i][column];
    if (typeof cell === 'number' && Number.isFinite(cell)) {
      numbers[i] = cell;
      numberRows.push(i);
      continue;
    }
    const value = cellValue(cell).trim();
    if (value === '') continue;
    if (NUMBER.test(value)) {
      numbers[i] = Number(value);
      numberRows.push(i);
    } else {
      texts[i] = foldText(value);
      textRows.push(i);
    }
  }
  numberRows.sort((a, b) => numbers[a] - numbers[b]);
  // Code-unit order: a collator is far too slow for a whole column.
  textRows.sort((a, b) => (texts[a] < texts[b] ? -1 : texts[a] > texts[b] ? 1 : 0));
  let rank = -1;
  for (let k = 0; k < numberRows.length; k += 1) {
    const row = numberRows[k];
    if (k === 0 || numbers[row] !== numbers[numberRows[k - 1]]) rank += 1;
    ranks[row] = rank;
  }
  for (let k = 0; k < textRows.length; k += 1) {
    const row = textRows[k];
    if (k === 0 || texts[row] !== texts[textRows[k - 1]]) rank += 1;
    ranks[row] = rank;
  }
  return { ranks, count: rank + 1 };
}

function columnRanks(rows: Rows, column: number): ColumnRanks {
  let columns = rankedTables.get(rows);
  if (!columns) {
    columns = new Map();
    rankedTables.set(rows, columns);
  }
  let ranked = columns.get(column);
  if (!ranked) {
    ranked = rankColumn(rows, column);
    columns.set(column, ranked);
  }
  return ranked;
}

// The positions of `order` sorted by one column; equal cells keep their order in both
// directions, and empty cells stay last.
export function sortRows(rows: Rows, order: readonly number[], sort: ColumnSort): number[] {
  const { ranks, count } = columnRanks(rows, sort.column);
  const descending = sort.direction === 'descending';
  const n = order.length;
  // One number per entry, (place, index in order), so a plain numeric sort is stable; with
  // count and n at most a few hundred thousand it stays well within exact doubles.
  const keys = new Float64Array(n);
  for (let k = 0; k < n; k += 1) {
    const position = order[k];
    const rank = position >= 0 && position < ranks.length ? ranks[position] : EMPTY;
    const place = rank === EMPTY ? count : descending ? count - 1 - rank : rank;
    keys[k] = place * n + k;
  }
  keys.sort();
  const sorted = new Array<number>(n);
  for (let k = 0; k < n; k += 1) sorted[k] = order[keys[k] % n];
  return sorted;
}
