import type Database from 'better-sqlite3';
import { BOOTH_DETAIL_FIELDS, type Booth, type BoothDetails } from '../src/records/booth';
import { seedRoll } from './seed/voters';
import type { RECORD_CHOICES } from './routes/boothsSchemas';
import { RECORD_FIELDS, type RecordField } from '../src/records/voterRecord';
import { ROLL_SCOPE, type WriteOnce, type WriteOutcome } from './writeOnce';

type Choices = typeof RECORD_CHOICES;
// Each field as the record form offers it: one of its choices' values, or a text.
export type VoterRecordFields = { [F in RecordField]?: F extends keyof Choices ? Choices[F][number] : string };

export type VoterView = {
  id: number;
  number: number;
  name: string;
  age: number;
  gender: string;
  house?: string;
  voterId: string;
  guardian?: string;
  hasVoted: boolean;
  hasRecord: boolean;
};

export type KeptMark = {
  id: number;
  hasVoted: boolean;
  /** When the kept mark was made; null for a voter marked on the roll as it came. */
  markedAt: string | null;
};

export type KeptRecord = {
  id: number;
  record: VoterRecordFields;
  /** When the newest kept field was saved; null while the voter has no record. */
  savedAt: string | null;
};

/** A change as it arrived: who sent it, when it says it was made, and the key it came with. */
export interface Change {
  userId: string;
  /** The time the client gave, as sent. */
  madeAt: string;
  /** The server's clock when it arrived; times after it count as now. */
  arrivedAt: number;
  key?: string;
}

const ROLL_SCHEMA = `
CREATE TABLE IF NOT EXISTS booths (
  booth_no TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  details TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS voters (
  id INTEGER PRIMARY KEY,
  booth_no TEXT NOT NULL REFERENCES booths(booth_no),
  number INTEGER NOT NULL,
  name TEXT NOT NULL,
  age INTEGER NOT NULL,
  gender TEXT NOT NULL,
  house TEXT,
  card_no TEXT NOT NULL,
  guardian TEXT,
  has_voted INTEGER NOT NULL DEFAULT 0,
  -- Milliseconds; NULL for a mark that came with the roll, which any later mark replaces.
  marked_at INTEGER
);
CREATE INDEX IF NOT EXISTS voters_by_booth ON voters (booth_no, number);

-- One line per kept field, with the time of the change that set it.
CREATE TABLE IF NOT EXISTS voter_records (
  voter_id INTEGER NOT NULL REFERENCES voters(id),
  field TEXT NOT NULL,
  value TEXT NOT NULL,
  saved_at INTEGER NOT NULL,
  PRIMARY KEY (voter_id, field)
) WITHOUT ROWID;

-- Every mark and record write as it arrived, kept or not; no route reads it.
CREATE TABLE IF NOT EXISTS voter_changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  voter_id INTEGER NOT NULL REFERENCES voters(id),
  user_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('mark', 'record')),
  change TEXT NOT NULL,
  made_at TEXT NOT NULL,
  arrived_at INTEGER NOT NULL,
  kept TEXT NOT NULL
);
`;

type Row = Record<string, unknown>;

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

function toVoter(row: Row): VoterView {
  return {
    id: row.id as number,
    number: row.number as number,
    name: row.name as string,
    age: row.age as number,
    gender: row.gender as string,
    ...(row.house !== null && { house: row.house as string }),
    voterId: row.card_no as string,
    ...(row.guardian !== null && { guardian: row.guardian as string }),
    hasVoted: row.has_voted === 1,
    hasRecord: row.has_record === 1,
  };
}

/** The voter roll: booths, voters, their marks and records, and the history of every change. */
export class Roll {
  private readonly stmt;
  private seeded = false;

  constructor(
    private readonly db: Database.Database,
    private readonly writes: WriteOnce,
  ) {
    db.exec(ROLL_SCHEMA);
    this.stmt = {
      countBooths: db.prepare('SELECT COUNT(*) FROM booths').pluck(),
      insertBooth: db.prepare('INSERT INTO booths (booth_no, position, details) VALUES (?, ?, ?)'),
      insertVoter: db.prepare(
        `INSERT INTO voters (id, booth_no, number, name, age, gender, house, card_no, guardian, has_voted)
         VALUES (@id, @boothNo, @number, @name, @age, @gender, @house, @voterId, @guardian, @hasVoted)`,
      ),
      booths: db.prepare('SELECT booth_no, details FROM booths ORDER BY position'),
      boothExists: db.prepare('SELECT 1 FROM booths WHERE booth_no = ?').pluck(),
      votersOf: db.prepare(
        `SELECT v.*, EXISTS (SELECT 1 FROM voter_records r WHERE r.voter_id = v.id) AS has_record
         FROM voters v WHERE v.booth_no = ? ORDER BY v.number`,
      ),
      boothOf: db.prepare('SELECT booth_no FROM voters WHERE id = ?').pluck(),
      mark: db.prepare('SELECT id, has_voted, marked_at FROM voters WHERE id = ?'),
      setMark: db.prepare('UPDATE voters SET has_voted = ?, marked_at = ? WHERE id = ?'),
      recordOf: db.prepare('SELECT field, value, saved_at FROM voter_records WHERE voter_id = ?'),
      setField: db.prepare(
        `INSERT INTO voter_records (voter_id, field, value, saved_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (voter_id, field) DO UPDATE SET value = excluded.value, saved_at = excluded.saved_at`,
      ),
      addChange: db.prepare(
        `INSERT INTO voter_changes (voter_id, user_id, kind, change, made_at, arrived_at, kept)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
    };
  }

  // The seed roll goes in on first use of a new data folder, so stores that never touch the roll
  // (most test servers) do not pay for its few thousand rows.
  private ensureSeeded(): void {
    if (this.seeded) return;
    if (this.stmt.countBooths.get() === 0) {
      this.db.transaction(() => {
        seedRoll().forEach((booth, position) => {
          this.stmt.insertBooth.run(booth.boothNo, position, JSON.stringify(booth.details));
          for (const v of booth.voters) {
            this.stmt.insertVoter.run({
              ...v,
              boothNo: booth.boothNo,
              house: v.house ?? null,
              guardian: v.guardian ?? null,
              hasVoted: v.hasVoted ? 1 : 0,
            });
          }
        });
      })();
    }
    this.seeded = true;
  }

  /** The roll's booths among the given numbers, in the roll's order. */
  booths(among: readonly string[]): Booth[] {
    this.ensureSeeded();
    return (this.stmt.booths.all() as Row[])
      .filter((row) => among.includes(row.booth_no as string))
      .map((row) => {
        const stored = JSON.parse(row.details as string) as Record<string, unknown>;
        const boothData = Object.fromEntries(BOOTH_DETAIL_FIELDS.map((f) => [f, String(stored[f] ?? '')])) as BoothDetails;
        return { boothNo: row.booth_no as string, label: `Booth:${row.booth_no}`, boothData };
      });
  }

  /** Undefined when the roll has no such booth. */
  voters(boothNo: string): VoterView[] | undefined {
    this.ensureSeeded();
    if (!this.stmt.boothExists.get(boothNo)) return undefined;
    return (this.stmt.votersOf.all(boothNo) as Row[]).map(toVoter);
  }

  /** The booth a voter is on; undefined for an unknown voter. */
  boothOf(voterId: number): string | undefined {
    this.ensureSeeded();
    return this.stmt.boothOf.get(voterId) as string | undefined;
  }

  record(voterId: number): KeptRecord {
    this.ensureSeeded();
    const rows = this.stmt.recordOf.all(voterId) as { field: string; value: string; saved_at: number }[];
    const record: VoterRecordFields = {};
    let newest: number | null = null;
    for (const row of rows) {
      // Stored only once the route's schema had checked it.
      (record as Record<string, string>)[row.field] = row.value;
      newest = Math.max(newest ?? row.saved_at, row.saved_at);
    }
    return { id: voterId, record, savedAt: iso(newest) };
  }

  private keptMark(voterId: number): KeptMark {
    const row = this.stmt.mark.get(voterId) as { id: number; has_voted: number; marked_at: number | null };
    return { id: row.id, hasVoted: row.has_voted === 1, markedAt: iso(row.marked_at) };
  }

  // A roll write's key counts across the roll, so the change names its kind and its voter.
  private once<T>(change: Change, what: [kind: string, voterId: number, body: object], write: () => T): WriteOutcome<T> {
    const sentWith = change.key === undefined ? undefined : { userId: change.userId, scope: ROLL_SCOPE, key: change.key };
    return this.writes.once(sentWith, what, write);
  }

  private countedAt(change: Change): number {
    return Math.min(Date.parse(change.madeAt), change.arrivedAt);
  }

  /** A mark is kept unless the kept one was made later; either way it joins the history. */
  mark(voterId: number, hasVoted: boolean, change: Change): WriteOutcome<KeptMark> {
    this.ensureSeeded();
    return this.once(change, ['voted', voterId, { hasVoted, markedAt: change.madeAt }], () => {
      const at = this.countedAt(change);
      const kept = this.stmt.mark.get(voterId) as { marked_at: number | null };
      const takes = kept.marked_at === null || at >= kept.marked_at;
      if (takes) this.stmt.setMark.run(hasVoted ? 1 : 0, at, voterId);
      this.stmt.addChange.run(
        voterId, change.userId, 'mark', JSON.stringify({ hasVoted }), change.madeAt, change.arrivedAt,
        JSON.stringify(takes ? ['hasVoted'] : []),
      );
      return this.keptMark(voterId);
    });
  }

  /** Each field is kept unless the kept value of that field was saved later. */
  saveRecord(voterId: number, fields: VoterRecordFields, change: Change): WriteOutcome<KeptRecord> {
    this.ensureSeeded();
    return this.once(change, ['record', voterId, { ...fields, savedAt: change.madeAt }], () => {
      const at = this.countedAt(change);
      const savedAt = new Map(
        (this.stmt.recordOf.all(voterId) as { field: string; saved_at: number }[]).map((r) => [r.field, r.saved_at]),
      );
      const taken: RecordField[] = [];
      for (const field of RECORD_FIELDS) {
        const value = fields[field];
        if (value === undefined) continue;
        const keptAt = savedAt.get(field);
        if (keptAt !== undefined && at < keptAt) continue;
        this.stmt.setField.run(voterId, field, value, at);
        taken.push(field);
      }
      this.stmt.addChange.run(voterId, change.userId, 'record', JSON.stringify(fields), change.madeAt, change.arrivedAt, JSON.stringify(taken));
      return this.record(voterId);
    });
  }
}
