import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { buildApp } from '../app';
import { loadSettings } from '../settings';
import { seedRoll } from '../seed/voters';
import { auth, body, COORDINATOR, harness, MOBILE, sendCode, signIn, START, verify, type Harness } from './helpers';

// The demo's agents: the first works booths 1 and 2, the second booth 3; MOBILE works none.
const FIRST_AGENT = '9811111111';
const SECOND_AGENT = '9822222222';
// Voter 7 of booth 1 and voter 7 of booth 3.
const VOTER = 10007;
const BOOTH_3_VOTER = 30007;
const KEY = '9b2f4c1e-7a35-4d08-b6e2-5f1c3a9d0e47';

const at = (minutes: number) => new Date(START + minutes * 60_000).toISOString();

interface Send {
  token: string;
  key?: string;
}

const markVoted = (h: Harness, { token, key }: Send, id: number, payload: object) =>
  h.inject({
    method: 'PUT',
    url: `/voters/${id}/voted`,
    headers: { ...auth(token), ...(key === undefined ? {} : { 'Idempotency-Key': key }) },
    payload,
  });

const saveRecord = (h: Harness, { token, key }: Send, id: number, payload: object) =>
  h.inject({
    method: 'PUT',
    url: `/voters/${id}/record`,
    headers: { ...auth(token), ...(key === undefined ? {} : { 'Idempotency-Key': key }) },
    payload,
  });

const get = async (h: Harness, token: string, url: string) => h.inject({ method: 'GET', url, headers: auth(token) });

async function votersOf(h: Harness, token: string, booth: string) {
  const res = await get(h, token, `/booths/${booth}/voters`);
  assert.equal(res.statusCode, 200, res.body);
  return body(res).data as Record<string, unknown>[];
}

const voterIn = async (h: Harness, token: string, id: number) =>
  (await votersOf(h, token, String(Math.floor(id / 10_000)))).find((v) => v.id === id)!;

describe('the booths a user works', () => {
  const assigned: [string, string, string[]][] = [
    ['the first demo agent', FIRST_AGENT, ['1', '2']],
    ['the second demo agent', SECOND_AGENT, ['3']],
    ['a new user', MOBILE, []],
  ];
  for (const [name, mobile, booths] of assigned) {
    test(`${name} is given booths ${JSON.stringify(booths)} in the user record and in /booths`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h, mobile);
      assert.deepEqual(body(await get(h, token, '/users/me')).data.booth, booths);
      const listed = body(await get(h, token, '/booths')).data;
      assert.deepEqual(
        listed.map((b: { boothNo: string; label: string }) => [b.boothNo, b.label]),
        booths.map((n) => [n, `Booth:${n}`]),
      );
    });
  }

  test("each booth carries its own details, every field filled in", async (t) => {
    const h = await harness(t);
    const [one, two] = body(await get(h, await signIn(h, FIRST_AGENT), '/booths')).data;
    const fields = [
      'boothNo', 'boothName', 'boothAddress', 'cityVillage', 'wardNo', 'tolaMohalla', 'postOffice', 'legislativeAssName',
      'legislativeNumber', 'legislativeSeatType', 'loksabhaName', 'policeStation', 'tahsil', 'district', 'pinCode',
    ];
    for (const booth of [one, two]) {
      assert.deepEqual(Object.keys(booth.boothData).sort(), [...fields].sort());
      assert.ok(fields.every((f) => typeof booth.boothData[f] === 'string' && booth.boothData[f].trim() !== ''));
      assert.equal(booth.boothData.boothNo, booth.boothNo);
    }
    assert.notEqual(one.boothData.boothName, two.boothData.boothName);
    assert.match(one.boothData.pinCode, /^\d{6}$/);
  });

  test('the setting decides: a number given booth 4 works it, the demo numbers then work none', async (t) => {
    // Still a coordinator, so the 404 is for the booth, not for its role.
    const h = await harness(t, { boothAssignments: { [MOBILE]: ['4'] }, coordinators: [FIRST_AGENT] });
    assert.deepEqual(body(await get(h, await signIn(h, MOBILE), '/booths')).data.map((b: { boothNo: string }) => b.boothNo), ['4']);
    assert.equal((await get(h, await signIn(h, FIRST_AGENT), '/booths/1/voters')).statusCode, 404);
  });
});

describe("a booth's voters", () => {
  test("carry the roll's fields, guardian and hasRecord, never the record itself", async (t) => {
    const h = await harness(t);
    const token = await signIn(h, FIRST_AGENT);
    await saveRecord(h, { token }, VOTER, { savedAt: at(-5), party: 'NDA', mobileNumber: '9876500011' });
    const voters = await votersOf(h, token, '1');
    assert.ok(voters.length > 1000);
    const allowed = ['id', 'number', 'name', 'age', 'gender', 'house', 'voterId', 'guardian', 'hasVoted', 'hasRecord'];
    for (const v of voters) assert.deepEqual(Object.keys(v).filter((k) => !allowed.includes(k)), [], `voter ${v.id}`);
    const seventh = voters.find((v) => v.id === VOTER)!;
    assert.equal(seventh.number, 7);
    assert.equal(seventh.hasRecord, true);
    assert.ok(!JSON.stringify(voters).includes('9876500011'));
    assert.equal(voters.filter((v) => v.hasRecord).length, 1);
  });
});

describe('an unchanged roll', () => {
  const roll = (h: Harness, token: string, ifNoneMatch?: string) =>
    h.inject({
      method: 'GET',
      url: '/booths/1/voters',
      headers: { ...auth(token), 'accept-encoding': 'br, gzip', ...(ifNoneMatch === undefined ? {} : { 'if-none-match': ifNoneMatch }) },
    });

  const asked: [string, (etag: string) => string, number][] = [
    ['its ETag', (etag) => etag, 304],
    ['its ETag marked weak', (etag) => `W/${etag}`, 304],
    ['a list holding its ETag', (etag) => `"elsewhere", ${etag}`, 304],
    ['"*"', () => '*', 304],
    ['another ETag', () => '"elsewhere"', 200],
  ];
  for (const [name, ifNoneMatch, status] of asked) {
    test(`asked with ${name} answers ${status}`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h, FIRST_AGENT);
      const first = await roll(h, token);
      const etag = String(first.headers.etag);
      assert.match(etag, /^"[A-Za-z0-9_-]{20,}"$/);
      const again = await roll(h, token, ifNoneMatch(etag));
      assert.equal(again.statusCode, status);
      assert.equal(again.headers.etag, etag);
      if (status === 304) assert.deepEqual([again.rawPayload.length, again.headers['content-encoding']], [0, undefined]);
    });
  }

  test('gets a new ETag after a mark and after a record save of one of its voters, and the kept one then answers 200', async (t) => {
    const h = await harness(t);
    const token = await signIn(h, FIRST_AGENT);
    const before = String((await roll(h, token)).headers.etag);
    await markVoted(h, { token }, VOTER, { hasVoted: true, markedAt: at(-1) });
    const marked = await roll(h, token, before);
    assert.equal(marked.statusCode, 200);
    assert.notEqual(marked.headers.etag, before);
    await saveRecord(h, { token }, VOTER, { savedAt: at(-1), party: 'LDF' });
    const saved = await roll(h, token, String(marked.headers.etag));
    assert.equal(saved.statusCode, 200);
    assert.ok(![before, marked.headers.etag].includes(saved.headers.etag));
  });
});

describe('booths and voters outside the caller\'s list', () => {
  const voterRoutes: [string, (h: Harness, token: string, id: number) => ReturnType<Harness['inject']>][] = [
    ['GET the record', (h, token, id) => get(h, token, `/voters/${id}/record`)],
    ['PUT a mark', (h, token, id) => markVoted(h, { token }, id, { hasVoted: true, markedAt: at(0) })],
    ['PUT a record', (h, token, id) => saveRecord(h, { token }, id, { savedAt: at(0), party: 'UDF' })],
  ];
  for (const [name, send] of voterRoutes) {
    test(`${name} of another agent's voter answers 404 exactly as an unknown voter, and changes nothing`, async (t) => {
      const h = await harness(t);
      const other = await signIn(h, SECOND_AGENT);
      // A coordinator may read the roll but works no booth.
      const newcomer = await signIn(h, COORDINATOR);
      const unknown = await send(h, other, 99_999);
      assert.equal(unknown.statusCode, 404);
      assert.deepEqual(body(unknown), { status: 404, message: 'This voter is not on the roll of your booths', data: null });
      for (const token of [other, newcomer]) {
        const res = await send(h, token, VOTER);
        assert.deepEqual([res.statusCode, body(res)], [404, body(unknown)]);
      }
      const owner = await signIn(h, FIRST_AGENT);
      const kept = await voterIn(h, owner, VOTER);
      assert.deepEqual([kept.hasRecord, kept.hasVoted], [false, false]);
    });
  }

  test("another agent's booth answers 404 exactly as an unknown booth", async (t) => {
    const h = await harness(t);
    const token = await signIn(h, SECOND_AGENT);
    const unknown = await get(h, token, '/booths/9/voters');
    assert.deepEqual([unknown.statusCode, body(unknown)], [404, { status: 404, message: 'This booth is not one of yours', data: null }]);
    for (const booth of ['1', '2', '4']) {
      const res = await get(h, token, `/booths/${booth}/voters`);
      assert.deepEqual([res.statusCode, body(res)], [404, body(unknown)]);
    }
    assert.equal((await get(h, token, `/voters/${BOOTH_3_VOTER}/record`)).statusCode, 200);
  });
});

describe('marks: the one made last is kept', () => {
  test('an older mark arriving after a newer one does not undo it, also after a restart', async (t) => {
    const h = await harness(t);
    const first = await signIn(h, FIRST_AGENT);
    const newer = await markVoted(h, { token: first }, VOTER, { hasVoted: true, markedAt: at(-10) });
    assert.deepEqual(body(newer), { status: 200, message: 'Marked as voted', data: { id: VOTER, hasVoted: true, markedAt: at(-10) } });
    const older = await markVoted(h, { token: first }, VOTER, { hasVoted: false, markedAt: at(-60) });
    assert.deepEqual(body(older), { status: 200, message: 'A newer mark of this voter is kept', data: { id: VOTER, hasVoted: true, markedAt: at(-10) } });
    await h.rebuild();
    assert.equal((await voterIn(h, first, VOTER)).hasVoted, true);
    const later = await markVoted(h, { token: first }, VOTER, { hasVoted: false, markedAt: at(-5) });
    assert.deepEqual(body(later).data, { id: VOTER, hasVoted: false, markedAt: at(-5) });
    assert.equal((await voterIn(h, first, VOTER)).hasVoted, false);
  });

  test('a mark from the future counts as made when it arrived', async (t) => {
    const h = await harness(t);
    const token = await signIn(h, FIRST_AGENT);
    const future = await markVoted(h, { token }, VOTER, { hasVoted: true, markedAt: at(60) });
    assert.deepEqual(body(future).data, { id: VOTER, hasVoted: true, markedAt: at(0) });
    h.clock.now = START + 2 * 60_000;
    // Made after the first one arrived, so it wins though its time is before the first one's own.
    const next = await markVoted(h, { token }, VOTER, { hasVoted: false, markedAt: at(1) });
    assert.deepEqual(body(next).data, { id: VOTER, hasVoted: false, markedAt: at(1) });
  });

  test('a voter marked on the roll as it came can be marked back at any time', async (t) => {
    const h = await harness(t);
    const token = await signIn(h, FIRST_AGENT);
    const voted = (await votersOf(h, token, '1')).find((v) => v.hasVoted)!;
    const res = await markVoted(h, { token }, voted.id as number, { hasVoted: false, markedAt: '2001-01-01T00:00:00Z' });
    assert.deepEqual(body(res).data, { id: voted.id, hasVoted: false, markedAt: '2001-01-01T00:00:00.000Z' });
  });
});

describe('records: each field keeps its last change', () => {
  test('two agents changing different fields of one voter both keep their change, whatever the order of arrival', async (t) => {
    const h = await harness(t, { boothAssignments: { [FIRST_AGENT]: ['1'], [SECOND_AGENT]: ['1'] } });
    const a = await signIn(h, FIRST_AGENT);
    const b = await signIn(h, SECOND_AGENT);
    await saveRecord(h, { token: a }, VOTER, { savedAt: at(-10), party: 'LDF', caste: 'obc' });
    // Saved earlier offline, arriving later: its party is older than the kept one, its religion is new.
    const late = await saveRecord(h, { token: b }, VOTER, { savedAt: at(-30), party: 'UDF', religion: 'Islam' });
    const kept = { party: 'LDF', caste: 'obc', religion: 'Islam' };
    assert.deepEqual(body(late), {
      status: 200,
      message: 'Voter record saved; newer changes of some fields are kept',
      data: { id: VOTER, record: kept, savedAt: at(-10) },
    });
    const read = await get(h, a, `/voters/${VOTER}/record`);
    assert.deepEqual(body(read), { status: 200, message: 'Voter record fetched successfully', data: { id: VOTER, record: kept, savedAt: at(-10) } });
    const newer = await saveRecord(h, { token: b }, VOTER, { savedAt: at(-1), caste: 'sc' });
    assert.deepEqual(body(newer), { status: 200, message: 'Voter record saved', data: { id: VOTER, record: { ...kept, caste: 'sc' }, savedAt: at(-1) } });
  });

  test('a field saved with a time from the future counts as saved when it arrived', async (t) => {
    const h = await harness(t);
    const token = await signIn(h, FIRST_AGENT);
    const future = await saveRecord(h, { token }, VOTER, { savedAt: at(600), party: 'NDA' });
    assert.equal(body(future).data.savedAt, at(0));
    h.clock.now = START + 60_000;
    const next = await saveRecord(h, { token }, VOTER, { savedAt: at(0.5), party: 'Other' });
    assert.deepEqual(body(next).data.record, { party: 'Other' });
  });

  test('a voter without a record reads as an empty record', async (t) => {
    const h = await harness(t);
    const res = await get(h, await signIn(h, FIRST_AGENT), `/voters/${VOTER}/record`);
    assert.deepEqual(body(res).data, { id: VOTER, record: {}, savedAt: null });
  });

  test('all twelve fields at their limits are kept as sent', async (t) => {
    const h = await harness(t);
    const record = {
      party: 'Doubtfull',
      sureVote: 'Doubtful',
      voteType: 'Postal',
      religion: 'Other',
      caste: 'st',
      // A character outside the first plane travels as a surrogate pair, and is kept as sent.
      influencer: 'I'.repeat(48) + '😀😀',
      education: 'post_graduate',
      occupation: 'Un Employed',
      mobileNumber: '1'.repeat(15),
      stayingStatus: 'Staying Inside t.',
      stayingLocation: 'uae',
      voterConcern: 'Hospital/Sick',
    };
    const res = await saveRecord(h, { token: await signIn(h, FIRST_AGENT) }, VOTER, { savedAt: at(0), ...record });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(body(res).data.record, record);
  });

  const bad: [string, object, string][] = [
    ['a party not on the form', { party: 'Green' }, 'party must be one of "UDF", "LDF", "NDA", "Other", "Doubtfull"'],
    ['a caste sent as its label', { caste: 'OBC' }, 'caste must be one of "general", "obc", "sc", "st", "other"'],
    ['a staying location sent as its label', { stayingLocation: '🇦🇪 UAE' }, 'stayingLocation must be one of'],
    ['an influencer of 51 characters', { influencer: 'I'.repeat(51) }, 'influencer must be at most 50 characters'],
    ['a mobile number of 16 digits', { mobileNumber: '1'.repeat(16) }, 'mobileNumber must be at most 15 digits'],
    ['a mobile number with a sign', { mobileNumber: '+919876500011' }, 'mobileNumber must be at most 15 digits'],
    ['a number for a choice', { voteType: 1 }, 'voteType must be a string'],
    ['null for a field', { party: null }, 'party must be a string'],
    ['a field the record does not have', { notes: 'Call after six' }, 'notes is not an accepted field'],
    ['no field but the time', {}, 'Please send at least one field to change'],
    ['a text holding a lone high surrogate', { influencer: '\ud800lone' }, 'influencer is not well-formed text'],
    ['a text ending in a lone low surrogate', { influencer: 'Ravi \udc00' }, 'influencer is not well-formed text'],
  ];
  for (const [name, fields, message] of bad) {
    test(`refuses ${name} with 400 and keeps nothing`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h, FIRST_AGENT);
      const res = await saveRecord(h, { token }, VOTER, { savedAt: at(0), ...fields });
      assert.equal(res.statusCode, 400);
      assert.ok(body(res).message.startsWith(message), body(res).message);
      assert.deepEqual(body(await get(h, token, `/voters/${VOTER}/record`)).data.record, {});
    });
  }

  const badTimes: [string, string, object][] = [
    ['a record without savedAt', 'record', { party: 'LDF' }],
    ['a record with a savedAt that is not a time', 'record', { savedAt: 'yesterday', party: 'LDF' }],
    ['a record with a time without its zone', 'record', { savedAt: '2027-01-15T08:00:00', party: 'LDF' }],
    ['a mark without markedAt', 'voted', { hasVoted: true }],
    ['a mark with hasVoted as text', 'voted', { hasVoted: 'true', markedAt: at(0) }],
    ['a mark with another field', 'voted', { hasVoted: true, markedAt: at(0), by: 'me' }],
  ];
  for (const [name, route, payload] of badTimes) {
    test(`refuses ${name} with 400`, async (t) => {
      const h = await harness(t);
      const res = await (route === 'voted' ? markVoted : saveRecord)(h, { token: await signIn(h, FIRST_AGENT) }, VOTER, payload);
      assert.equal(res.statusCode, 400, res.body);
    });
  }
});

describe('writes sent with an Idempotency-Key', () => {
  const routes: [string, typeof markVoted, object, object][] = [
    ['a mark', markVoted, { hasVoted: true, markedAt: at(-20) }, { hasVoted: false, markedAt: at(-20) }],
    ['a record', saveRecord, { savedAt: at(-20), party: 'LDF', caste: 'obc' }, { savedAt: at(-20), party: 'UDF' }],
  ];
  for (const [name, send, payload, other] of routes) {
    test(`a resend of ${name} gets the first answer, though a newer change came between, and changes nothing`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h, FIRST_AGENT);
      const first = await send(h, { token, key: KEY }, VOTER, payload);
      assert.equal(first.statusCode, 200);
      await send(h, { token }, VOTER, { ...other, [name === 'a mark' ? 'markedAt' : 'savedAt']: at(-1) });
      await h.rebuild();
      // The fields in another order are the same change.
      const reordered = Object.fromEntries(Object.entries(payload).reverse());
      const again = await send(h, { token, key: KEY }, VOTER, reordered);
      assert.deepEqual([again.statusCode, body(again)], [200, body(first)]);
      const now = await voterIn(h, token, VOTER);
      const record = body(await get(h, token, `/voters/${VOTER}/record`)).data.record;
      assert.deepEqual(name === 'a mark' ? now.hasVoted : record.party, name === 'a mark' ? false : 'UDF');
    });

    test(`the same key with another ${name.slice(2)} or another voter is refused with 422`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h, FIRST_AGENT);
      const first = await send(h, { token, key: KEY }, VOTER, payload);
      const neighbour = await voterIn(h, token, VOTER + 1);
      for (const [id, sent] of [[VOTER, other], [VOTER + 1, payload]] as const) {
        const res = await send(h, { token, key: KEY }, id, sent);
        assert.deepEqual([res.statusCode, body(res)], [422, { status: 422, message: 'This key was already used for another change', data: null }]);
      }
      assert.deepEqual(body(await send(h, { token, key: KEY }, VOTER, payload)), body(first));
      assert.deepEqual(await voterIn(h, token, VOTER + 1), neighbour);
    });

    test(`a key another user sent is a new key for ${name}`, async (t) => {
      const h = await harness(t, { boothAssignments: { [FIRST_AGENT]: ['1'], [SECOND_AGENT]: ['1'] } });
      await send(h, { token: await signIn(h, FIRST_AGENT), key: KEY }, VOTER, payload);
      const res = await send(h, { token: await signIn(h, SECOND_AGENT), key: KEY }, VOTER + 1, payload);
      assert.equal(res.statusCode, 200);
      assert.equal(body(res).data.id, VOTER + 1);
    });
  }

  const malformed: [string, string][] = [
    ['an empty key', ''],
    ['a key with a space', 'abc def'],
    ['a key of 65 characters', 'a'.repeat(65)],
  ];
  for (const [name, key] of malformed) {
    test(`refuses ${name} with 400 and keeps nothing`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h, FIRST_AGENT);
      const mark = await markVoted(h, { token, key }, VOTER, { hasVoted: true, markedAt: at(0) });
      const record = await saveRecord(h, { token, key }, VOTER, { savedAt: at(0), party: 'LDF' });
      for (const res of [mark, record]) {
        assert.deepEqual(body(res), { status: 400, message: 'Idempotency-Key must be 1 to 64 letters, digits or "-"', data: null });
      }
      assert.deepEqual([(await voterIn(h, token, VOTER)).hasVoted, (await voterIn(h, token, VOTER)).hasRecord], [false, false]);
    });
  }
});

describe('the history of changes', () => {
  test('keeps every change with who made it, when it says it was made and when it arrived, kept or not; a resend adds none', async (t) => {
    const h = await harness(t);
    const token = await signIn(h, FIRST_AGENT);
    const userId = body(await get(h, token, '/users/me')).data.id;
    await markVoted(h, { token, key: KEY }, VOTER, { hasVoted: true, markedAt: at(-10) });
    await markVoted(h, { token, key: KEY }, VOTER, { hasVoted: true, markedAt: at(-10) });
    h.clock.now = START + 60_000;
    await markVoted(h, { token }, VOTER, { hasVoted: false, markedAt: at(-30) });
    await saveRecord(h, { token }, VOTER, { savedAt: at(-2), party: 'LDF' });
    await h.app.close();
    const db = new Database(path.join(h.settings.dataDir, 'kelvara.db'), { readonly: true });
    t.after(() => db.close());
    const rows = db.prepare('SELECT voter_id, user_id, kind, change, made_at, arrived_at, kept FROM voter_changes ORDER BY seq').all();
    assert.deepEqual(rows, [
      { voter_id: VOTER, user_id: userId, kind: 'mark', change: '{"hasVoted":true}', made_at: at(-10), arrived_at: START, kept: '["hasVoted"]' },
      { voter_id: VOTER, user_id: userId, kind: 'mark', change: '{"hasVoted":false}', made_at: at(-30), arrived_at: START + 60_000, kept: '[]' },
      { voter_id: VOTER, user_id: userId, kind: 'record', change: '{"party":"LDF"}', made_at: at(-2), arrived_at: START + 60_000, kept: '["party"]' },
    ]);
    await h.rebuild();
  });

  test("the request log holds no voter's name or record value", async (t) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-test-'));
    let logged = '';
    const stream = new Writable({ write: (chunk, _encoding, done) => ((logged += String(chunk)), done()) });
    const app = buildApp(
      { ...loadSettings({}, dataDir), webDir: path.join(dataDir, 'no-web-app') },
      { logger: { level: 'trace', stream }, log: (line) => (logged += `${line}\n`) },
    );
    t.after(async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });
    const h = { inject: (o: object) => app.inject(o) } as unknown as Harness;
    await sendCode(h, FIRST_AGENT);
    const code = /OTP for 9811111111: (\d+)/.exec(logged)![1];
    const token = body(await verify(h, code, FIRST_AGENT)).data.token;
    const voters = await votersOf(h, token, '1');
    await markVoted(h, { token }, VOTER, { hasVoted: true, markedAt: at(0) });
    await saveRecord(h, { token }, VOTER, { savedAt: at(0), influencer: 'Kunjumon Varkey', mobileNumber: '98765000112' });
    await saveRecord(h, { token }, VOTER, { savedAt: at(0), caste: 'Kunjumon Varkey' });
    await get(h, token, `/voters/${VOTER}/record`);
    assert.ok(logged.includes(`/voters/${VOTER}/record`), 'the requests were logged');
    const seventh = voters.find((v) => v.id === VOTER)!;
    for (const secret of [seventh.name, seventh.voterId, 'Kunjumon', '98765000112']) {
      assert.ok(!logged.includes(String(secret)), `the log holds ${secret}`);
    }
  });
});

describe('the seed roll', () => {
  const booths = seedRoll();
  const voters = booths.flatMap((b) => b.voters);

  test('four booths of about 1,200 voters, numbered from 1 in each, ids unique across booths', () => {
    assert.deepEqual(booths.map((b) => b.boothNo), ['1', '2', '3', '4']);
    for (const booth of booths) {
      assert.ok(booth.voters.length >= 1150 && booth.voters.length <= 1250, `${booth.voters.length}`);
      assert.deepEqual(booth.voters.map((v) => v.number), booth.voters.map((_, i) => i + 1));
    }
    assert.equal(new Set(voters.map((v) => v.id)).size, voters.length);
  });

  test("card numbers are three letters and seven digits under the seed's own prefix, none twice", () => {
    assert.ok(voters.every((v) => /^QKV\d{7}$/.test(v.voterId)));
    assert.equal(new Set(voters.map((v) => v.voterId)).size, voters.length);
  });

  test('ages 18 to 100; some third-gender voters, some missing fields, some marked, in every booth', () => {
    assert.ok(voters.every((v) => Number.isInteger(v.age) && v.age >= 18 && v.age <= 100));
    for (const booth of booths) {
      const count = (pred: (v: (typeof voters)[number]) => boolean) => booth.voters.filter(pred).length;
      assert.ok(count((v) => !['male', 'female'].includes(v.gender)) >= 2);
      assert.ok(count((v) => v.house === undefined) >= 1);
      assert.ok(count((v) => v.guardian === undefined) >= 1);
      const marked = count((v) => v.hasVoted);
      assert.ok(marked > 0 && marked < booth.voters.length / 2);
      assert.ok(count((v) => v.gender === 'male') > 400 && count((v) => v.gender === 'female') > 400);
    }
  });

  test('households share a house and a guardian', () => {
    const byHouse = new Map<string, typeof voters>();
    for (const v of booths[0].voters) if (v.house) byHouse.set(v.house, [...(byHouse.get(v.house) ?? []), v]);
    const shared = [...byHouse.values()].filter((members) => members.length >= 3);
    assert.ok(shared.length > 50);
    assert.ok(shared.some((members) => new Set(members.slice(1).map((m) => m.guardian)).size === 1));
  });

  test('a new data folder gets the roll in well under a second', async (t) => {
    const h = await harness(t);
    const token = await signIn(h, FIRST_AGENT);
    const started = performance.now();
    await get(h, token, '/booths');
    assert.ok(performance.now() - started < 500, `${performance.now() - started} ms`);
  });
});
