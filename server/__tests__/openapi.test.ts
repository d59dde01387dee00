/*
 * Checks the API document the server publishes, both as a document and against how the routes
 * behave. The document is fetched from a running app and handed to the Redocly command line in a
 * temporary folder, or its operations are called without a token to compare the answers with the
 * declared security. Two further tests add a bad route to an app that has not started yet, to show
 * that the startup check and the lint really do reject one.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { bearer, errorEnvelope } from '../routes/commonSchemas';
import { loadSettings } from '../settings';
import { body, harness } from './helpers';

/**
 * Two folders up from the tests, where node_modules holds the linter's command.
 */
const root = path.resolve(__dirname, '..', '..');

interface LintReport {
  totals: { errors: number; warnings: number };
  problems: { ruleId: string; severity: string; message: string; location: { pointer: string }[] }[];
}

// The standard linter with its recommended rules, on the document the server serves.
function lint(doc: unknown, t: TestContext): LintReport {
  // The linter runs inside this folder, so it picks up the configuration and ignore list written
  // here beside the document.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-openapi-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  fs.writeFileSync(path.join(dir, 'openapi.json'), JSON.stringify(doc, null, 2));
  fs.writeFileSync(path.join(dir, 'redocly.yaml'), 'extends:\n  - recommended\n');
  // "/tables/append/{tableId}" is the backend's own address for appends, and a table's rows and
  // file sit under "/tables/{id}/": a table named "append" would read as both. The router takes
  // the fixed segment first, and table ids are never "append"; every other path stays checked.
  fs.writeFileSync(
    path.join(dir, '.redocly.lint-ignore.yaml'),
    ['openapi.json:', '  no-ambiguous-paths:', "    - '#/paths/~1tables~1{id}~1rows'", "    - '#/paths/~1tables~1{id}~1export.csv'", ''].join('\n'),
  );
  // The exit status is not consulted, because a document with problems still yields a report. Only
  // an empty output means the linter itself failed, and then its error text is shown.
  const run = spawnSync(
    path.join(root, 'node_modules', '.bin', 'redocly'),
    ['lint', 'openapi.json', '--format=json', '--config', 'redocly.yaml'],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, REDOCLY_TELEMETRY: 'off' } },
  );
  assert.ok(run.stdout, `the linter printed no report: ${run.stderr}`);
  return JSON.parse(run.stdout) as LintReport;
}

/**
 * Turns problems into readable lines, so comparing with an empty list prints what is wrong when it
 * fails.
 */
const summary = (report: LintReport) =>
  report.problems.map((p) => `${p.severity} ${p.ruleId} at ${p.location[0]?.pointer}: ${p.message}`);

async function documentOf(app: FastifyInstance) {
  // An app from bareApp starts here, with whatever routes the test added; one from the harness is
  // already started.
  await app.ready();
  const res = await app.inject({ method: 'GET', url: '/openapi.json' });
  return body(res);
}

describe('the API description', () => {
  test('passes the recommended lint rules without an error or a warning', async (t) => {
    const h = await harness(t);
    const report = lint(await documentOf(h.app), t);
    assert.deepEqual(summary(report), []);
  });

  test('names the same-origin root as its server and an operationId for every operation', async (t) => {
    const h = await harness(t);
    const doc = await documentOf(h.app);
    assert.deepEqual(doc.servers.map((s: { url: string }) => s.url), ['/']);
    // Flattens paths, then methods, into one list of ids. An operation without an id stays in as
    // undefined, so the type check below catches it.
    const ids = Object.values(doc.paths).flatMap((ops) => Object.values(ops as Record<string, { operationId?: string }>).map((op) => op.operationId));
    assert.ok(ids.every((id) => typeof id === 'string' && /^[a-z][A-Za-z0-9]*$/.test(id)), `ids: ${ids.join(', ')}`);
    // A repeated id would make the set smaller than the list.
    assert.equal(new Set(ids).size, ids.length);
  });

  // Each operation without a token: the bearer ones refuse it with 401, the open ones never do.
  test('says of each route what it really asks for: the bearer token or nothing', async (t) => {
    const h = await harness(t);
    const doc = await documentOf(h.app);
    for (const [address, operations] of Object.entries(doc.paths as Record<string, Record<string, { security: unknown[] }>>)) {
      for (const [method, operation] of Object.entries(operations)) {
        // Fills each placeholder, so /tables/{id}/rows becomes /tables/x/rows. That no such table
        // exists does not matter, as only 401 or not 401 is compared.
        const url = address.replace(/\{[^}]+\}/g, 'x');
        const res = await h.inject({ method: method.toUpperCase() as 'GET', url, payload: method === 'get' ? undefined : {} });
        const secured = operation.security.length > 0;
        // A declared requirement must be the bearer scheme alone. For an empty list this
        // comparison holds by itself, and the status check below does the work.
        assert.deepEqual(operation.security, secured ? [{ bearerAuth: [] }] : [], `${method} ${address}`);
        // Works in both directions: a secured route that answers without a token fails, and so
        // does an open one that answers 401.
        assert.equal(res.statusCode === 401, secured, `${method} ${address} answered ${res.statusCode} without a token`);
      }
    }
  });

  // Returns the app before it is ready, because Fastify accepts no new routes afterwards; the
  // harness would be too late for that.
  function bareApp(t: TestContext) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-test-'));
    const app = buildApp({ ...loadSettings({}, dataDir), webDir: path.join(dataDir, 'no-web-app') });
    t.after(async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });
    return app;
  }

  test('refuses to start with a route that names the bearer scheme but never checks the token', async (t) => {
    const app = bareApp(t);
    app.register(async (instance) => {
      instance.get('/api/forgotten', { schema: { security: bearer, response: { 200: errorEnvelope } } }, async () => null);
    });
    // The mistake has to surface at startup, before any request is served, and the message has to
    // name the route.
    await assert.rejects(async () => app.ready(), /\/api\/forgotten names the bearer scheme/);
  });

  test('fails the lint on a route that breaks the rules', async (t) => {
    const app = bareApp(t);
    // An answer map with no success answer: no client can be generated for it.
    app.register(async (instance) => {
      instance.get('/api/broken', { schema: { response: { 404: errorEnvelope } } }, async () => null);
    });
    const report = lint(await documentOf(app), t);
    // In a JSON pointer "/" is written "~1", so this looks for /api/broken. Finding the problem
    // also shows that the empty report in the first test means something.
    assert.ok(
      report.problems.some((p) => p.ruleId === 'operation-2xx-response' && p.location[0]?.pointer.includes('~1api~1broken')),
      summary(report).join('\n'),
    );
  });
});
