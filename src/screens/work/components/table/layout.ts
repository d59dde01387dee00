import type { Cell } from '@/api/tablesApi';

export const DEFAULT_COLUMN_WIDTH = 100;
// Every row has the same height (cells are cut to two lines), so the list can place rows
// without measuring them.
export const ROW_HEIGHT = 52;
export const HEADER_HEIGHT = 44;

// A missing or zero width gives the default.
export function columnWidth(colWidths: readonly number[] | undefined, column: number): number {
  const width = colWidths?.[column];
  return width && width > 0 ? width : DEFAULT_COLUMN_WIDTH;
}

export const headerTitle = (title: string, column: number): string => (title === '' ? `Column ${column + 1}` : title);

// Empty, absent, zero and false all read as "-".
export const cellText = (value: Cell | null | undefined | boolean): string => (value ? String(value) : '-');

// The widest of the header and every row, so sideways scrolling reaches the last cell.
export function gridWidth(headers: readonly string[], data: readonly (readonly Cell[])[], colWidths?: readonly number[]): number {
  let columns = headers.length;
  for (const row of data) if (row.length > columns) columns = row.length;
  let width = 0;
  for (let c = 0; c < columns; c += 1) width += columnWidth(colWidths, c);
  return width;
}
