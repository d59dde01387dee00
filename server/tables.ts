import type Database from 'better-sqlite3';
import type { SentField } from '../src/records/formField';
import { formTable, seedForms, seedHeaders, seedTables, type Cell } from './seed/forms';
import { tableScope, type WriteOnce, type WriteOutcome } from './writeOnce';

const TABLES_SCHEMA = `
CREATE TABLE IF NOT EXISTS data_tables (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  headers TEXT NOT NULL,
  col_widths TEXT,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS data_rows (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  table_id TEXT NOT NULL REFERENCES data_tables(id) ON DELETE CASCADE,
  cells TEXT NOT NULL,
  -- Who added the row; NULL for the seed's rows and rows kept before owners were.
  user_id TEXT REFERENCES users(id)
);
CREATE INDEX IF NOT EXISTS data_rows_by_table ON data_rows (table_id, seq);

CREATE TABLE IF NOT EXISTS member_forms (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  fields TEXT NOT NULL,
  table_id TEXT NOT NULL REFERENCES data_tables(id),
  position INTEGER NOT NULL
);
`;

// A database made before rows had owners: its rows stay, owned by nobody.
function addRowOwners(db: Database.Database): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('data_rows')").pluck().all();
  if (!columns.includes('user_id')) db.exec('ALTER TABLE data_rows ADD COLUMN user_id TEXT REFERENCES users(id)');
  db.exec('CREATE INDEX IF NOT EXISTS data_rows_by_owner ON data_rows (user_id, table_id, seq)');
}

export type DataTableRecord = {
  _id: string;
  title: string;
  headers: string[];
  data: Cell[][];
  colWidths?: number[];
};

/** A table without its rows: what a list of tables needs. */
export type DataTableSummary = Omit<DataTableRecord, 'data'> & { rowCount: number };

export type FormSummary = {
  _id: string;
  title: string;
  icon: string;
};

export type FormRecord = {
  _id: string;
  title: string;
  icon: string;
  fields: SentField[];
  tableId: DataTableRecord;
};

/** Who sent an append and the key it came with, if any. */
export interface AppendSender {
  userId: string;
  key?: string;
}

/** A table's rows with who added each (null: nobody), as the copy in memory starts from. */
export type OwnedRows = { head: Omit<DataTableRecord, 'data'>; rows: Cell[][]; owners: (string | null)[] };

type Row = Record<string, unknown>;

function toTable(row: Row, data: Cell[][]): DataTableRecord {
  const widths = row.col_widths === null ? undefined : (JSON.parse(row.col_widths as string) as number[]);
  return {
    _id: row.id as string,
    title: row.title as string,
    headers: JSON.parse(row.headers as string),
    data,
    ...(widths ? { colWidths: widths } : {}),
  };
}

/** The data tables with their rows, and the member forms that append to them. */
export class Tables {
  private readonly stmt;

  constructor(
    private readonly db: Database.Database,
    private readonly writes: WriteOnce,
  ) {
    db.exec(TABLES_SCHEMA);
    addRowOwners(db);
    this.stmt = {
      tables: db.prepare('SELECT id, title, headers, col_widths FROM data_tables ORDER BY position'),
      tableById: db.prepare('SELECT id, title, headers, col_widths FROM data_tables WHERE id = ?'),
      // Counted by the index on (table_id, seq): no row is read.
      tableSummaries: db.prepare(
        `SELECT t.id, t.title, t.headers, t.col_widths, COUNT(r.seq) AS row_count
         FROM data_tables t LEFT JOIN data_rows r ON r.table_id = t.id
         GROUP BY t.id ORDER BY t.position`,
      ),
      // Counted by the index on (user_id, table_id, seq).
      ownSummaries: db.prepare(
        `SELECT t.id, t.title, t.headers, t.col_widths, COUNT(r.seq) AS row_count
         FROM data_tables t LEFT JOIN data_rows r ON r.table_id = t.id AND r.user_id = ?
         GROUP BY t.id ORDER BY t.position`,
      ),
      rowsOf: db.prepare('SELECT cells FROM data_rows WHERE table_id = ? ORDER BY seq'),
      ownRowsOf: db.prepare('SELECT cells FROM data_rows WHERE table_id = ? AND user_id = ? ORDER BY seq'),
      allRows: db.prepare('SELECT table_id, cells, user_id FROM data_rows ORDER BY seq'),
      allOwnRows: db.prepare('SELECT table_id, cells FROM data_rows WHERE user_id = ? ORDER BY seq'),
      insertRow: db.prepare('INSERT INTO data_rows (table_id, cells, user_id) VALUES (?, ?, ?)'),
      insertTable: db.prepare('INSERT INTO data_tables (id, title, headers, col_widths, position) VALUES (?, ?, ?, ?, ?)'),
      insertForm: db.prepare('INSERT INTO member_forms (id, title, icon, fields, table_id, position) VALUES (?, ?, ?, ?, ?, ?)'),
      countTables: db.prepare('SELECT COUNT(*) AS n FROM data_tables'),
      forms: db.prepare('SELECT id, title, icon FROM member_forms ORDER BY position'),
      formById: db.prepare('SELECT id, title, icon, fields, table_id FROM member_forms WHERE id = ?'),
    };
    this.seedOnce();
  }

  // The seed forms and tables go in once, on a new data folder; later runs keep what was appended.
  private seedOnce(): void {
    if ((this.stmt.countTables.get() as { n: number }).n > 0) return;
    this.db.transaction(() => {
      seedTables.forEach((table, position) => {
        const widths = table.colWidths ? JSON.stringify(table.colWidths) : null;
        this.stmt.insertTable.run(table._id, table.title, JSON.stringify(seedHeaders(table)), widths, position);
        for (const row of table.rows) this.stmt.insertRow.run(table._id, JSON.stringify(row), null);
      });
      seedForms.forEach((form, position) => {
        this.stmt.insertForm.run(form._id, form.title, form.icon, JSON.stringify(form.fields), formTable(form), position);
      });
    })();
  }

  // Throughout, rowsOf names the user whose rows alone are read; undefined reads every row.

  tables(rowsOf?: string): DataTableRecord[] {
    const rows = new Map<string, Cell[][]>();
    const stored = (rowsOf === undefined ? this.stmt.allRows.all() : this.stmt.allOwnRows.all(rowsOf)) as Row[];
    for (const r of stored) {
      const id = r.table_id as string;
      if (!rows.has(id)) rows.set(id, []);
      rows.get(id)!.push(JSON.parse(r.cells as string));
    }
    return (this.stmt.tables.all() as Row[]).map((t) => toTable(t, rows.get(t.id as string) ?? []));
  }

  /** Every table with all its rows and their owners. */
  ownedRows(): OwnedRows[] {
    const rows = new Map<string, { rows: Cell[][]; owners: (string | null)[] }>();
    for (const t of this.stmt.tables.all() as Row[]) rows.set(t.id as string, { rows: [], owners: [] });
    for (const r of this.stmt.allRows.all() as Row[]) {
      const of = rows.get(r.table_id as string)!;
      of.rows.push(JSON.parse(r.cells as string));
      of.owners.push(r.user_id as string | null);
    }
    return (this.stmt.tables.all() as Row[]).map((t) => {
      const { data: _none, ...head } = toTable(t, []);
      return { head, ...rows.get(t.id as string)! };
    });
  }

  tableSummaries(rowsOf?: string): DataTableSummary[] {
    const counted = rowsOf === undefined ? this.stmt.tableSummaries.all() : this.stmt.ownSummaries.all(rowsOf);
    return (counted as Row[]).map((t) => {
      const { _id, title, headers, colWidths } = toTable(t, []);
      return { _id, title, headers, ...(colWidths ? { colWidths } : {}), rowCount: t.row_count as number };
    });
  }

  table(id: string, rowsOf?: string): DataTableRecord | undefined {
    const row = this.stmt.tableById.get(id) as Row | undefined;
    if (!row) return undefined;
    const stored = rowsOf === undefined ? this.stmt.rowsOf.all(id) : this.stmt.ownRowsOf.all(id, rowsOf);
    const data = (stored as Row[]).map((r) => JSON.parse(r.cells as string) as Cell[]);
    return toTable(row, data);
  }

  /**
   * Appends every row or none, answering the rows stored; undefined when the table does not exist.
   * The rows are the sender's, or nobody's without one, as seeded rows. With a key, the append is written
   * once: a resend of an append that was stored is never stored twice.
   */
  appendRows(tableId: string, rows: Cell[][], sentBy?: AppendSender): WriteOutcome<Cell[][]> | undefined {
    return this.db.transaction((): WriteOutcome<Cell[][]> | undefined => {
      if (!this.stmt.tableById.get(tableId)) return undefined;
      const keyed = sentBy?.key === undefined ? undefined : { userId: sentBy.userId, key: sentBy.key, scope: tableScope(tableId) };
      return this.writes.once(keyed, rows, () => {
        for (const row of rows) this.stmt.insertRow.run(tableId, JSON.stringify(row), sentBy?.userId ?? null);
        return rows;
      });
    })();
  }

  forms(): FormSummary[] {
    return (this.stmt.forms.all() as Row[]).map((r) => ({ _id: r.id as string, title: r.title as string, icon: r.icon as string }));
  }

  form(id: string, rowsOf?: string): FormRecord | undefined {
    const head = this.formHead(id);
    return head && { ...head, tableId: this.table(head.tableId, rowsOf)! };
  }

  /** A form with only its table's id, for an answer that reads the rows elsewhere. */
  formHead(id: string): (Omit<FormRecord, 'tableId'> & { tableId: string }) | undefined {
    const row = this.stmt.formById.get(id) as Row | undefined;
    if (!row) return undefined;
    return {
      _id: row.id as string,
      title: row.title as string,
      icon: row.icon as string,
      fields: JSON.parse(row.fields as string),
      tableId: row.table_id as string,
    };
  }
}
