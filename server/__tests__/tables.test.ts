import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BIG_TABLE_ROWS, tableId } from '../seed/forms';
import { auth, body, COORDINATOR, harness, signIn } from './helpers';

// The seeded rows are nobody's, so only a coordinator sees them.
async function signedIn(t: Parameters<typeof harness>[0]) {
  const h = await harness(t);
  const headers = auth(await signIn(h, COORDINATOR));
  const get = (url: string) => h.inject({ method: 'GET', url, headers });
  return { h, headers, get };
}

describe('the lean table routes', () => {
  test('the summary lists every table in the list’s order, heads and row counts, no rows', async (t) => {
    const { get } = await signedIn(t);
    const full = body(await get('/tables')).data as { _id: string; title: string; headers: string[]; colWidths?: number[]; data: unknown[] }[];
    const res = await get('/tables/summary');
    assert.equal(res.statusCode, 200);
    const answer = body(res);
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.message, 'string');
    assert.deepEqual(
      answer.data,
      full.map(({ data, ...head }) => ({ ...head, rowCount: data.length })),
    );
    assert.ok(answer.data.some((s: { rowCount: number }) => s.rowCount === BIG_TABLE_ROWS));
    assert.ok(answer.data.some((s: { rowCount: number }) => s.rowCount === 0));
    assert.ok(answer.data.some((s: { colWidths?: number[] }) => s.colWidths), 'a table with its own widths keeps them');
    assert.ok(res.body.length * 20 < (await get('/tables')).body.length, 'far smaller than the rows');
  });

  test('one table is the record the list holds for it, rows included', async (t) => {
    const { get } = await signedIn(t);
    const full = body(await get('/tables')).data as { _id: string; data: unknown[] }[];
    const big = full.find((table) => table.data.length === BIG_TABLE_ROWS)!;
    const res = await get(`/tables/${big._id}`);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(body(res).data, big);
  });

  test('an append shows in the count and in the table', async (t) => {
    const { h, headers, get } = await signedIn(t);
    const countOf = async () =>
      (body(await get('/tables/summary')).data as { _id: string; rowCount: number }[]).find((s) => s._id === tableId(3))!.rowCount;
    const before = await countOf();
    const rows = [['Meena Rao', 42, ''], ['Ravi Pillai']];
    await h.inject({ method: 'PUT', url: `/tables/append/${tableId(3)}`, headers, payload: { data: rows } });
    assert.equal(await countOf(), before + 2);
    assert.deepEqual(body(await get(`/tables/${tableId(3)}`)).data.data.slice(-2), rows);
  });

  test('an unknown table is 404 in the error envelope', async (t) => {
    const { get } = await signedIn(t);
    const res = await get('/tables/65b0c1d2e3f4a5b6c7d8ffff');
    assert.equal(res.statusCode, 404);
    assert.deepEqual(body(res), { status: 404, message: 'This table does not exist', data: null });
  });

  for (const url of ['/tables/summary', `/tables/${tableId(1)}`]) {
    test(`GET ${url} needs the bearer token`, async (t) => {
      const h = await harness(t);
      const res = await h.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 401);
    });
  }

  test('the API description names both routes with their answers', async (t) => {
    const h = await harness(t);
    const doc = body(await h.inject({ method: 'GET', url: '/openapi.json' }));
    const summary = doc.paths['/tables/summary'].get;
    const one = doc.paths['/tables/{id}'].get;
    const itemOf = (op: { responses: Record<string, { content: Record<string, { schema: { properties: { data: unknown } } }> }> }) =>
      op.responses['200'].content['application/json'].schema.properties.data as Record<string, unknown>;
    const summaryItem = (itemOf(summary) as { items: { required: string[]; properties: Record<string, unknown> } }).items;
    assert.deepEqual(summaryItem.required, ['_id', 'title', 'headers', 'rowCount']);
    assert.equal(summaryItem.properties.data, undefined);
    assert.deepEqual((itemOf(one) as { required: string[] }).required, ['_id', 'title', 'headers', 'data']);
    assert.ok(one.responses['4XX'] ?? one.responses['4xx']);
  });
});
