import type { Cell } from '@/api/tablesApi';
import { cellValue } from './cellValue';
import { foldText } from './foldText';
import { nextTask, now } from './workSlices';

// Joins a row's cells; nobody types it, so a key cannot match across two cells.
const SEPARATOR = '\u0000';
// How many rows run between two looks at the clock.
const ROWS_PER_CLOCK_CHECK = 64;

type Rows = readonly (readonly Cell[])[];

export interface FindOptions {
  signal?: AbortSignal;
  // The longest stretch of work before the event loop gets a turn.
  sliceMs?: number;
}

export const searchKey = (query: string): string => foldText(query.trim());

// Folding the joined text gives the same as folding each cell (the separator never combines
// with a neighbour), at a fraction of the calls.
const foldedRow = (row: readonly Cell[]): string => foldText(row.map(cellValue).join(SEPARATOR));

function rowHas(folded: string, row: readonly Cell[], key: string): boolean {
  // A key holding the separator (pasted, or from a cell) is checked cell by cell instead.
  if (key.includes(SEPARATOR)) return row.some((cell) => foldText(cellValue(cell)).includes(key));
  return folded.includes(key);
}

export function rowMatches(row: readonly Cell[], key: string): boolean {
  if (key === '') return true;
  return rowHas(foldedRow(row), row, key);
}

// The folded text of each row, per rows array, filled in as searches reach each row, so a
// keystroke never folds the table again.
interface FoldedRows {
  texts: string[];
}
const foldedTables = new WeakMap<Rows, FoldedRows>();

function foldedRows(rows: Rows): FoldedRows {
  let entry = foldedTables.get(rows);
  if (!entry) {
    entry = { texts: [] };
    foldedTables.set(rows, entry);
  }
  return entry;
}

// The positions of the rows holding the query, in their order; null when stopped.
export async function findRows(rows: Rows, query: string, options: FindOptions = {}): Promise<number[] | null> {
  const { signal, sliceMs = 8 } = options;
  if (signal?.aborted) return null;
  const key = searchKey(query);
  if (key === '') return rows.map((_row, i) => i);
  const folded = foldedRows(rows).texts;
  const found: number[] = [];
  let i = 0;
  while (i < rows.length) {
    const sliceEnd = now() + sliceMs;
    do {
      const stop = Math.min(rows.length, i + ROWS_PER_CLOCK_CHECK);
      for (; i < stop; i += 1) {
        // Every search walks from the first row, so the cache always grows at its end.
        if (i === folded.length) folded.push(foldedRow(rows[i]));
        if (rowHas(folded[i], rows[i], key)) found.push(i);
      }
    } while (i < rows.length && now() < sliceEnd);
    if (i < rows.length) {
      await nextTask();
      if (signal?.aborted) return null;
    }
  }
  return found;
}

// Folds the rows ahead of the first keystroke (when a table opens), in the same short slices;
// false when stopped. Searches running meanwhile share the work.
export async function prepareSearch(rows: Rows, options: FindOptions = {}): Promise<boolean> {
  const { signal, sliceMs = 8 } = options;
  const folded = foldedRows(rows).texts;
  while (folded.length < rows.length) {
    if (signal?.aborted) return false;
    const sliceEnd = now() + sliceMs;
    do {
      const stop = Math.min(rows.length, folded.length + ROWS_PER_CLOCK_CHECK);
      while (folded.length < stop) folded.push(foldedRow(rows[folded.length]));
    } while (folded.length < rows.length && now() < sliceEnd);
    if (folded.length < rows.length) await nextTask();
  }
  return true;
}
