import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test, type TestContext } from 'node:test';
import zlib from 'node:zlib';
import { harness } from './helpers';

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/FontAwesome.b06871f281fee6b241d60582ae9369b9.ttf';
const script = `console.log(${JSON.stringify('Kelvara '.repeat(500))});`;
const page = `<!doctype html><title>Kelvara</title>${'<meta name="x" content="y">'.repeat(60)}`;

// A build as the export leaves it, compressed by the same step that npm start and npm test run.
async function servedBuild(t: TestContext) {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-web-'));
  t.after(() => fs.rmSync(webDir, { recursive: true, force: true }));
  const files: Record<string, string | Buffer> = {
    '/index.html': page,
    [SCRIPT]: script,
    [FONT]: Buffer.alloc(4096, 7),
    '/metadata.json': JSON.stringify({ version: 0, bundler: 'metro', padding: 'p'.repeat(2000) }),
    '/sw.js': `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`,
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), content);
  }
  const { compressBuild } = await import('../../scripts/lib.mjs');
  compressBuild(webDir);
  return harness(t, { webDir });
}

const decode: Record<string, (data: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  identity: (data) => data,
};

describe('the built web app', () => {
  const encodings: [string, string][] = [
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', 'identity'],
  ];
  for (const [accepted, sent] of encodings) {
    test(`travels as ${sent} to a browser that accepts ${accepted}`, async (t) => {
      const h = await servedBuild(t);
      for (const [url, original] of [[SCRIPT, script], ['/', page]]) {
        const res = await h.inject({ method: 'GET', url, headers: { 'accept-encoding': accepted } });
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-encoding'], sent === 'identity' ? undefined : sent);
        assert.match(String(res.headers.vary), /accept-encoding/i);
        assert.equal(decode[sent](res.rawPayload).toString(), original);
        if (sent !== 'identity') assert.ok(res.rawPayload.length < original.length / 4, `${url} is smaller compressed`);
      }
    });
  }

  const caching: [string, string, Record<string, string>][] = [
    ['a hashed script', SCRIPT, {}],
    ['a hashed font', FONT, {}],
    ['the page', '/', {}],
    ['the page by name', '/index.html', {}],
    ['a page address the app routes by itself', '/profile/edit', { accept: 'text/html' }],
    ['a file without a hash', '/metadata.json', {}],
    // The browser looks for a new build at each start; a cached worker would hide it.
    ['the service worker', '/sw.js', {}],
  ];
  for (const [name, url, headers] of caching) {
    test(`${name} has the right cache header`, async (t) => {
      const h = await servedBuild(t);
      const res = await h.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br', ...headers } });
      assert.equal(res.statusCode, 200);
      const hashed = url === SCRIPT || url === FONT;
      assert.equal(res.headers['cache-control'], hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    });
  }
});
