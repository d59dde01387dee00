// Puts one table of 100,000 rows by 12 columns into a data folder before the stand-in starts, for
// bench/tables.ts. The cells read like a voter survey: names (some accented, some in Malayalam or
// Devanagari), ages and booths as numbers, wards, phone numbers, notes.
// Usage: npx tsx bench/seedBigTable.ts <data folder> [rows]
import Database from 'better-sqlite3';
import path from 'node:path';

import { Store } from '../server/db';
import type { DataTableRecord } from '../server/tables';

export const BIG_TABLE_ID = 'bench-big-survey';
export const BIG_TABLE_TITLE = 'Ward Survey 2026';
// A member form that feeds the big table, so a form whose table has grown can be opened.
export const BIG_FORM_ID = 'bench-big-form';
export const BIG_FORM_TITLE = 'Ward Survey Visit';
export const BIG_HEADERS = ['Voter ID', 'Name', 'Age', 'Sex', 'Ward', 'Booth', 'Leaning', 'Mobile', 'Visits', 'Last visit', 'Address', 'Notes'];
const BATCH = 10_000;

const FIRST = ['Asha', 'Ravi', 'José', 'Anjali', 'Renée', 'Mohan', 'Zoë', 'Farhan', 'Lakshmi', 'Björn', 'Priya', 'Suresh', 'Élodie', 'Imran', 'Meera', 'അനു', 'राधा'];
const LAST = ['Pendse', 'Nair', 'García', 'Iyer', 'Müller', 'Khan', 'Menon', 'Rao', 'Souza', 'Ghosh', 'Pillai', 'Dubois', 'Verma', 'തോമസ്', 'शर्मा'];
const LEANING = ['Supporter', 'Undecided', 'Opposed', 'Leaning supporter', ''];
const STREETS = ['Station Road', 'Temple Street', 'Market Lane', 'Rue de la Gare', 'MG Road', 'Church Road', 'തിരുവനന്തപുരം റോഡ്'];
const NOTES = ['', 'Asked about water supply', 'Wants a callback, "after 6 pm"', 'Moved, new address given', 'Café owner; met at shop', 'नमस्ते — prefers Hindi', ''];

// A fixed sequence, so every run seeds the same table.
function lcg(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function bigRows(count: number): DataTableRecord['data'] {
  const next = lcg(21);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  const rows: DataTableRecord['data'] = [];
  for (let i = 0; i < count; i += 1) {
    const month = 1 + Math.floor(next() * 12);
    const day = 1 + Math.floor(next() * 28);
    rows.push([
      `V-${String(i + 1).padStart(6, '0')}`,
      `${pick(FIRST)} ${pick(LAST)}`,
      18 + Math.floor(next() * 70),
      next() < 0.5 ? 'F' : 'M',
      `Ward ${1 + Math.floor(next() * 40)}`,
      100 + Math.floor(next() * 300),
      pick(LEANING),
      `+9198${String(Math.floor(next() * 1e8)).padStart(8, '0')}`,
      Math.floor(next() * 6),
      `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      `${1 + Math.floor(next() * 400)} ${pick(STREETS)}, Tamrapur`,
      pick(NOTES),
    ]);
  }
  return rows;
}

function seed(dataDir: string, count: number) {
  // The store makes the schema and its own seed tables; the big one goes after them.
  const store = new Store(dataDir);
  const db = new Database(path.join(dataDir, 'kelvara.db'));
  try {
    const position = (db.prepare('SELECT COALESCE(MAX(position), -1) + 1 AS n FROM data_tables').get() as { n: number }).n;
    db.prepare('INSERT OR IGNORE INTO data_tables (id, title, headers, col_widths, position) VALUES (?, ?, ?, NULL, ?)').run(
      BIG_TABLE_ID,
      BIG_TABLE_TITLE,
      JSON.stringify(BIG_HEADERS),
      position,
    );
    const fields = BIG_HEADERS.map((label, k) => ({ _id: `bench-field-${k}`, label, required: false }));
    const formPosition = (db.prepare('SELECT COALESCE(MAX(position), -1) + 1 AS n FROM member_forms').get() as { n: number }).n;
    db.prepare('INSERT OR IGNORE INTO member_forms (id, title, icon, fields, table_id, position) VALUES (?, ?, ?, ?, ?, ?)').run(
      BIG_FORM_ID,
      BIG_FORM_TITLE,
      '',
      JSON.stringify(fields),
      BIG_TABLE_ID,
      formPosition,
    );
    const rows = bigRows(count);
    for (let start = 0; start < rows.length; start += BATCH) store.tables.appendRows(BIG_TABLE_ID, rows.slice(start, start + BATCH));
  } finally {
    db.close();
    store.close();
  }
}

if (require.main === module) {
  const [dataDir, rows] = process.argv.slice(2);
  if (!dataDir) throw new Error('Usage: npx tsx bench/seedBigTable.ts <data folder> [rows]');
  seed(dataDir, rows ? Number(rows) : 100_000);
}
