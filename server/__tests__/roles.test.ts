/*
 * Asks the same routes as a volunteer, a booth agent and a coordinator and compares what each one
 * gets. Every case starts from world, which signs the three in, plus a second volunteer, and
 * appends three rows in a fixed order to a table that starts empty. A case pairs a request with a
 * function that reduces the response to the values worth comparing. The last two tests change the
 * data behind a role, first in the live settings and then in the database file, and check that the
 * answers follow.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { LightMyRequestResponse } from 'fastify';
import { formId, tableId } from '../seed/forms';
import { auth, body, COORDINATOR, harness, MOBILE, signIn, START, type Harness } from './helpers';

/**
 * Has no booths and is no coordinator in the default settings, so it is a volunteer like MOBILE,
 * but a different user.
 */
const OTHER_VOLUNTEER = '9876500002';
/**
 * The default settings assign this number booths 1 and 2, which makes it a booth agent.
 */
const AGENT = '9811111111';
/**
 * Empty in the seed, so its only rows are those appended in this file.
 */
const EVENTS = tableId(3);
/**
 * On the roll of the agent's booths: the agent is answered 200 where the coordinator, who has the
 * permission but no booth, gets 404.
 */
const VOTER = 10007;
/**
 * The harness clock stands at this instant, so times sent with a record equal the server's own
 * time.
 */
const at = new Date(START).toISOString();

type Role = 'volunteer' | 'agent' | 'coordinator';
type Ask = (h: Harness, token: string) => Promise<LightMyRequestResponse>;

/**
 * Fixes the request now and sends it later, once a harness and token exist, so the table of cases
 * can be written before any server runs.
 */
const ask =
  (method: 'GET' | 'PUT', url: string, payload?: object): Ask =>
  (h, token) =>
    h.inject({ method, url, headers: auth(token), payload });

// Two volunteers fill in the same table, one row in between the other's two.
async function world(t: Parameters<typeof harness>[0]) {
  const h = await harness(t);
  const tokens: Record<Role, string> = {
    volunteer: await signIn(h, MOBILE),
    agent: await signIn(h, AGENT),
    coordinator: await signIn(h, COORDINATOR),
  };
  const other = await signIn(h, OTHER_VOLUNTEER);
  // Each append is awaited, so the order is certain. The first volunteer owns rows 1 and 3 of the
  // table but must see them as places 1 and 2.
  for (const [token, row] of [
    [tokens.volunteer, ['Rally', '40', 'Asha']],
    [other, ['Meeting', '12', 'Meera']],
    [tokens.volunteer, ['Door talk', '3', 'Asha']],
  ] as const) {
    // Checked here so that a broken setup is not mistaken for a wrong answer to a role.
    const res = await ask('PUT', `/tables/append/${EVENTS}`, { data: [row] })(h, token);
    assert.equal(res.statusCode, 200);
  }
  return { h, tokens };
}

type Table = { _id: string; data: string[][]; rowCount?: number };
const firsts = (rows: string[][]) => rows.map((row) => row[0]);
/**
 * The table is expected to be listed; if it is not, the next property access throws and the test
 * fails.
 */
const tableIn = (tables: Table[], id: string) => tables.find((table) => table._id === id)!;
const countIn = (res: LightMyRequestResponse, id: string) => tableIn(body(res).data, id).rowCount;
/**
 * Keeps the counts and, for each row, its place and first cell. A search keeps the places: looking
 * for "meera" gives the coordinator total 3, matched 1 and [2, 'Meeting'], as that row is still
 * the second one seen.
 */
const rowsSeen = (res: LightMyRequestResponse) => {
  const { total, matched, upTo, rows } = body(res).data;
  return [res.statusCode, total, matched, upTo, rows.map((row: { n: number; cells: string[] }) => [row.n, row.cells[0]])];
};
// A refusal in full, so its envelope is checked; an answer by its status.
const refusedOr = (res: LightMyRequestResponse) => (res.statusCode === 200 ? 200 : [res.statusCode, body(res)]);
/**
 * Has the same shape as a failed answer from refusedOr, with the status both as the HTTP status
 * and inside the body.
 */
const refusal = (status: number, message: string) => [status, { status, message, data: null }];

/**
 * Hides the voter instead of naming a missing permission: the coordinator may read records but
 * works no booth.
 */
const NOT_YOUR_VOTER = refusal(404, 'This voter is not on the roll of your booths');

/**
 * Each entry holds a title, the request, the reading of the response and the expected value by
 * role. With sort=0, dir=desc and upTo=2 the coordinator's row order would be Rally, Meeting, Door
 * talk; place 3 lies beyond the limit, so total stays 3 while matched is 2 and Door talk is left
 * out.
 */
const cases: [string, Ask, (res: LightMyRequestResponse) => unknown, Record<Role, unknown>][] = [
  [
    'GET /users/me',
    ask('GET', '/users/me'),
    (res) => [body(res).data.role.name, body(res).data.role.permissions],
    {
      volunteer: ['volunteer', ['tables.export']],
      agent: ['booth agent', ['tables.export', 'voterRecord.read', 'votes.mark', 'roll.download']],
      coordinator: ['coordinator', ['rows.readAll', 'tables.export', 'roll.download', 'voterRecord.read', 'votes.mark']],
    },
  ],
  [
    'GET /tables (the seeded Household Visit row is nobody’s)',
    ask('GET', '/tables'),
    (res) => [res.statusCode, firsts(tableIn(body(res).data, EVENTS).data), tableIn(body(res).data, tableId(2)).data.length],
    { volunteer: [200, ['Rally', 'Door talk'], 0], agent: [200, [], 0], coordinator: [200, ['Rally', 'Meeting', 'Door talk'], 1] },
  ],
  [
    'GET /tables/summary',
    ask('GET', '/tables/summary'),
    (res) => [res.statusCode, countIn(res, EVENTS), countIn(res, tableId(2)), countIn(res, tableId(5))],
    { volunteer: [200, 2, 0, 0], agent: [200, 0, 0, 0], coordinator: [200, 3, 1, 400] },
  ],
  [
    'GET /tables/{id}',
    ask('GET', `/tables/${EVENTS}`),
    (res) => [res.statusCode, firsts(body(res).data.data)],
    { volunteer: [200, ['Rally', 'Door talk']], agent: [200, []], coordinator: [200, ['Rally', 'Meeting', 'Door talk']] },
  ],
  [
    'GET /tables/{id}/rows: places count the rows seen',
    ask('GET', `/tables/${EVENTS}/rows`),
    rowsSeen,
    {
      volunteer: [200, 2, 2, 2, [[1, 'Rally'], [2, 'Door talk']]],
      agent: [200, 0, 0, 0, []],
      coordinator: [200, 3, 3, 3, [[1, 'Rally'], [2, 'Meeting'], [3, 'Door talk']]],
    },
  ],
  [
    'GET /tables/{id}/rows searching for another volunteer’s row',
    ask('GET', `/tables/${EVENTS}/rows?q=meera`),
    rowsSeen,
    { volunteer: [200, 2, 0, 2, []], agent: [200, 0, 0, 0, []], coordinator: [200, 3, 1, 3, [[2, 'Meeting']]] },
  ],
  [
    'GET /tables/{id}/rows sorted, up to place 2',
    ask('GET', `/tables/${EVENTS}/rows?sort=0&dir=desc&upTo=2`),
    rowsSeen,
    {
      volunteer: [200, 2, 2, 2, [[1, 'Rally'], [2, 'Door talk']]],
      agent: [200, 0, 0, 0, []],
      coordinator: [200, 3, 2, 2, [[1, 'Rally'], [2, 'Meeting']]],
    },
  ],
  [
    'GET /tables/{id}/export.csv',
    ask('GET', `/tables/${EVENTS}/export.csv`),
    (res) => [res.statusCode, res.body.trim().split(/\r?\n/)],
    {
      volunteer: [200, ['Event,Attendees,Notes', 'Rally,40,Asha', 'Door talk,3,Asha']],
      agent: [200, ['Event,Attendees,Notes']],
      coordinator: [200, ['Event,Attendees,Notes', 'Rally,40,Asha', 'Meeting,12,Meera', 'Door talk,3,Asha']],
    },
  ],
  [
    'GET /forms/{id}',
    ask('GET', `/forms/${formId(3)}`),
    (res) => [res.statusCode, firsts(body(res).data.tableId.data)],
    { volunteer: [200, ['Rally', 'Door talk']], agent: [200, []], coordinator: [200, ['Rally', 'Meeting', 'Door talk']] },
  ],
  [
    'GET /forms/{id}?rows=1',
    ask('GET', `/forms/${formId(3)}?rows=1`),
    (res) => [res.statusCode, body(res).data.tableId.rowCount, firsts(body(res).data.tableId.data)],
    { volunteer: [200, 2, ['Door talk']], agent: [200, 0, []], coordinator: [200, 3, ['Door talk']] },
  ],
  [
    // Only the booths one works, whatever the role: roll.download offers the app's download, nothing more.
    'GET /booths/{boothNo}/voters (the coordinator works no booth)',
    ask('GET', '/booths/1/voters'),
    refusedOr,
    {
      volunteer: refusal(404, 'This booth is not one of yours'),
      agent: 200,
      coordinator: refusal(404, 'This booth is not one of yours'),
    },
  ],
  [
    'GET /voters/{id}/record',
    ask('GET', `/voters/${VOTER}/record`),
    refusedOr,
    { volunteer: refusal(403, 'Your role does not let you read or save voter records'), agent: 200, coordinator: NOT_YOUR_VOTER },
  ],
  [
    'PUT /voters/{id}/record',
    ask('PUT', `/voters/${VOTER}/record`, { savedAt: at, party: 'UDF' }),
    refusedOr,
    { volunteer: refusal(403, 'Your role does not let you read or save voter records'), agent: 200, coordinator: NOT_YOUR_VOTER },
  ],
  [
    'PUT /voters/{id}/voted',
    ask('PUT', `/voters/${VOTER}/voted`, { hasVoted: true, markedAt: at }),
    refusedOr,
    { volunteer: refusal(403, 'Your role does not let you mark who has voted'), agent: 200, coordinator: NOT_YOUR_VOTER },
  ],
];

describe('what each role is answered', () => {
  // Each route gets its own test and its own world, so what a PUT stores cannot affect another
  // case. Within a case the roles ask the same server one after the other.
  for (const [route, send, seen, expected] of cases) {
    test(route, async (t) => {
      const { h, tokens } = await world(t);
      for (const role of ['volunteer', 'agent', 'coordinator'] as const) {
        assert.deepEqual(seen(await send(h, tokens[role])), expected[role], role);
      }
    });
  }

  test('a number added to the coordinators is one at its next request', async (t) => {
    const { h, tokens } = await world(t);
    // The app holds this same settings object, so the push reaches it without a restart. The token
    // is the old one, which shows that the role is worked out on each request and not fixed at
    // sign-in.
    h.settings.coordinators.push(MOBILE);
    assert.equal(body(await ask('GET', '/users/me')(h, tokens.volunteer)).data.role.name, 'coordinator');
    assert.equal(body(await ask('GET', `/tables/${EVENTS}`)(h, tokens.volunteer)).data.data.length, 3);
  });
});

test('a database kept before roles had permissions and rows owners: its rows are nobody’s', async (t) => {
  const { h, tokens } = await world(t);
  // The app lets go of the database file before the test opens and alters it.
  await h.app.close();
  const db = new Database(path.join(h.settings.dataDir, 'kelvara.db'));
  // Puts the file into the older shape: no owner column, no permissions and one role for all
  // users. The index goes first because SQLite will not drop a column that an index still uses.
  db.exec(`DROP INDEX data_rows_by_owner; ALTER TABLE data_rows DROP COLUMN user_id;
           UPDATE roles SET permissions = '[]'; UPDATE users SET role_id = '650a1b2c3d4e5f6070809001'`);
  db.close();
  // Starting on this file has to bring back the column, the permissions and the users' roles; the
  // tokens issued earlier are still used below.
  await h.rebuild();
  assert.deepEqual(body(await ask('GET', '/users/me')(h, tokens.agent)).data.role.permissions, [
    'tables.export', 'voterRecord.read', 'votes.mark', 'roll.download',
  ]);
  // Dropping the column lost the owners, so the volunteer no longer sees even the two rows they
  // added, while the coordinator still sees all three.
  assert.equal(body(await ask('GET', `/tables/${EVENTS}`)(h, tokens.volunteer)).data.data.length, 0);
  assert.equal(body(await ask('GET', `/tables/${EVENTS}`)(h, tokens.coordinator)).data.data.length, 3);
  await ask('PUT', `/tables/append/${EVENTS}`, { data: [['Camp', '8', '']] })(h, tokens.volunteer);
  // A row appended after the upgrade has an owner again. It is place 1 for the volunteer although
  // three ownerless rows precede it, since places count only the rows seen.
  assert.deepEqual(rowsSeen(await ask('GET', `/tables/${EVENTS}/rows`)(h, tokens.volunteer)), [200, 1, 1, 1, [[1, 'Camp']]]);
});
