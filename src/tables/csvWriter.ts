import Papa from 'papaparse';
import type { Cell } from '@/api/tablesApi';
import { cellValue } from './cellValue';
import { abortError, nextTask, now } from './workSlices';

export interface CsvOptions {
  onProgress?: (done: number, total: number) => void;
  signal?: AbortSignal;
  // The most rows written between two pauses.
  chunkRows?: number;
  // The longest stretch of work before a pause.
  sliceMs?: number;
}

const BYTE_ORDER_MARK = '\uFEFF';
const NEWLINE = '\r\n';
// How many rows are quoted between two looks at the clock.
const ROWS_PER_CLOCK_CHECK = 250;
// A spreadsheet runs a cell starting with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
// ...unless the whole cell is a number, such as a phone number or a negative amount.
const NUMBER = /^[+-]?\d+(\.\d+)?$/;

export const guardFormula = (text: string): string => (FORMULA_START.test(text) && !NUMBER.test(text) ? `'${text}` : text);

const fieldText = (cell: unknown): string => (typeof cell === 'string' ? guardFormula(cell) : cellValue(cell));

// Papaparse does the quoting; its own formula escape would also catch plain numbers.
const unparse = (records: string[][]): string =>
  Papa.unparse(records, { newline: NEWLINE, quotes: false, escapeFormulae: false, header: false });

// The file's width: every row is padded to the widest of the header and the rows.
export function csvWidth(headers: readonly string[], rows: Iterable<readonly Cell[]>): number {
  let width = headers.length;
  for (const row of rows) if (row.length > width) width = row.length;
  return width;
}

// The file's start: byte-order mark and header row.
export function csvHead(headers: readonly string[], width: number): string {
  const titles: string[] = [];
  for (let c = 0; c < width; c += 1) titles.push(guardFormula(headers[c] ? headers[c] : `Column ${c + 1}`));
  return BYTE_ORDER_MARK + unparse([titles]);
}

// The lines of some rows, each after its new line, so pieces written apart join into the same file.
export function csvLines(rows: readonly (readonly Cell[])[], width: number): string {
  const records: string[][] = [];
  for (const row of rows) {
    const record = new Array<string>(width);
    for (let c = 0; c < width; c += 1) record[c] = fieldText(row[c]);
    records.push(record);
  }
  return NEWLINE + unparse(records);
}

// The whole file: byte-order mark, header row, then every row padded to the widest, in chunks
// with a pause between them so the app stays usable at 100,000 rows. Handed over as the pieces
// written between two pauses: joining them into one string of a whole 100,000-row file would be
// a single long task in the browser.
export async function writeCsvParts(
  headers: readonly string[],
  rows: readonly (readonly Cell[])[],
  options: CsvOptions = {},
): Promise<string[]> {
  const { onProgress, signal, chunkRows = 2000, sliceMs = 20 } = options;
  if (signal?.aborted) throw abortError();
  const width = csvWidth(headers, rows);
  const parts = [csvHead(headers, width)];
  const step = Math.max(1, Math.floor(chunkRows));
  let start = 0;
  while (start < rows.length) {
    if (start > 0) {
      await nextTask();
      if (signal?.aborted) throw abortError();
    }
    // A chunk also ends early when its time is up: the first one runs on code not yet warmed
    // up and would otherwise be one long task.
    const chunkEnd = Math.min(rows.length, start + step);
    const sliceEnd = now() + sliceMs;
    let text = '';
    do {
      const end = Math.min(chunkEnd, start + ROWS_PER_CLOCK_CHECK);
      text += csvLines(rows.slice(start, end), width);
      start = end;
    } while (start < chunkEnd && now() < sliceEnd);
    parts.push(text);
    onProgress?.(start, rows.length);
  }
  return parts;
}

// The file as one text, where one join is cheap enough (a phone's file write, tests).
export async function writeCsv(headers: readonly string[], rows: readonly (readonly Cell[])[], options: CsvOptions = {}): Promise<string> {
  return (await writeCsvParts(headers, rows, options)).join('');
}

const SAFE_CHARACTER = /^[\p{L}\p{M}\p{Nd}_-]$/u;

// "household-visit-2026-12-25-0930.csv": the title key made safe for any file system, then the
// local time.
export function exportFileName(titleKey: string, at: Date): string {
  // Letters of any script keep their vowel signs (marks), so a Malayalam title stays readable.
  // One character at a time, so an emoji (two code units) becomes one "-" wherever the pattern is
  // rewritten for older engines.
  const base = Array.from(titleKey, (char) => (SAFE_CHARACTER.test(char) ? char : '-')).join('') || 'table';
  const two = (n: number) => String(n).padStart(2, '0');
  const stamp = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}-${two(at.getHours())}${two(at.getMinutes())}`;
  return `${base}-${stamp}.csv`;
}
