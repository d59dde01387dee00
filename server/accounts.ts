/*
 * Keeps accounts in SQLite: users with their roles, sign-in codes and the log of their sending,
 * token hashes, and profiles. Opening it creates the tables, refreshes the roles and prepares the
 * statements its methods run. Rows are turned into records by two converters, and writes to users
 * and profiles read the row back, so callers get what was stored. It does no checking of codes,
 * limits or expiry: it hands out counts and times, and the caller decides and passes in the
 * current time.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { LOCATION_FIELDS, type LocationField, type UserLocation } from '../src/records/location';
import type { Profile, ProfileInput } from '../src/records/profile';
import { ROLES } from './roles';

export type Role = {
  id: string;
  name: string;
  permissions: string[];
};

export type UserRecord = {
  id: string;
  username: string;
  mobile: string;
  role: Role;
  booth: string[];
  createdAt: string;
};

// A profile as stored is the record as answered, but that its picture may be a bare /media/ path.
export type ProfileRecord = Profile;

/**
 * `expiresAt` must use the same unit and clock as the caller's `now`; nothing here compares the
 * two. `wrongTries` belongs to the current code and starts again at 0 with a new one.
 */
export interface OtpRecord {
  mobile: string;
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/**
 * The role given to every new user; another one comes only through setRole.
 */
const VOLUNTEER_ROLE_ID = ROLES.volunteer.id;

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

/**
 * A capital becomes an underscore and its small letter: city gives loc_city, and a field named
 * pinCode would give loc_pin_code. The schema, the reader and the writer all use this function, so
 * changing the rule breaks databases that already exist.
 */
const locationColumn = (field: LocationField) =>
  'loc_' + field.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());

/**
 * Runs at every start, so each statement must bear repeating. IF NOT EXISTS leaves an existing
 * table as it is: a field added to PROFILE_COLUMNS or LOCATION_FIELDS appears in new databases
 * only, and an old one needs its own ALTER TABLE. The roles come first because users refer to
 * them. The profile columns are NOT NULL without defaults, so a new profile must bring a value for
 * each.
 */
const ACCOUNTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS roles (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  permissions TEXT NOT NULL DEFAULT '[]'
);
-- Written at every open, so a database made before the roles had permissions gets them.
${Object.values(ROLES)
  .map(
    (r) => `INSERT INTO roles (id, name, permissions) VALUES ('${r.id}', '${r.name}', '${JSON.stringify(r.permissions)}')
ON CONFLICT (id) DO UPDATE SET name = excluded.name, permissions = excluded.permissions;`,
  )
  .join('\n')}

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
`;

type Row = Record<string, unknown>;

/**
 * Expects a row from USER_SELECT, not a plain users row, as the role's name and permissions come
 * from the join. Permissions and booths are kept as JSON text and parsed here; text that is not
 * JSON throws.
 */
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

/**
 * The casts check nothing at run time. They hold because the schema gives these columns their
 * types and forbids NULL.
 */
function toProfile(row: Row): ProfileRecord {
  const location = {} as UserLocation;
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
    // Only undefined means "not given". An empty text or an age of 0 is written, so a patch can
    // clear a field.
    if (value !== undefined) out[column] = value;
  }
  if (input.location) {
    // A location is written whole: a patch that holds one replaces all its columns, so the caller
    // must supply the fields that did not change too.
    for (const f of LOCATION_FIELDS) out[locationColumn(f)] = input.location[f];
  }
  return out;
}

/**
 * The role's columns are renamed because users and roles both have an id, and a bare `name` would
 * not say whose it is. Being an inner join, it would drop a user whose role row is missing.
 */
const USER_SELECT = `
  SELECT u.id, u.username, u.mobile, u.booth, u.created_at, u.role_id,
         r.name AS role_name, r.permissions AS role_permissions
  FROM users u JOIN roles r ON r.id = u.role_id`;

/** Accounts and sign-in: users, sign-in codes, tokens and profiles. */
export class Accounts {
  /**
   * The type is inferred from the assignment in the constructor, so a statement added there needs
   * no second declaration.
   */
  private readonly stmt;

  constructor(private readonly db: Database.Database) {
    // Must come before the statements are prepared: SQLite compiles them against the tables, and
    // preparing one for a table that does not exist throws.
    db.exec(ACCOUNTS_SCHEMA);
    this.stmt = {
      userById: db.prepare(`${USER_SELECT} WHERE u.id = ?`),
      userByMobile: db.prepare(`${USER_SELECT} WHERE u.mobile = ?`),
      insertUser: db.prepare(
        `INSERT INTO users (id, username, mobile, role_id, booth, created_at) VALUES (?, ?, ?, '${VOLUNTEER_ROLE_ID}', '[]', ?)`,
      ),
      setRole: db.prepare('UPDATE users SET role_id = ? WHERE id = ?'),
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
      deleteToken: db.prepare('DELETE FROM tokens WHERE hash = ?'),
      pruneTokens: db.prepare('DELETE FROM tokens WHERE expires_at <= ?'),
      profileByUser: db.prepare('SELECT * FROM profiles WHERE user_id = ?'),
    };
  }

  // Users

  userById(id: string): UserRecord | undefined {
    const row = this.stmt.userById.get(id) as Row | undefined;
    // `row &&` passes undefined on when no user has this id, so toUser never sees a missing row.
    return row && toUser(row);
  }

  userByMobile(mobile: string): UserRecord | undefined {
    const row = this.stmt.userByMobile.get(mobile) as Row | undefined;
    return row && toUser(row);
  }

  createUser(mobile: string, username: string, createdAt: string): UserRecord {
    const id = newId();
    // The mobile number is unique, so a second user with the same one throws; a caller that is
    // unsure looks it up with userByMobile first.
    this.stmt.insertUser.run(id, username, mobile, createdAt);
    // Read back through the join so that the answer holds the volunteer role's name and
    // permissions, which the insert names only by id.
    return this.userById(id)!;
  }

  setRole(userId: string, roleId: string): void {
    // The arguments are swapped to follow the SQL, where the role comes first. An unknown user id
    // changes no row and raises no error.
    this.stmt.setRole.run(roleId, userId);
  }

  // Sign-in codes

  otp(mobile: string): OtpRecord | undefined {
    // An expired code is still returned; the caller must compare expiresAt itself.
    return this.stmt.otpByMobile.get(mobile) as OtpRecord | undefined;
  }

  /** Replaces any earlier code for the number and records the send for the hourly cap. */
  saveOtp(mobile: string, code: string, expiresAt: number, now: number): void {
    // One transaction, so a code is never stored without its send being counted, nor a send
    // counted without its code. Saving also resets the wrong tries to 0, as the new code has not
    // been tried yet.
    this.db.transaction(() => {
      this.stmt.upsertOtp.run(mobile, code, expiresAt);
      this.stmt.insertSend.run(mobile, now);
    })();
  }

  addWrongTry(mobile: string): number {
    // The update adds and reports in one statement, so the number returned is the one stored by
    // this call. The first wrong try gives 1; 0 means there was no code for the number.
    const row = this.stmt.addWrongTry.get(mobile) as { wrong_tries: number } | undefined;
    return row?.wrong_tries ?? 0;
  }

  deleteOtp(mobile: string): void {
    this.stmt.deleteOtp.run(mobile);
  }

  sendsSince(mobile: string, since: number): number {
    // Counts sends strictly later than `since`. With since = 1000, a send at 1000 is left out and
    // one at 1001 counts.
    return (this.stmt.countSends.get(mobile, since) as { n: number }).n;
  }

  pruneSends(before: number): void {
    // Works across all numbers and removes sends at or before the given time, the exact complement
    // of what sendsSince counts. Passing a time later than the start of the counted window would
    // erase sends that still matter to the cap.
    this.stmt.pruneSends.run(before);
  }

  // Tokens (only hashes are kept)

  addToken(hash: string, userId: string, createdAt: number, expiresAt: number): void {
    // The caller does the hashing and must do it the same way for token and revokeToken, which
    // look the text up as given. A hash that is already stored throws.
    this.stmt.insertToken.run(hash, userId, createdAt, expiresAt);
  }

  token(hash: string): { userId: string; expiresAt: number } | undefined {
    // A token past its time is still found until pruneTokens removes it, so the caller has to
    // check expiresAt.
    return this.stmt.tokenByHash.get(hash) as { userId: string; expiresAt: number } | undefined;
  }

  revokeToken(hash: string): void {
    this.stmt.deleteToken.run(hash);
  }

  pruneTokens(now: number): void {
    // A token whose expiry equals `now` goes as well, so its last valid moment is just before
    // expiresAt.
    this.stmt.pruneTokens.run(now);
  }

  // Profiles

  profileByUser(userId: string): ProfileRecord | undefined {
    const row = this.stmt.profileByUser.get(userId) as Row | undefined;
    return row && toProfile(row);
  }

  createProfile(userId: string, input: ProfileInput, createdAt: string): ProfileRecord {
    const cols = profileColumns(input);
    // The names and the values passed to run must stay in the same order: id, user, the profile's
    // columns, then the creation time. Object.keys and Object.values walk `cols` alike, which
    // keeps the middle part in step.
    const names = ['id', 'user_id', ...Object.keys(cols), 'created_at'];
    this.db
      .prepare(`INSERT INTO profiles (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
      .run(newId(), userId, ...Object.values(cols), createdAt);
    // A user can have one profile only, so a second insert throws before this line; otherwise the
    // row just written is there to be read.
    return this.profileByUser(userId)!;
  }

  /** Returns undefined when the user has no profile. */
  updateProfile(userId: string, patch: Partial<ProfileInput>): ProfileRecord | undefined {
    const cols = profileColumns(patch);
    const names = Object.keys(cols);
    // An empty patch would make an UPDATE with nothing after SET, which is not valid SQL. It skips
    // the write and answers the profile as it stands. A patch of religion and age gives `SET age =
    // ?, religion = ?`, in the order of PROFILE_COLUMNS, with the user id bound last.
    if (names.length > 0) {
      // Column names come from the fixed maps above, never from the request.
      this.db
        .prepare(`UPDATE profiles SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE user_id = ?`)
        .run(...Object.values(cols), userId);
    }
    return this.profileByUser(userId);
  }
}
