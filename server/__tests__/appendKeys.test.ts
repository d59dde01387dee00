import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { tableId } from '../seed/forms';
import { auth, body, harness, signIn, type Harness } from './helpers';

const KEY = '9b2f4c1e-7a35-4d08-b6e2-5f1c3a9d0e47';
const ROWS = [['Meena Rao', 42, ''], ['Kiran Das', '9876500012', '']];

const append = (h: Harness, token: string, id: string, payload: object, key?: string) =>
  h.inject({
    method: 'PUT',
    url: `/tables/append/${id}`,
    headers: { ...auth(token), ...(key === undefined ? {} : { 'Idempotency-Key': key }) },
    payload,
  });

async function rowsOf(h: Harness, token: string, id: string): Promise<unknown[][]> {
  const tables = body(await h.inject({ method: 'GET', url: '/tables', headers: auth(token) })).data;
  return tables.find((table: { _id: string }) => table._id === id).data;
}

describe('appends sent with an Idempotency-Key', () => {
  test('a resend with the same key and rows answers as the first time and stores nothing, even after a restart', async (t) => {
    const h = await harness(t);
    const token = await signIn(h);
    const first = await append(h, token, tableId(3), { data: ROWS }, KEY);
    assert.equal(first.statusCode, 200);
    assert.deepEqual(body(first), { status: 200, message: '2 rows added', data: ROWS });

    const again = await append(h, token, tableId(3), { data: ROWS }, KEY);
    assert.equal(again.statusCode, 200);
    assert.deepEqual(body(again), body(first));
    await h.rebuild();
    assert.deepEqual(body(await append(h, token, tableId(3), { data: ROWS }, KEY)), body(first));
    assert.deepEqual(await rowsOf(h, token, tableId(3)), ROWS);
  });

  test('resends arriving together are stored once', async (t) => {
    const h = await harness(t);
    const token = await signIn(h);
    const answers = await Promise.all(Array.from({ length: 5 }, () => append(h, token, tableId(3), { data: ROWS }, KEY)));
    assert.deepEqual(answers.map((res) => res.statusCode), [200, 200, 200, 200, 200]);
    assert.deepEqual(await rowsOf(h, token, tableId(3)), ROWS);
  });

  test('the same key with other rows is refused with 422 and stores nothing', async (t) => {
    const h = await harness(t);
    const token = await signIn(h);
    await append(h, token, tableId(3), { data: ROWS }, KEY);
    const other = await append(h, token, tableId(3), { data: [['Meena Rao', 43, '']] }, KEY);
    assert.equal(other.statusCode, 422);
    assert.deepEqual(body(other), { status: 422, message: 'This key was already used for another entry', data: null });
    assert.deepEqual(await rowsOf(h, token, tableId(3)), ROWS);
  });

  const fresh: [string, string, number][] = [
    ['another user on the same table', '9123456780', 3],
    ['the same user on another table', '9876543210', 4],
  ];
  for (const [name, mobile, table] of fresh) {
    test(`the key sent by ${name} is a new key and its rows are stored`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h);
      await append(h, token, tableId(3), { data: ROWS }, KEY);
      const second = await signIn(h, mobile);
      const before = await rowsOf(h, second, tableId(table));
      const res = await append(h, second, tableId(table), { data: [['Other entry']] }, KEY);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(await rowsOf(h, second, tableId(table)), [...before, ['Other entry']]);
    });
  }

  const malformed: [string, string][] = [
    ['an empty key', ''],
    ['a key with a space', 'abc def'],
    ['a key with an underscore', 'abc_def'],
    ['a key of 65 characters', 'a'.repeat(65)],
  ];
  for (const [name, key] of malformed) {
    test(`refuses ${name} with 400 and stores nothing`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h);
      const res = await append(h, token, tableId(3), { data: ROWS }, key);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(body(res), { status: 400, message: 'Idempotency-Key must be 1 to 64 letters, digits or "-"', data: null });
      assert.deepEqual(await rowsOf(h, token, tableId(3)), []);
    });
  }

  test('a key of 64 letters, digits and "-" is accepted', async (t) => {
    const h = await harness(t);
    const token = await signIn(h);
    const res = await append(h, token, tableId(3), { data: ROWS }, `${'Ab3-'.repeat(16)}`);
    assert.equal(res.statusCode, 200);
  });

  test('appends without a key are each stored, the same rows twice included', async (t) => {
    const h = await harness(t);
    const token = await signIn(h);
    for (let i = 0; i < 2; i++) {
      const res = await append(h, token, tableId(3), { data: ROWS });
      assert.deepEqual(body(res), { status: 200, message: '2 rows added', data: ROWS });
    }
    assert.deepEqual(await rowsOf(h, token, tableId(3)), [...ROWS, ...ROWS]);
  });
});
