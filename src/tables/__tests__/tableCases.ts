import type { Cell } from '@/api/tablesApi';

// One table and what each search and sort must give, as row places counted from 1. The app's
// in-memory road and the stand-in's rows route both run these, so the two cannot drift apart.

export const CASE_HEADERS = ['Name', 'Value'];

export const CASE_ROWS: Cell[][] = [
  ['Émile', 10],
  ['emile', '+5'],
  ['Zoë', ''],
  ['😀 smile', 'Ａ'],
  ['nul\u0000cell', 0],
  ['', false],
  ['ábc', '2'],
  ['Ａnna', 'b'],
  ['Ravi', 10],
  ['ZOE', 'a'],
];

export interface TableCase {
  name: string;
  q: string;
  // A column counted from 0, with its direction; none for the table's own order.
  sort?: { column: number; dir: 'asc' | 'desc' };
  places: number[];
}

export const TABLE_CASES: TableCase[] = [
  { name: 'no search, no sort: the table’s order', q: '', places: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
  { name: 'case and Latin accents folded', q: 'EMILE', places: [1, 2] },
  { name: 'a diaeresis folded both ways', q: ' zoe ', places: [3, 10] },
  { name: 'an accented key finds plain letters', q: 'á', places: [6, 7, 8, 9, 10] },
  { name: 'false is found as its word', q: 'false', places: [6] },
  { name: '0 is found as its digit', q: '0', places: [1, 5, 9] },
  { name: 'a U+0000 key is looked for within one cell', q: '\u0000', places: [5] },
  { name: 'a full-width letter is not folded to ASCII', q: 'ａ', places: [4, 8] },
  { name: 'an emoji', q: '😀', places: [4] },
  { name: 'no match', q: 'nobody', places: [] },
  {
    name: 'numbers before texts, empty last, ties in the table’s order',
    q: '',
    sort: { column: 1, dir: 'asc' },
    places: [5, 7, 2, 1, 9, 10, 8, 6, 4, 3],
  },
  {
    name: 'descending reverses the values, empty still last, ties still in order',
    q: '',
    sort: { column: 1, dir: 'desc' },
    places: [4, 6, 8, 10, 1, 9, 2, 7, 5, 3],
  },
  {
    name: 'texts by UTF-16 units: the emoji before the full-width letter',
    q: '',
    sort: { column: 0, dir: 'asc' },
    places: [7, 1, 2, 5, 9, 3, 10, 4, 8, 6],
  },
  { name: 'a search then a sort', q: 'e', sort: { column: 0, dir: 'desc' }, places: [4, 3, 10, 5, 1, 2, 6] },
  { name: 'a column no row has keeps the table’s order', q: '', sort: { column: 7, dir: 'desc' }, places: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
];

// Cells a spreadsheet file gets wrong unless written with care, and rows of uneven widths.
export const NASTY_ROWS: Cell[][] = [
  ['Kochi, Kerala', 'the "east" ward', 'line one\r\nline two', 'one\ntwo'],
  ['=SUM(A1:A3)', '@cmd', '+cmd|x', '-2+3', '\t=1', '\r=1'],
  ['+919876543210', '-250', '-2.50', '=A1,B1'],
  ['Done 👍🏽', 'കേരളം', 0, -12.5, false, ''],
  [],
  ['wide', '', '', '', '', '', '', 'last'],
];
