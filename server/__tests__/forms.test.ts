import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { formEntries } from '../../src/records/formEntries';
import { BIG_TABLE_ROWS, formId, tableId } from '../seed/forms';
import { auth, body, COORDINATOR, harness, signIn, type Harness } from './helpers';

// The seeded rows are nobody's, so only a coordinator sees them.
async function signedIn(t: Parameters<typeof harness>[0]): Promise<{ h: Harness; headers: Record<string, string> }> {
  const h = await harness(t);
  return { h, headers: auth(await signIn(h, COORDINATOR)) };
}

const append = (h: Harness, headers: Record<string, string>, id: string, payload: unknown) =>
  h.inject({ method: 'PUT', url: `/tables/append/${id}`, headers, payload: payload as object });

describe('member forms', () => {
  test('lists three to five forms with id, title and icon', async (t) => {
    const { h, headers } = await signedIn(t);
    const res = await h.inject({ method: 'GET', url: '/forms', headers: { ...headers, host: 'forms.test' } });
    assert.equal(res.statusCode, 200);
    const forms = body(res).data;
    assert.ok(forms.length >= 3 && forms.length <= 5);
    for (const form of forms) assert.deepEqual(Object.keys(form), ['_id', 'title', 'icon']);
    assert.ok(forms.some((f: { icon: string }) => f.icon === ''));
    assert.ok(forms.some((f: { icon: string }) => f.icon.startsWith('http://forms.test/media/seed/')));
  });

  test('each definition embeds its table, whose headers are the form’s entries', async (t) => {
    const { h, headers } = await signedIn(t);
    const forms = body(await h.inject({ method: 'GET', url: '/forms', headers })).data;
    let sharedLabel = false;
    let numeric = false;
    for (const { _id } of forms) {
      const res = await h.inject({ method: 'GET', url: `/forms/${_id}`, headers });
      assert.equal(res.statusCode, 200);
      const form = body(res).data;
      assert.ok(form.fields.length >= 3 && form.fields.length <= 10);
      assert.ok(form.fields.some((f: { required: boolean }) => f.required));
      assert.ok(form.fields.some((f: { required: boolean }) => !f.required));
      const labels: string[] = form.fields.map((f: { label: string }) => f.label);
      sharedLabel ||= new Set(labels).size < labels.length;
      numeric ||= form.fields.some((f: { inputType?: string }) => f.inputType === 'number');
      assert.deepEqual(form.tableId.headers, formEntries(form.fields));
      assert.deepEqual(formEntries(form.fields), [...new Set(labels)]);
      assert.ok(Array.isArray(form.tableId.data));
    }
    assert.ok(sharedLabel, 'one form has two fields sharing a label');
    assert.ok(numeric, 'a numeric field exists');
  });

  test('an unknown form is 404 with a message', async (t) => {
    const { h, headers } = await signedIn(t);
    const res = await h.inject({ method: 'GET', url: '/forms/nope', headers });
    assert.equal(res.statusCode, 404);
    assert.equal(body(res).message, 'This form does not exist');
  });

  for (const [method, url] of [
    ['GET', '/forms'],
    ['GET', `/forms/${formId(1)}`],
    ['GET', '/tables'],
    ['PUT', `/tables/append/${tableId(1)}`],
  ] as const) {
    test(`${method} ${url} needs the bearer token`, async (t) => {
      const h = await harness(t);
      const res = await h.inject({ method, url, payload: method === 'PUT' ? { data: [['a']] } : undefined });
      assert.equal(res.statusCode, 401);
    });
  }
});

describe('data tables', () => {
  test('lists every table, one with a few hundred rows', async (t) => {
    const { h, headers } = await signedIn(t);
    const tables = body(await h.inject({ method: 'GET', url: '/tables', headers })).data;
    assert.ok(tables.length >= 4);
    assert.ok(tables.some((table: { data: unknown[] }) => table.data.length === BIG_TABLE_ROWS));
    assert.ok(BIG_TABLE_ROWS >= 200);
  });

  test('an append adds its rows at the end and answers them', async (t) => {
    const { h, headers } = await signedIn(t);
    const rows = [['Meena Rao', 42, ''], []];
    const res = await append(h, headers, tableId(3), { data: rows });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(body(res).data, rows);
    const form = body(await h.inject({ method: 'GET', url: `/forms/${formId(3)}`, headers })).data;
    assert.deepEqual(form.tableId.data.slice(-2), rows);
    await h.rebuild();
    const again = body(await h.inject({ method: 'GET', url: `/forms/${formId(3)}`, headers })).data;
    assert.deepEqual(again.tableId.data.slice(-2), rows, 'appended rows survive a restart');
  });

  const malformed: [string, unknown][] = [
    ['no data', {}],
    ['data not a list', { data: 'x' }],
    ['no rows', { data: [] }],
    ['a text over 2000 characters', { data: [['x'.repeat(2001)]] }],
    ['a row not a list', { data: ['x'] }],
    ['a cell that is an object', { data: [[{ a: 1 }]] }],
    ['a cell that is null', { data: [['a', null]] }],
    ['a cell that is a boolean', { data: [[true]] }],
    ['a cell that is a list', { data: [[['a']]] }],
    ['an extra member', { data: [['a']], more: 1 }],
  ];
  for (const [name, payload] of malformed) {
    test(`refuses a body with ${name} (400, nothing added)`, async (t) => {
      const { h, headers } = await signedIn(t);
      const res = await append(h, headers, tableId(3), payload);
      assert.equal(res.statusCode, 400);
      assert.ok(body(res).message.length > 0);
      const form = body(await h.inject({ method: 'GET', url: `/forms/${formId(3)}`, headers })).data;
      assert.deepEqual(form.tableId.data, []);
    });
  }

  const cellCases: [string, unknown, string][] = [
    ['a text over 2000 characters', 'x'.repeat(2001), 'at most 2000 characters.'],
    ['an object', { a: 1 }, 'must be a text or a number.'],
  ];
  for (const [name, cell, says] of cellCases) {
    test(`a cell that is ${name} is refused with its column's title, not its place in the body`, async (t) => {
      const { h, headers } = await signedIn(t);
      const titles = body(await h.inject({ method: 'GET', url: `/tables/${tableId(3)}`, headers })).data.headers as string[];
      const res = await append(h, headers, tableId(3), { data: [['Meena', cell]] });
      assert.equal(res.statusCode, 400);
      assert.equal(body(res).message, `${titles[1]}: ${says}`);
    });
  }

  test('an unknown table is 404 with a message', async (t) => {
    const { h, headers } = await signedIn(t);
    const res = await append(h, headers, 'nope', { data: [['a']] });
    assert.equal(res.statusCode, 404);
    assert.equal(body(res).message, 'This table does not exist');
  });

  test('a browser asking for the API paths gets JSON, not the web page', async (t) => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html></html>');
    t.after(() => fs.rmSync(webDir, { recursive: true, force: true }));
    const h = await harness(t, { webDir });
    for (const url of ['/forms', `/forms/${formId(1)}`, '/tables']) {
      const res = await h.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      assert.equal(res.statusCode, 401);
      assert.match(String(res.headers['content-type']), /json/);
    }
  });
});
