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
  // The rows the caller sees, which the positions count in.
  rows: readonly Cell[][];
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
  // Who added each row, beside it; null for nobody. Only read here, so it grows in place.
  owners: (string | null)[];
  // Each reader's own rows, made at its first read and replaced by its appends as rows is.
  own: Map<string, readonly Cell[][]>;
}

// Recent selections, so paging through one search or sort runs it once.
const KEPT_SELECTIONS = 16;
// Rows written between two looks at whether the client still reads.
const EXPORT_CHUNK_ROWS = 256;
// In a selection's key, the reader who sees every row.
const EVERY_ROW = '';

const everyRow = (count: number) => Array.from({ length: count }, (_, position) => position);

/**
 * Every table's rows in memory, searched and sorted by the app's own modules, so the server's
 * order is the app's order to the code unit. Built at start from the store and grown by appends;
 * a row's place is its position counted from 1, fixed because rows are only ever appended.
 *
 * A reader who sees only its own rows sees them as a table of their own: its places, counts and
 * searches count its rows alone, so nothing tells how many rows others added.
 */
export class TableCopies {
  private readonly tables = new Map<string, TableCopy>();
  private readonly selections = new Map<string, Promise<Selected>>();

  constructor(tables: Tables) {
    for (const { head, rows, owners } of tables.ownedRows()) this.tables.set(head._id, { head, rows, owners, own: new Map() });
    // The first search of each table then finds its rows already folded.
    for (const copy of this.tables.values()) void prepareSearch(copy.rows);
  }

  head(id: string): Omit<DataTableRecord, 'data'> | undefined {
    return this.tables.get(id)?.head;
  }

  /** The rows a reader sees: its own, or every row when rowsOf is undefined; undefined for an unknown table. */
  rowsSeen(id: string, rowsOf: string | undefined): readonly Cell[][] | undefined {
    const copy = this.tables.get(id);
    if (!copy || rowsOf === undefined) return copy?.rows;
    let own = copy.own.get(rowsOf);
    if (!own) {
      own = copy.rows.filter((_, position) => copy.owners[position] === rowsOf);
      copy.own.set(rowsOf, own);
    }
    return own;
  }

  append(id: string, added: readonly Cell[][], owner: string): void {
    const copy = this.tables.get(id);
    if (!copy || added.length === 0) return;
    copy.rows = copy.rows.concat(added);
    for (let k = 0; k < added.length; k++) copy.owners.push(owner);
    const own = copy.own.get(owner);
    if (own) copy.own.set(owner, own.concat(added));
    for (const reader of [EVERY_ROW, owner]) {
      const prefix = `${id}\u0000${reader}\u0000`;
      for (const key of [...this.selections.keys()]) if (key.startsWith(prefix)) this.selections.delete(key);
    }
    void prepareSearch(copy.rows);
  }

  /** The selection's positions among the rows the reader sees; undefined for an unknown table. */
  select(id: string, selection: Selection, rowsOf: string | undefined): Promise<Selected> | undefined {
    const rows = this.rowsSeen(id, rowsOf);
    if (!rows) return undefined;
    const upTo = Math.min(selection.upTo ?? rows.length, rows.length);
    const key = [id, rowsOf ?? EVERY_ROW, upTo, selection.q, selection.sort ?? '', selection.dir].join('\u0000');
    let selected = this.selections.get(key);
    if (!selected) {
      selected = this.run(rows, upTo, selection);
      this.selections.set(key, selected);
      if (this.selections.size > KEPT_SELECTIONS) this.selections.delete(this.selections.keys().next().value!);
      selected.catch(() => this.selections.delete(key));
    }
    return selected;
  }

  private async run(rows: readonly Cell[][], upTo: number, { q, sort, dir }: Selection): Promise<Selected> {
    const found = q.trim() === '' ? everyRow(upTo) : ((await findRows(rows, q)) ?? []).filter((position) => position < upTo);
    const positions = sort === undefined ? found : sortRows(rows, found, { column: sort, direction: dir === 'asc' ? 'ascending' : 'descending' });
    return { rows, positions, total: rows.length, upTo };
  }

  /** The selection as the app's CSV file, written a few hundred rows at a time as the client reads. */
  csv(id: string, selected: Selected): Readable {
    const copy = this.tables.get(id)!;
    const { rows, positions } = selected;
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
