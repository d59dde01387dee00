import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { ApiError } from './errors';

/**
 * Who sent a write, the key it came with, and where the key counts: a key is one write per user
 * and scope (an append's table, or the roll).
 */
export interface SentWith {
  userId: string;
  scope: string;
  key: string;
}

/** Stored now; or stored the first time this key came with the same change (nothing is stored again); or the key came with another change. */
export type WriteOutcome<T> = { kind: 'stored' | 'repeated'; answer: T } | { kind: 'keyTaken' };

const SCHEMA = `
-- One line per keyed write; the digest tells a resend from another change under the same key, and
-- the answer is what a resend gets back (NULL for appends kept before answers were: their answer is the rows sent).
CREATE TABLE IF NOT EXISTS write_keys (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  digest TEXT NOT NULL,
  answer TEXT,
  PRIMARY KEY (user_id, scope, key)
) WITHOUT ROWID;
`;

/** Where a roll write's key counts: one scope for every mark and record save of a user. */
export const ROLL_SCOPE = 'roll';
export const tableScope = (tableId: string) => `table:${tableId}`;

// Object keys sorted at every depth, so the same change sent with its fields in another order is the
// same change. Earlier digests were taken this way too (rows have no objects; a roll write sorted its
// one object), so the keys carried over still match their resends.
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([k, v]) => [k, canonical(v)]),
    );
  }
  return value;
}

export const digestOf = (change: unknown) => createHash('sha256').update(JSON.stringify(canonical(change))).digest('base64');

const tableExists = (db: Database.Database, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").pluck().get(name) !== undefined;

// Keys kept by the two tables used before this one: each append key in its table's scope, each roll
// write key with its answer. Run at open, once; the old tables go.
function carryOver(db: Database.Database): void {
  db.transaction(() => {
    if (tableExists(db, 'append_keys')) {
      db.exec(`INSERT OR IGNORE INTO write_keys (user_id, scope, key, digest, answer)
               SELECT user_id, 'table:' || table_id, key, rows_digest, NULL FROM append_keys;
               DROP TABLE append_keys;`);
    }
    if (tableExists(db, 'voter_write_keys')) {
      db.exec(`INSERT OR IGNORE INTO write_keys (user_id, scope, key, digest, answer)
               SELECT user_id, '${ROLL_SCOPE}', key, digest, answer FROM voter_write_keys;
               DROP TABLE voter_write_keys;`);
    }
  })();
}

/** The one write-once rule for every keyed write: appends, marks and record saves. */
export class WriteOnce {
  private readonly stmt;

  constructor(private readonly db: Database.Database) {
    db.exec(SCHEMA);
    carryOver(db);
    this.stmt = {
      earlier: db.prepare('SELECT digest, answer FROM write_keys WHERE user_id = ? AND scope = ? AND key = ?'),
      keep: db.prepare('INSERT INTO write_keys (user_id, scope, key, digest, answer) VALUES (?, ?, ?, ?, ?)'),
    };
  }

  /**
   * Runs a write once per key, in one transaction: a resend with the same key and change gets the
   * first answer and changes nothing; the same key with another change changes nothing either.
   * Without a key the write just runs.
   */
  once<T>(sentWith: SentWith | undefined, change: unknown, write: () => T): WriteOutcome<T> {
    return this.db.transaction((): WriteOutcome<T> => {
      if (!sentWith) return { kind: 'stored', answer: write() };
      const digest = digestOf(change);
      const { userId, scope, key } = sentWith;
      const earlier = this.stmt.earlier.get(userId, scope, key) as { digest: string; answer: string | null } | undefined;
      if (earlier) {
        if (earlier.digest !== digest) return { kind: 'keyTaken' };
        return { kind: 'repeated', answer: earlier.answer === null ? (change as T) : (JSON.parse(earlier.answer) as T) };
      }
      const answer = write();
      this.stmt.keep.run(userId, scope, key, digest, JSON.stringify(answer));
      return { kind: 'stored', answer };
    })();
  }
}

/** What a route answers from an outcome: the answer, first or repeated alike; a taken key is a 422 with the route's reason. */
export function answerOf<T>(outcome: WriteOutcome<T>, keyTaken: string): T {
  if (outcome.kind === 'keyTaken') throw new ApiError(422, keyTaken);
  return outcome.answer;
}
