/*
 * Checks that a write sent twice under one Idempotency-Key is stored once, for appends, voted
 * marks and voter record saves alike. Each kind is described by data: its request, a differing
 * request, the expected conflict message and a query that counts what was stored. The tests send
 * through the server and count directly in its database file. The upgrade test also rewrites that
 * file into the earlier layout, restarts the server and expects the old key to be honoured still.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { tableId } from '../seed/forms';
import { auth, body, harness, signIn, START, type Harness } from './helpers';

// The first demo agent works booths 1 and 2; voter 10007 is on booth 1.
const AGENT = '9811111111';
const VOTER = 10007;
const TABLE = tableId(3);
const KEY = '9b2f4c1e-7a35-4d08-b6e2-5f1c3a9d0e47';
/**
 * Times are minutes from the harness's START, so at(-20) is twenty minutes before it whatever the
 * real clock says.
 */
const at = (minutes: number) => new Date(START + minutes * 60_000).toISOString();

/**
 * The digest is taken over the JSON text, so key order counts: the same object with its keys in
 * another order gives another digest.
 */
const sha = (value: unknown) => createHash('sha256').update(JSON.stringify(value)).digest('base64');

/**
 * What the shared tests need to know of one kind of write. `other` goes out under the same key as
 * `payload` but says something different, so it must meet the conflict answer.
 */
interface Kind {
  name: string;
  url: string;
  payload: Record<string, unknown>;
  other: Record<string, unknown>;
  conflict: string;
  /** What the database holds of this kind's writes: rows of the table, or changes of the voter. */
  count: string;
  /** The line the code before the shared table of keys kept for this write, in its own table. */
  oldKey: (userId: string, answer: unknown) => { sql: string; values: unknown[] };
}

const ROWS = [['Meena Rao', 42, ''], ['Kiran Das', '9876500012', '']];

const kinds: Kind[] = [
  {
    name: 'an append',
    url: `/tables/append/${TABLE}`,
    payload: { data: ROWS },
    other: { data: [['Meena Rao', 43, '']] },
    conflict: 'This key was already used for another entry',
    count: `SELECT COUNT(*) FROM data_rows WHERE table_id = '${TABLE}'`,
    // Takes no answer, since append_keys has no column for one. The resend after the upgrade must
    // nevertheless be answered like the first write.
    oldKey: (userId) => ({
      sql: 'INSERT INTO append_keys (user_id, table_id, key, rows_digest) VALUES (?, ?, ?, ?)',
      values: [userId, TABLE, KEY, sha(ROWS)],
    }),
  },
  {
    name: 'a mark',
    url: `/voters/${VOTER}/voted`,
    payload: { hasVoted: true, markedAt: at(-20) },
    other: { hasVoted: false, markedAt: at(-20) },
    conflict: 'This key was already used for another change',
    count: `SELECT COUNT(*) FROM voter_changes WHERE voter_id = ${VOTER}`,
    // The digest covers the action, the voter and the body together, so one key used for a mark
    // and then for a record save would not look like a resend.
    oldKey: (userId, answer) => ({
      sql: 'INSERT INTO voter_write_keys (user_id, key, digest, answer) VALUES (?, ?, ?, ?)',
      values: [userId, KEY, sha(['voted', VOTER, { hasVoted: true, markedAt: at(-20) }]), JSON.stringify(answer)],
    }),
  },
  {
    name: 'a record save',
    url: `/voters/${VOTER}/record`,
    payload: { savedAt: at(-20), party: 'LDF', caste: 'obc' },
    other: { savedAt: at(-20), party: 'UDF' },
    conflict: 'This key was already used for another change',
    count: `SELECT COUNT(*) FROM voter_changes WHERE voter_id = ${VOTER}`,
    // The body is digested with its keys in alphabetical order, caste, party, savedAt, although
    // the payload sends savedAt first. A digest of the order as sent would not match, and the
    // resend would be taken for a conflict.
    oldKey: (userId, answer) => ({
      sql: 'INSERT INTO voter_write_keys (user_id, key, digest, answer) VALUES (?, ?, ?, ?)',
      values: [userId, KEY, sha(['record', VOTER, { caste: 'obc', party: 'LDF', savedAt: at(-20) }]), JSON.stringify(answer)],
    }),
  },
];

// The two key tables as the code before the shared one made them.
const OLD_KEY_TABLES = `
CREATE TABLE append_keys (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  table_id TEXT NOT NULL REFERENCES data_tables(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  rows_digest TEXT NOT NULL,
  PRIMARY KEY (user_id, table_id, key)
) WITHOUT ROWID;
CREATE TABLE voter_write_keys (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  digest TEXT NOT NULL,
  answer TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
) WITHOUT ROWID;
`;

/**
 * Read-only by default, so counting cannot change the data under test; only the downgrade opens
 * the file for writing.
 */
const dbOf = (h: Harness, readonly = true) => new Database(path.join(h.settings.dataDir, 'kelvara.db'), { readonly });

function stored(h: Harness, kind: Kind): number {
  const db = dbOf(h);
  try {
    // pluck returns the bare count instead of a row object.
    return db.prepare(kind.count).pluck().get() as number;
  } finally {
    db.close();
  }
}

/**
 * The key is the same in every call, so whether a second call is a resend or a conflict depends on
 * the payload alone.
 */
const send = (h: Harness, token: string, kind: Kind, payload: object) =>
  h.inject({ method: 'PUT', url: kind.url, headers: { ...auth(token), 'Idempotency-Key': KEY }, payload });

// The data folder as the earlier code left it: its key in the old table, no shared table, version 1.
async function downgrade(h: Harness, kind: Kind, answer: unknown): Promise<void> {
  // The server is closed first, so it neither holds the file nor writes to it while its tables are
  // replaced.
  await h.app.close();
  const db = dbOf(h, false);
  try {
    // Takes the first user found, which must be the agent who signed in: keys are kept per user,
    // and one filed under somebody else would not be found on the resend.
    const userId = db.prepare('SELECT id FROM users').pluck().get() as string;
    db.exec(`DROP TABLE write_keys; ${OLD_KEY_TABLES}`);
    const { sql, values } = kind.oldKey(userId, answer);
    db.prepare(sql).run(...values);
    // The version tells the next start which layout it meets. With it left at 2, the old tables
    // would be there but nothing would mark the file as needing the upgrade.
    db.pragma('user_version = 1');
  } finally {
    db.close();
  }
}

describe('one write-once rule for appends, marks and record saves', () => {
  for (const kind of kinds) {
    test(`${kind.name}: the first write is stored; a resend with the same key and body gets the same answer and stores nothing`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h, AGENT);
      const before = stored(h, kind);
      const first = await send(h, token, kind, kind.payload);
      assert.equal(first.statusCode, 200, first.body);
      // An append is counted in rows and adds two here; a mark or a record save adds one change.
      assert.equal(stored(h, kind), before + (kind.name === 'an append' ? ROWS.length : 1));
      const again = await send(h, token, kind, kind.payload);
      assert.deepEqual([again.statusCode, body(again)], [200, body(first)]);
      assert.equal(stored(h, kind), before + (kind.name === 'an append' ? ROWS.length : 1));
    });

    test(`${kind.name}: the same key with another body gets the conflict answer and stores nothing`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h, AGENT);
      await send(h, token, kind, kind.payload);
      // Counted after the first write, so any growth can only come from the conflicting one.
      const count = stored(h, kind);
      const res = await send(h, token, kind, kind.other);
      assert.deepEqual([res.statusCode, body(res)], [422, { status: 422, message: kind.conflict, data: null }]);
      assert.equal(stored(h, kind), count);
    });

    test(`${kind.name}: a key kept before the upgrade still makes a resend stored once`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h, AGENT);
      const first = await send(h, token, kind, kind.payload);
      const count = stored(h, kind);
      // The stored answer is the `data` part of the first reply, without its envelope, as the old
      // table kept it.
      await downgrade(h, kind, body(first).data);
      await h.rebuild();
      const again = await send(h, token, kind, kind.payload);
      assert.deepEqual([again.statusCode, body(again)], [200, body(first)]);
      // The resend alone would not show that the digest was carried over; a different body under
      // the same key must still be refused.
      const other = await send(h, token, kind, kind.other);
      assert.deepEqual([other.statusCode, body(other).message], [422, kind.conflict]);
      assert.equal(stored(h, kind), count);
      const db = dbOf(h);
      t.after(() => db.close());
      // The upgrade has to drop both old tables, including the one this kind did not use, and then
      // raise the version to 2.
      assert.deepEqual(db.prepare("SELECT name FROM sqlite_master WHERE name IN ('append_keys', 'voter_write_keys')").all(), []);
      assert.equal(db.pragma('user_version', { simple: true }), 2);
    });
  }
});
