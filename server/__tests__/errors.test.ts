import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import SwaggerParser from '@apidevtools/swagger-parser';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { JSON_BODY_LIMIT } from '../app';
import { auth, body, harness, profileBody, registered, sendCode, signIn, type Harness } from './helpers';

const json = { 'content-type': 'application/json' };

describe('refusals answer a 4xx envelope', () => {
  const cases: [string, InjectOptions, number][] = [
    ['malformed JSON', { method: 'POST', url: '/users/mobile-otp', headers: json, payload: '{"mobile": "98' }, 400],
    ['an empty JSON body', { method: 'POST', url: '/users/mobile-otp', headers: json, payload: '' }, 400],
    ['no body at all', { method: 'POST', url: '/users/mobile-otp' }, 400],
    ['a JSON array', { method: 'POST', url: '/users/mobile-otp', headers: json, payload: '[]' }, 400],
    ['a JSON string', { method: 'POST', url: '/users/mobile-otp', headers: json, payload: '"9876543210"' }, 400],
    ['an unknown route', { method: 'GET', url: '/users/nobody' }, 404],
    ['an unknown route with a query', { method: 'GET', url: '/nowhere?x=1' }, 404],
    ['a wrong method', { method: 'GET', url: '/users/mobile-otp' }, 405],
    ['a wrong method on a route with a parameter', { method: 'DELETE', url: '/v1_1/kelvara/image/upload' }, 405],
    ['a text body', { method: 'POST', url: '/users/mobile-otp', headers: { 'content-type': 'text/plain' }, payload: '9876543210' }, 415],
    ['a body over the limit', { method: 'POST', url: '/users/mobile-otp', headers: json, payload: JSON.stringify({ mobile: 'x'.repeat(JSON_BODY_LIMIT) }) }, 413],
    ['a broken percent escape', { method: 'GET', url: '/users/%E0%A4%A' }, 400],
  ];
  for (const [name, request, status] of cases) {
    test(`${name} → ${status}`, async (t) => {
      const h = await harness(t);
      const res = await h.inject(request);
      assert.equal(res.statusCode, status);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      const answer = body(res);
      assert.deepEqual(Object.keys(answer), ['status', 'message', 'data']);
      assert.equal(answer.status, status);
      assert.equal(answer.data, null);
      assert.ok(answer.message.length > 5, answer.message);
    });
  }

  // The app tells the server's refusals from a portal's page by this envelope.
  const fromRoutes: [string, (h: Harness) => Promise<LightMyRequestResponse>, number][] = [
    ['no token', (h) => h.inject({ method: 'GET', url: '/users/me' }), 401],
    ['an unknown token', (h) => h.inject({ method: 'GET', url: '/booths', headers: auth('not.a.token') }), 401],
    [
      'a voter outside the booths',
      async (h) => h.inject({ method: 'GET', url: '/voters/999999999/record', headers: auth(await signIn(h, '9811111111')) }),
      404,
    ],
    [
      'a second registration',
      async (h) => {
        const { token } = await registered(h);
        return h.inject({ method: 'POST', url: '/users/register', headers: auth(token), payload: profileBody() });
      },
      409,
    ],
    [
      'too many codes',
      async (h) => {
        for (let i = 0; i < 5; i += 1) await sendCode(h);
        return sendCode(h);
      },
      429,
    ],
  ];
  for (const [name, refusal, status] of fromRoutes) {
    test(`${name} → ${status}, in the envelope`, async (t) => {
      const res = await refusal(await harness(t));
      assert.equal(res.statusCode, status);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      const answer = body(res);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.message, 'string');
      assert.ok(answer.message.length > 5, answer.message);
    });
  }

  test('a wrong method names the allowed one', async (t) => {
    const h = await harness(t);
    const res = await h.inject({ method: 'DELETE', url: '/users/me' });
    assert.equal(res.statusCode, 405);
    assert.match(String(res.headers.allow), /GET/);
  });
});

describe('web app', () => {
  test('is served at / from WEB_DIR, with its index for page addresses', async (t) => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-web-'));
    t.after(() => fs.rmSync(webDir, { recursive: true, force: true }));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Kelvara</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    const h = await harness(t, { webDir });

    const index = await h.inject({ method: 'GET', url: '/' });
    assert.equal(index.statusCode, 200);
    assert.match(index.body, /<title>Kelvara/);
    assert.match(String((await h.inject({ method: 'GET', url: '/app.js' })).headers['content-type']), /javascript/);
    const page = await h.inject({ method: 'GET', url: '/profile/edit', headers: { accept: 'text/html' } });
    assert.match(page.body, /<title>Kelvara/);
    const api = await h.inject({ method: 'GET', url: '/users/nobody', headers: { accept: 'text/html' } });
    assert.equal(api.statusCode, 404);
    assert.equal(body(api).status, 404);
  });
});

describe('OpenAPI document', () => {
  test('is public, valid OpenAPI 3 and lists every route', async (t) => {
    const h = await harness(t);
    const res = await h.inject({ method: 'GET', url: '/openapi.json' });
    assert.equal(res.statusCode, 200);
    const doc = body(res);
    assert.match(doc.openapi, /^3\./);
    await SwaggerParser.validate(structuredClone(doc));
    const routes = Object.entries(doc.paths).flatMap(([p, ops]) => Object.keys(ops as object).map((m) => `${m.toUpperCase()} ${p}`));
    for (const route of [
      'POST /users/mobile-otp',
      'POST /users/verify-mobile-otp',
      'GET /users/me',
      'POST /users/register',
      'POST /users/profile',
      'PUT /users/me/profile',
      'GET /api/home',
      'GET /api/stories',
      'POST /v1_1/{cloud}/image/upload',
      'GET /media/uploads/{name}',
    ]) {
      assert.ok(routes.includes(route), `${route} is documented`);
    }
    assert.ok(doc.paths['/users/me'].get.security, 'signed-in routes name the bearer scheme');
  });
});
