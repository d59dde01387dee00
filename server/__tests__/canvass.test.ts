/*
 * Exercises two seeded forms through the tables their entries are appended to: the doorstep
 * canvass and "New Member". Each test signs in on a fresh harness, appends rows over HTTP and
 * reads the table back, so a refusal is judged by its status, its message and what was stored. The
 * misfit lists turn one good row into many bad ones by changing a single cell. The column numbers
 * in those lists depend on the order of the headers.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { formId, tableId } from '../seed/forms';
import { auth, body, harness, signIn, type Harness } from './helpers';

async function signedIn(t: Parameters<typeof harness>[0]): Promise<{ h: Harness; headers: Record<string, string> }> {
  const h = await harness(t);
  return { h, headers: auth(await signIn(h)) };
}

/**
 * The form's number and its table's number differ, so neither can be worked out from the other.
 */
const CANVASS = formId(5);
const TABLE = tableId(6);
/**
 * The order here is the order of cells in a row: index 1 is "Voters at home" and index 8 is
 * "Follow-up visit". The misfit cases below rely on these positions.
 */
const HEADERS = [
  'At the door',
  'Voters at home',
  'Main concern',
  'Describe the concern',
  'Top issues',
  'Remarks',
  'May we contact you?',
  'Mobile',
  'Follow-up visit',
];
// "Talked", 3 voters, water and roads, may contact on this mobile, a visit on 1 Mar 2020 (a past
// day: a "today" bound is never checked here).
const TALKED = ['Talked', '3', 'Other', 'Broken street lights', 'Water; Roads', '', 'Yes', '9876500011', '2020-03-01'];
/**
 * An outcome that ends the form still fills all nine cells, with "" for the questions not asked,
 * because a row of another length is refused.
 */
const NOT_HOME = ['Not home', '', '', '', '', '', '', '', ''];

/**
 * Returns the response unchecked, so the same helper serves the rows that must be taken and those
 * that must be refused.
 */
const append = (h: Harness, headers: Record<string, string>, rows: unknown[][]) =>
  h.inject({ method: 'PUT', url: `/tables/append/${TABLE}`, headers, payload: { data: rows } });
/**
 * The first data is the answer's envelope, the second the rows of the table inside it.
 */
const rowsNow = async (h: Harness, headers: Record<string, string>) =>
  body(await h.inject({ method: 'GET', url: `/tables/${TABLE}`, headers })).data.data;

describe('the doorstep canvass', () => {
  test('is seeded with every kind, "ends" outcomes, a two-level branch, and a table of its entries', async (t) => {
    const { h, headers } = await signedIn(t);
    const form = body(await h.inject({ method: 'GET', url: `/forms/${CANVASS}`, headers })).data;
    assert.equal(form.title, 'Doorstep canvass');
    assert.equal(form.tableId.title, 'Doorstep canvass');
    assert.deepEqual(form.tableId.headers, HEADERS);
    // A field without an inputType counts as text, which is why 'text' is expected among the
    // kinds.
    const kinds = new Set(form.fields.map((f: { inputType?: string }) => f.inputType ?? 'text'));
    assert.deepEqual([...kinds].sort(), ['choice', 'date', 'multi', 'number', 'phone', 'text', 'yesno']);
    const [door] = form.fields;
    assert.deepEqual(door.options, ['Talked', { value: 'Not home', ends: true }, { value: 'Refused', ends: true }, { value: 'Moved', ends: true }]);
    const byLabel = (label: string) => form.fields.find((f: { label: string }) => f.label === label);
    // A condition points at another field by its _id, not its label. "Describe the concern" hangs
    // on "Main concern", which itself hangs on the first question; that makes the two levels.
    assert.equal(byLabel('Describe the concern').showIf.all[0].field, byLabel('Main concern')._id);
    assert.equal(byLabel('Main concern').showIf.all[0].field, door._id);
    assert.deepEqual(byLabel('Top issues').options.at(-1), { value: 'None', label: 'None of these', exclusive: true });
    assert.equal(byLabel('Follow-up visit').min, 'today');
    assert.ok(form.fields.some((f: { note?: string }) => f.note));
    const tables = body(await h.inject({ method: 'GET', url: '/tables', headers })).data;
    // Titles are compared trimmed and in lower case, so a second table differing only in case or
    // outer spaces would also be counted and fail the test.
    assert.equal(tables.filter((table: { title: string }) => table.title.trim().toLowerCase() === 'doorstep canvass').length, 1);
  });

  test('takes rows that fit, the one-tap outcome included', async (t) => {
    const { h, headers } = await signedIn(t);
    const res = await append(h, headers, [NOT_HOME, TALKED]);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(await rowsNow(h, headers), [NOT_HOME, TALKED]);
  });

  // Each entry holds a name, the column to change, the bad cell, and the header the message must
  // contain. All start from TALKED, which is accepted as it stands, so the changed cell alone
  // causes the refusal. For example, column 8 set to "2020-02-30" has the right shape but names no
  // real day, and must be answered with "Follow-up visit".
  const misfits: [string, number, string, string][] = [
    ['a number past its maximum', 1, '21', 'Voters at home'],
    ['a number with decimals', 1, '2.5', 'Voters at home'],
    ['a number with a leading zero', 1, '03', 'Voters at home'],
    ['a value that is no choice', 0, 'Asleep', 'At the door'],
    ['a multi part that is no choice', 4, 'Water; Parks', 'Top issues'],
    ['a yes/no that is neither', 6, 'Maybe', 'May we contact you?'],
    ['a phone with a letter', 7, '98765O0011', 'Mobile'],
    ['a phone too short', 7, '98765', 'Mobile'],
    ['a date not as YYYY-MM-DD', 8, '01/03/2020', 'Follow-up visit'],
    ['a date that does not exist', 8, '2020-02-30', 'Follow-up visit'],
  ];
  for (const [name, column, cell, title] of misfits) {
    test(`refuses ${name} with 422 naming "${title}", storing nothing`, async (t) => {
      const { h, headers } = await signedIn(t);
      // Copied because TALKED is shared by every case; writing into it would carry one bad cell
      // over to the next test.
      const row = TALKED.slice();
      row[column] = cell;
      // The good row goes first, so the empty table checked below proves that one misfit rejects
      // the whole request, not just its own row.
      const res = await append(h, headers, [NOT_HOME, row]);
      assert.equal(res.statusCode, 422);
      assert.ok(body(res).message.includes(title), body(res).message);
      assert.deepEqual(await rowsNow(h, headers), []);
    });
  }

  test('refuses a row of another length, and never checks required cells', async (t) => {
    const { h, headers } = await signedIn(t);
    // Two cells against nine headers; both cells would fit their own columns, so only the length
    // is wrong.
    assert.equal((await append(h, headers, [['Talked', '3']])).statusCode, 422);
    // "Talked" with the required "Voters at home" and "May we contact you?" left "".
    const sparse = ['Talked', '', '', '', '', '', '', '', ''];
    assert.equal((await append(h, headers, [sparse])).statusCode, 200);
  });

  test('a text form’s table still takes any row', async (t) => {
    const { h, headers } = await signedIn(t);
    // "Household Visit": texts and an untyped number.
    const res = await h.inject({ method: 'PUT', url: `/tables/append/${tableId(2)}`, headers, payload: { data: [['a']] } });
    assert.equal(res.statusCode, 200);
  });
});

describe('the "New Member" form', () => {
  const MEMBERS = tableId(1);
  // Full Name, Mobile, Age, Ward, Booth, Remarks.
  const MEMBER = ['Lata Kulkarni', '9876500123', '41', 'Ward 4', '112', ''];
  const addMember = (h: Harness, headers: Record<string, string>, row: string[]) =>
    h.inject({ method: 'PUT', url: `/tables/append/${MEMBERS}`, headers, payload: { data: [row] } });
  // Read before and after each change, so the tests need not know which members the seed already
  // holds.
  const memberRows = async (h: Harness, headers: Record<string, string>) =>
    body(await h.inject({ method: 'GET', url: `/tables/${MEMBERS}`, headers })).data.data;

  test('is seeded with a ten-digit phone and a whole-number age', async (t) => {
    const { h, headers } = await signedIn(t);
    const form = body(await h.inject({ method: 'GET', url: `/forms/${formId(1)}`, headers })).data;
    const byLabel = (label: string) => form.fields.find((f: { label: string }) => f.label === label);
    assert.equal(form.title, 'New Member');
    assert.deepEqual([byLabel('Mobile').inputType, byLabel('Mobile').length], ['phone', 10]);
    assert.deepEqual([byLabel('Age').inputType, byLabel('Age').decimals], ['number', 0]);
  });

  test('takes a member with a ten-digit mobile, with or without an age', async (t) => {
    const { h, headers } = await signedIn(t);
    const before = await memberRows(h, headers);
    // with() returns a changed copy and leaves MEMBER as it was. Index 2 is the age.
    const noAge = MEMBER.with(2, '');
    for (const row of [MEMBER, noAge]) assert.equal((await addMember(h, headers, row)).statusCode, 200);
    // New rows must land after the existing ones and in the order they were sent.
    assert.deepEqual(await memberRows(h, headers), [...before, MEMBER, noAge]);
  });

  // Same layout as the canvass misfits, but the columns count along MEMBER: 1 is the mobile, 2 the
  // age.
  const misfits: [string, number, string, string][] = [
    ['a mobile of five digits', 1, '12345', 'Mobile'],
    ['a mobile with a space', 1, '98765 00123', 'Mobile'],
    ['an age with a letter', 2, '4a2', 'Age'],
    ['an age with decimals', 2, '41.5', 'Age'],
    ['a negative age', 2, '-4', 'Age'],
  ];
  for (const [name, column, cell, title] of misfits) {
    test(`refuses ${name} with 422 naming "${title}", storing nothing`, async (t) => {
      const { h, headers } = await signedIn(t);
      const before = await memberRows(h, headers);
      const res = await addMember(h, headers, MEMBER.with(column, cell));
      assert.equal(res.statusCode, 422);
      // The message must open with the column and the refused cell, as in: Mobile: "12345".
      assert.ok(body(res).message.startsWith(`${title}: "${cell}"`), body(res).message);
      assert.deepEqual(await memberRows(h, headers), before);
    });
  }
});
