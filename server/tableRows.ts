import { Readable } from 'node:stream';
import { csvHead, csvLines } from '../src/tables/csvWriter';
import { findRows, prepareSearch } from '../src/tables/rowSearch';
import { sortRows } from '../src/tables/rowSort';
import type { DataTableRecord, Tables } from './tables';
import type { Cell } from './seed/forms';

// What a page or an export is taken from.
export interface Selection {
  q: string;
  // A column counted from 0; undefined for the table's own order.
  sort?: number;
  dir: 'asc' | 'desc';
  // The highest place taken in; undefined for every row there is now.
  upTo?: number;
}

export interface Selected {
  // Row positions (place − 1), searched and sorted.
  positions: readonly number[];
  total: number;
  upTo: number;
}

interface TableCopy {
  head: Omit<DataTableRecord, 'data'>;
  // Replaced (not grown) by an append: the search and sort modules keep their work per rows array,
  // and a sort's ranks made before the append would not know the new rows.
  rows: readonly Cell[][];
}

// Recent selections, so paging through one search or sort runs it once.
const KEPT_SELECTIONS = 16;
// Rows written between two looks at whether the client still reads.
const EXPORT_CHUNK_ROWS = 256;

const everyRow = (count: number) => Array.from({ length: count }, (_, position) => position);

/**
 * Every table's rows in memory, searched and sorted by the app's own modules, so the server's
 * order is the app's order to the code unit. Built at start from the store and grown by appends;
 * a row's place is its position counted from 1, fixed because rows are only ever appended.
 */
export class TableCopies {
  private readonly tables = new Map<string, TableCopy>();
  private readonly selections = new Map<string, Promise<Selected>>();

  constructor(tables: Tables) {
    for (const { data, ...head } of tables.tables()) this.tables.set(head._id, { head, rows: data });
    // The first search of each table then finds its rows already folded.
    for (const copy of this.tables.values()) void prepareSearch(copy.rows);
  }

  head(id: string): Omit<DataTableRecord, 'data'> | undefined {
    return this.tables.get(id)?.head;
  }

  total(id: string): number {
    return this.tables.get(id)?.rows.length ?? 0;
  }

  // The rows at these positions.
  rowsAt(id: string, positions: readonly number[]): Cell[][] {
    const rows = this.tables.get(id)?.rows ?? [];
    return positions.map((position) => rows[position]);
  }

  append(id: string, added: readonly Cell[][]): void {
    const copy = this.tables.get(id);
    if (!copy || added.length === 0) return;
    copy.rows = copy.rows.concat(added);
    for (const key of [...this.selections.keys()]) if (key.startsWith(`${id}\u0000`)) this.selections.delete(key);
    void prepareSearch(copy.rows);
  }

  /** The selection's positions; undefined for an unknown table. */
  select(id: string, selection: Selection): Promise<Selected> | undefined {
    const copy = this.tables.get(id);
    if (!copy) return undefined;
    const upTo = Math.min(selection.upTo ?? copy.rows.length, copy.rows.length);
    const key = [id, upTo, selection.q, selection.sort ?? '', selection.dir].join('\u0000');
    let selected = this.selections.get(key);
    if (!selected) {
      selected = this.run(copy.rows, upTo, selection);
      this.selections.set(key, selected);
      if (this.selections.size > KEPT_SELECTIONS) this.selections.delete(this.selections.keys().next().value!);
      selected.catch(() => this.selections.delete(key));
    }
    return selected;
  }

  private async run(rows: readonly Cell[][], upTo: number, { q, sort, dir }: Selection): Promise<Selected> {
    const found = q.trim() === '' ? everyRow(upTo) : ((await findRows(rows, q)) ?? []).filter((position) => position < upTo);
    const positions = sort === undefined ? found : sortRows(rows, found, { column: sort, direction: dir === 'asc' ? 'ascending' : 'descending' });
    return { positions, total: rows.length, upTo };
  }

  /** The selection as the app's CSV file, written a few hundred rows at a time as the client reads. */
  csv(id: string, selected: Selected): Readable {
    const copy = this.tables.get(id)!;
    const rows = copy.rows;
    const { positions } = selected;
    // The width comes first: the header row is padded to the widest row of the whole selection.
    let width = copy.head.headers.length;
    for (const position of positions) if (rows[position].length > width) width = rows[position].length;
    function* pieces(): Generator<string> {
      yield csvHead(copy.head.headers, width);
      for (let start = 0; start < positions.length; start += EXPORT_CHUNK_ROWS) {
        const chunk = positions.slice(start, start + EXPORT_CHUNK_ROWS).map((position) => rows[position]);
        yield csvLines(chunk, width);
      }
    }
    return Readable.from(pieces(), { objectMode: false });
  }
}
