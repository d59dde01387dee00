import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Accounts } from './accounts';
import { Roll } from './roll';
import { Tables } from './tables';
import { WriteOnce } from './writeOnce';

// 2: one table of write keys for appends and roll writes.
const USER_VERSION = 2;

/** The one database: opens the file and composes its parts, each with its own tables. */
export class Store {
  private readonly db: Database.Database;
  readonly accounts: Accounts;
  /** The write-once rule every keyed write goes through. */
  readonly writes: WriteOnce;
  /** Data tables and member forms. */
  readonly tables: Tables;
  /** The voter roll. */
  readonly roll: Roll;

  constructor(dataDir: string) {
    fs.mkdirSync(dataDir, { recursive: true });
    this.db = new Database(path.join(dataDir, 'kelvara.db'));
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    // Accounts first: the other parts' tables refer to users.
    this.accounts = new Accounts(this.db);
    this.writes = new WriteOnce(this.db);
    this.tables = new Tables(this.db, this.writes);
    this.roll = new Roll(this.db, this.writes);
    this.db.pragma(`user_version = ${USER_VERSION}`);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}
