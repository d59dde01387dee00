import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Roll } from './roll';
import { formTable, seedForms, seedHeaders, seedTables, type Cell, type SeedField } from './seed/forms';

export const LOCATION_FIELDS = [
  'zone',
  'district',
  'block',
  'city',
  'panchayat',
  'village',
  'street',
  'ward',
  'booth',
  'pincode',
  'postOffice',
] as const;

export type LocationField = (typeof LOCATION_FIELDS)[number];
export type Location = Record<LocationField, string>;

export interface Role {
  id: string;
  name: string;
  permissions: string[];
}

export interface UserRecord {
  id: string;
  username: string;
  mobile: string;
  role: Role;
  booth: string[];
  createdAt: string;
}

/** Profile as stored: profilePicture may be a bare /media/ path. */
export interface ProfileRecord {
  id: string;
  user: string;
  fullName: string;
  dob: string;
  age: number;
  gender: string;
  occupation: string;
  income: string;
  profilePicture: string;
  createdAt: string;
  location: Location;
  religion: string;
  mobileNumber: string;
}

export type ProfileInput = Omit<ProfileRecord, 'id' | 'user' | 'createdAt'>;

export interface OtpRecord {
  mobile: string;
  code: string;
  expiresAt: number;
  wrongTries: number;
}

const VOLUNTEER_ROLE_ID = '650a1b2c3d4e5f6070809001';

/** Object-id-like: 24 hex digits, as the app's other ids. */
export const newId = () => randomBytes(12).toString('hex');

// Plain profile fields and their columns; location fields get their own loc_* columns.
const PROFILE_COLUMNS = {
  fullName: 'full_name',
  dob: 'dob',
  age: 'age',
  gender: 'gender',
  occupation: 'occupation',
  income: 'income',
  profilePicture: 'profile_picture',
  religion: 'religion',
  mobileNumber: 'mobile_number',
} as const satisfies Record<keyof Omit<ProfileInput, 'location'>, string>;

const locationColumn = (field: LocationField) =>
  'loc_' + field.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());

const SCHEMA = `
CREATE TABLE IF NOT EXISTS roles (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  permissions TEXT NOT NULL DEFAULT '[]'
);
INSERT OR IGNORE INTO roles (id, name, permissions) VALUES ('${VOLUNTEER_ROLE_ID}', 'volunteer', '[]');

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  username TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  role_id TEXT NOT NULL REFERENCES roles(id),
  booth TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS otp_codes (
  mobile TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS otp_sends (
  mobile TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_sends_by_mobile ON otp_sends (mobile, sent_at);

CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS profiles (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  ${Object.values(PROFILE_COLUMNS)
    .map((c) => `${c} ${c === 'age' ? 'INTEGER' : 'TEXT'} NOT NULL`)
    .join(',\n  ')},
  ${LOCATION_FIELDS.map((f) => `${locationColumn(f)} TEXT NOT NULL`).join(',\n  ')},
  created_at TEXT NOT NULL
);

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
  cells TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS data_rows_by_table ON data_rows (table_id, seq);

-- One line per append sent with a key; the digest tells a resend from another entry under the same key.
CREATE TABLE IF NOT EXISTS append_keys (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  table_id TEXT NOT NULL REFERENCES data_tables(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  rows_digest TEXT NOT NULL,
  PRIMARY KEY (user_id, table_id, key)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS member_forms (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  fields TEXT NOT NULL,
  table_id TEXT NOT NULL REFERENCES data_tables(id),
  position INTEGER NOT NULL
);
`;

export interface DataTableRecord {
  _id: string;
  title: string;
  headers: string[];
  data: Cell[][];
  colWidths?: number[];
}

/** A table without its rows: what a list of tables needs. */
export type DataTableSummary = Omit<DataTableRecord, 'data'> & { rowCount: number };

export interface FormSummary {
  _id: string;
  title: string;
  icon: string;
}

export interface FormRecord {
  _id: string;
  title: string;
  icon: string;
  fields: SeedField[];
  tableId: DataTableRecord;
}

/** Who sent an append and the key it came with. */
export interface AppendKey {
  userId: string;
  key: string;
}

/**
 * What became of an append: stored now, or stored the first time this key came with the same rows
 * (nothing stored again), or refused because the key came before with other rows.
 */
export type AppendOutcome = { kind: 'stored' | 'repeated'; rows: Cell[][] } | { kind: 'keyTaken' };

type Row = Record<string, unknown>;

const digestOf = (rows: Cell[][]) => createHash('sha256').update(JSON.stringify(rows)).digest('base64');

function toUser(row: Row): UserRecord {
  return {
    id: row.id as string,
    username: row.username as string,
    mobile: row.mobile as string,
    role: {
      id: row.role_id as string,
      name: row.role_name as string,
      permissions: JSON.parse(row.role_permissions as string),
    },
    booth: JSON.parse(row.booth as string),
    createdAt: row.created_at as string,
  };
}

function toProfile(row: Row): ProfileRecord {
  const location = {} as Location;
  for (const f of LOCATION_FIELDS) location[f] = row[locationColumn(f)] as string;
  return {
    id: row.id as string,
    user: row.user_id as string,
    fullName: row.full_name as string,
    dob: row.dob as string,
    age: row.age as number,
    gender: row.gender as string,
    occupation: row.occupation as string,
    income: row.income as string,
    profilePicture: row.profile_picture as string,
    createdAt: row.created_at as string,
    location,
    religion: row.religion as string,
    mobileNumber: row.mobile_number as string,
  };
}

/** Column → value pairs for whichever profile fields are present. */
function profileColumns(input: Partial<ProfileInput>): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [field, column] of Object.entries(PROFILE_COLUMNS)) {
    const value = input[field as keyof typeof PROFILE_COLUMNS];
    if (value !== undefined) out[column] = value;
  }
  if (input.location) {
    for (const f of LOCATION_FIELDS) out[locationColumn(f)] = input.location[f];
  }
  return out;
}

const USER_SELECT = `
  SELECT u.id, u.username, u.mobile, u.booth, u.created_at, u.role_id,
         r.name AS role_name, r.permissions AS role_permissions
  FROM users u JOIN roles r ON r.id = u.role_id`;

export class Store {
  private readonly db: Database.Database;
  private readonly stmt;
  /** The voter roll, in the same database. */
  readonly roll: Roll;

  constructor(dataDir: string) {
    fs.mkdirSync(dataDir, { recursive: true });
    this.db = new Database(path.join(dataDir, 'kelvara.db'));
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
    this.db.pragma('user_version = 1');

    const db = this.db;
    this.stmt = {
      userById: db.prepare(`${USER_SELECT} WHERE u.id = ?`),
      userByMobile: db.prepare(`${USER_SELECT} WHERE u.mobile = ?`),
      insertUser: db.prepare(
        `INSERT INTO users (id, username, mobile, role_id, booth, created_at) VALUES (?, ?, ?, '${VOLUNTEER_ROLE_ID}', '[]', ?)`,
      ),
      otpByMobile: db.prepare(
        'SELECT mobile, code, expires_at AS expiresAt, wrong_tries AS wrongTries FROM otp_codes WHERE mobile = ?',
      ),
      upsertOtp: db.prepare(
        `INSERT INTO otp_codes (mobile, code, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
         ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, wrong_tries = 0`,
      ),
      addWrongTry: db.prepare('UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ? RETURNING wrong_tries'),
      deleteOtp: db.prepare('DELETE FROM otp_codes WHERE mobile = ?'),
      insertSend: db.prepare('INSERT INTO otp_sends (mobile, sent_at) VALUES (?, ?)'),
      countSends: db.prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE mobile = ? AND sent_at > ?'),
      pruneSends: db.prepare('DELETE FROM otp_sends WHERE sent_at <= ?'),
      insertToken: db.prepare('INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)'),
      tokenByHash: db.prepare('SELECT user_id AS userId, expires_at AS expiresAt FROM tokens WHERE hash = ?'),
      pruneTokens: db.prepare('DELETE FROM tokens WHERE expires_at <= ?'),
      profileByUser: db.prepare('SELECT * FROM profiles WHERE user_id = ?'),
      tables: db.prepare('SELECT id, title, headers, col_widths FROM data_tables ORDER BY position'),
      tableById: db.prepare('SELECT id, title, headers, col_widths FROM data_tables WHERE id = ?'),
      // Counted by the index on (table_id, seq): no row is read.
      tableSummaries: db.prepare(
        `SELECT t.id, t.title, t.headers, t.col_widths, COUNT(r.seq) AS row_count
         FROM data_tables t LEFT JOIN data_rows r ON r.table_id = t.id
         GROUP BY t.id ORDER BY t.position`,
      ),
      rowsOf: db.prepare('SELECT cells FROM data_rows WHERE table_id = ? ORDER BY seq'),
      allRows: db.prepare('SELECT table_id, cells FROM data_rows ORDER BY seq'),
      insertRow: db.prepare('INSERT INTO data_rows (table_id, cells) VALUES (?, ?)'),
      appendKey: db.prepare('SELECT rows_digest FROM append_keys WHERE user_id = ? AND table_id = ? AND key = ?').pluck(),
      insertAppendKey: db.prepare('INSERT INTO append_keys (user_id, table_id, key, rows_digest) VALUES (?, ?, ?, ?)'),
      insertTable: db.prepare('INSERT INTO data_tables (id, title, headers, col_widths, position) VALUES (?, ?, ?, ?, ?)'),
      insertForm: db.prepare('INSERT INTO member_forms (id, title, icon, fields, table_id, position) VALUES (?, ?, ?, ?, ?, ?)'),
      countTables: db.prepare('SELECT COUNT(*) AS n FROM data_tables'),
      forms: db.prepare('SELECT id, title, icon FROM member_forms ORDER BY position'),
      formById: db.prepare('SELECT id, title, icon, fields, table_id FROM member_forms WHERE id = ?'),
    };
    this.seedFormsOnce();
    this.roll = new Roll(db);
  }

  // The seed forms and tables go in once, on a new data folder; later runs keep what was appended.
  private seedFormsOnce(): void {
    if ((this.stmt.countTables.get() as { n: number }).n > 0) return;
    this.transaction(() => {
      seedTables.forEach((table, position) => {
        const widths = table.colWidths ? JSON.stringify(table.colWidths) : null;
        this.stmt.insertTable.run(table._id, table.title, JSON.stringify(seedHeaders(table)), widths, position);
        for (const row of table.rows) this.stmt.insertRow.run(table._id, JSON.stringify(row));
      });
      seedForms.forEach((form, position) => {
        this.stmt.insertForm.run(form._id, form.title, form.icon, JSON.stringify(form.fields), formTable(form), position);
      });
    });
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  // Users

  userById(id: string): UserRecord | undefined {
    const row = this.stmt.userById.get(id) as Row | undefined;
    return row && toUser(row);
  }

  userByMobile(mobile: string): UserRecord | undefined {
    const row = this.stmt.userByMobile.get(mobile) as Row | undefined;
    return row && toUser(row);
  }

  createUser(mobile: string, username: string, createdAt: string): UserRecord {
    const id = newId();
    this.stmt.insertUser.run(id, username, mobile, createdAt);
    return this.userById(id)!;
  }

  // Sign-in codes

  otp(mobile: string): OtpRecord | undefined {
    return this.stmt.otpByMobile.get(mobile) as OtpRecord | undefined;
  }

  /** Replaces any earlier code for the number and records the send for the hourly cap. */
  saveOtp(mobile: string, code: string, expiresAt: number, now: number): void {
    this.transaction(() => {
      this.stmt.upsertOtp.run(mobile, code, expiresAt);
      this.stmt.insertSend.run(mobile, now);
    });
  }

  addWrongTry(mobile: string): number {
    const row = this.stmt.addWrongTry.get(mobile) as { wrong_tries: number } | undefined;
    return row?.wrong_tries ?? 0;
  }

  deleteOtp(mobile: string): void {
    this.stmt.deleteOtp.run(mobile);
  }

  sendsSince(mobile: string, since: number): number {
    return (this.stmt.countSends.get(mobile, since) as { n: number }).n;
  }

  pruneSends(before: number): void {
    this.stmt.pruneSends.run(before);
  }

  // Tokens (only hashes are kept)

  addToken(hash: string, userId: string, createdAt: number, expiresAt: number): void {
    this.stmt.insertToken.run(hash, userId, createdAt, expiresAt);
  }

  token(hash: string): { userId: string; expiresAt: number } | undefined {
    return this.stmt.tokenByHash.get(hash) as { userId: string; expiresAt: number } | undefined;
  }

  pruneTokens(now: number): void {
    this.stmt.pruneTokens.run(now);
  }

  // Profiles

  profileByUser(userId: string): ProfileRecord | undefined {
    const row = this.stmt.profileByUser.get(userId) as Row | undefined;
    return row && toProfile(row);
  }

  createProfile(userId: string, input: ProfileInput, createdAt: string): ProfileRecord {
    const cols = profileColumns(input);
    const names = ['id', 'user_id', ...Object.keys(cols), 'created_at'];
    this.db
      .prepare(`INSERT INTO profiles (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
      .run(newId(), userId, ...Object.values(cols), createdAt);
    return this.profileByUser(userId)!;
  }

  /** Returns undefined when the user has no profile. */
  updateProfile(userId: string, patch: Partial<ProfileInput>): ProfileRecord | undefined {
    const cols = profileColumns(patch);
    const names = Object.keys(cols);
    if (names.length > 0) {
      // Column names come from the fixed maps above, never from the request.
      this.db
        .prepare(`UPDATE profiles SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE user_id = ?`)
        .run(...Object.values(cols), userId);
    }
    return this.profileByUser(userId);
  }

  // Data tables and member forms

  private toTable(row: Row, data: Cell[][]): DataTableRecord {
    const widths = row.col_widths === null ? undefined : (JSON.parse(row.col_widths as string) as number[]);
    return {
      _id: row.id as string,
      title: row.title as string,
      headers: JSON.parse(row.headers as string),
      data,
      ...(widths ? { colWidths: widths } : {}),
    };
  }

  tables(): DataTableRecord[] {
    const rows = new Map<string, Cell[][]>();
    for (const r of this.stmt.allRows.all() as Row[]) {
      const id = r.table_id as string;
      if (!rows.has(id)) rows.set(id, []);
      rows.get(id)!.push(JSON.parse(r.cells as string));
    }
    return (this.stmt.tables.all() as Row[]).map((t) => this.toTable(t, rows.get(t.id as string) ?? []));
  }

  tableSummaries(): DataTableSummary[] {
    return (this.stmt.tableSummaries.all() as Row[]).map((t) => {
      const { _id, title, headers, colWidths } = this.toTable(t, []);
      return { _id, title, headers, ...(colWidths ? { colWidths } : {}), rowCount: t.row_count as number };
    });
  }

  table(id: string): DataTableRecord | undefined {
    const row = this.stmt.tableById.get(id) as Row | undefined;
    if (!row) return undefined;
    const data = (this.stmt.rowsOf.all(id) as Row[]).map((r) => JSON.parse(r.cells as string) as Cell[]);
    return this.toTable(row, data);
  }

  /**
   * Appends every row or none; undefined when the table does not exist. With a key, the key is kept
   * in the same transaction, so a resend of an append that was stored is never stored twice.
   */
  appendRows(tableId: string, rows: Cell[][], sentWith?: AppendKey): AppendOutcome | undefined {
    return this.transaction((): AppendOutcome | undefined => {
      if (!this.stmt.tableById.get(tableId)) return undefined;
      if (sentWith) {
        const digest = digestOf(rows);
        const earlier = this.stmt.appendKey.get(sentWith.userId, tableId, sentWith.key) as string | undefined;
        // Same key, same rows: the rows of the first time are these very rows.
        if (earlier !== undefined) return earlier === digest ? { kind: 'repeated', rows } : { kind: 'keyTaken' };
        this.stmt.insertAppendKey.run(sentWith.userId, tableId, sentWith.key, digest);
      }
      for (const row of rows) this.stmt.insertRow.run(tableId, JSON.stringify(row));
      return { kind: 'stored', rows };
    });
  }

  forms(): FormSummary[] {
    return (this.stmt.forms.all() as Row[]).map((r) => ({ _id: r.id as string, title: r.title as string, icon: r.icon as string }));
  }

  form(id: string): FormRecord | undefined {
    const head = this.formHead(id);
    return head && { ...head, tableId: this.table(head.tableId)! };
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
