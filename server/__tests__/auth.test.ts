import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { TOKEN_TTL_MS } from '../auth';
import { auth, body, harness, MOBILE, profileBody, signIn } from './helpers';

const UNAUTHORIZED = { status: 401, message: 'Unauthorized: please sign in again', data: null };

describe('bearer tokens', () => {
  const badHeaders: [string, Record<string, string>][] = [
    ['no header', {}],
    ['garbage', { authorization: 'Bearer not-a-token' }],
    ['an unknown token of the right shape', { authorization: `Bearer ${randomBytes(32).toString('base64url')}` }],
    ['another scheme', { authorization: `Basic ${Buffer.from('a:b').toString('base64')}` }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ];
  for (const [name, headers] of badHeaders) {
    test(`/users/me with ${name} answers 401`, async (t) => {
      const h = await harness(t);
      await signIn(h);
      const res = await h.inject({ method: 'GET', url: '/users/me', headers });
      assert.equal(res.statusCode, 401);
      assert.deepEqual(body(res), UNAUTHORIZED);
    });
  }

  const protectedRoutes: [string, string][] = [
    ['GET', '/users/me'],
    ['POST', '/users/register'],
    ['POST', '/users/profile'],
    ['PUT', '/users/me/profile'],
    ['POST', '/users/logout'],
    ['GET', '/api/home'],
    ['GET', '/api/stories'],
  ];
  for (const [method, url] of protectedRoutes) {
    test(`${method} ${url} needs a token, even with a valid body`, async (t) => {
      const h = await harness(t);
      const payload = method === 'GET' ? undefined : profileBody();
      const res = await h.inject({ method: method as 'GET', url, payload });
      assert.equal(res.statusCode, 401);
      assert.deepEqual(body(res), UNAUTHORIZED);
    });
  }

  test('a token lasts thirty days', async (t) => {
    const h = await harness(t);
    const token = await signIn(h);
    h.clock.now += TOKEN_TTL_MS - 1000;
    assert.equal((await h.inject({ method: 'GET', url: '/users/me', headers: auth(token) })).statusCode, 200);
    h.clock.now += 1000;
    const expired = await h.inject({ method: 'GET', url: '/users/me', headers: auth(token) });
    assert.equal(expired.statusCode, 401);
    assert.deepEqual(body(expired), UNAUTHORIZED);
  });

  test('only a SHA-256 hash of the token is stored', async (t) => {
    const h = await harness(t);
    const token = await signIn(h);
    const db = new Database(path.join(h.settings.dataDir, 'kelvara.db'), { readonly: true });
    t.after(() => db.close());
    const rows = db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    assert.deepEqual(
      rows.map((r) => r.hash),
      [createHash('sha256').update(token).digest('hex')],
    );
  });
});

describe('POST /users/logout', () => {
  const me = (h: Awaited<ReturnType<typeof harness>>, token: string) => h.inject({ method: 'GET', url: '/users/me', headers: auth(token) });

  test('revokes the token it came with, and only that one; the revoked token then answers 401, logout too', async (t) => {
    const h = await harness(t);
    const token = await signIn(h);
    const otherDevice = await signIn(h);
    const res = await h.inject({ method: 'POST', url: '/users/logout', headers: auth(token) });
    assert.deepEqual([res.statusCode, body(res)], [200, { status: 200, message: 'Signed out', data: null }]);
    assert.deepEqual(body(await me(h, token)), UNAUTHORIZED);
    assert.equal((await me(h, otherDevice)).statusCode, 200);
    const again = await h.inject({ method: 'POST', url: '/users/logout', headers: auth(token) });
    assert.deepEqual([again.statusCode, body(again)], [401, UNAUTHORIZED]);
    await h.rebuild();
    assert.equal((await me(h, token)).statusCode, 401);
  });
});

describe('GET /users/me', () => {
  test('answers the user record with its fields in order', async (t) => {
    const h = await harness(t);
    const token = await signIn(h);
    const res = await h.inject({ method: 'GET', url: '/users/me', headers: auth(token) });
    assert.equal(res.statusCode, 200);
    const { status, data } = body(res);
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(data), ['id', 'username', 'mobile', 'role', 'booth', 'profile', 'createdAt']);
    assert.match(data.id, /^[a-f0-9]{24}$/);
    assert.match(data.role.id, /^[a-f0-9]{24}$/);
    assert.deepEqual(
      { ...data, id: '' },
      {
        id: '',
        username: 'user3210',
        mobile: MOBILE,
        role: { id: data.role.id, name: 'volunteer', permissions: ['tables.export'] },
        booth: [],
        profile: null,
        createdAt: new Date(h.clock.now).toISOString(),
      },
    );
  });
});
