// The page asks for the sign-in chunks beside the first load, unless a token is stored.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { preloadFirstStartChunks } from '../lib.mjs';

const CHUNKS = ['index-1a.js', 'onboardingScreens-2b.js', 'signInScreens-3c.js', 'ScreenOrientation-4d.js', 'signedInScreens-5e.js'];

function fakeBuild() {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-page-'));
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(scripts, { recursive: true });
  for (const name of CHUNKS) fs.writeFileSync(path.join(scripts, name), '');
  fs.writeFileSync(path.join(dist, 'index.html'), '<html><head><title>Kelvara</title></head><body></body></html>');
  return dist;
}

// Runs the page's inline script with the given stored items; yields the addresses it preloads.
function preloadsWith(html, stored) {
  const script = /<script data-first-start-preload>(.*?)<\/script>/.exec(html)[1];
  const links = [];
  vm.runInNewContext(script, {
    localStorage: { getItem: (key) => stored[key] ?? null },
    document: { createElement: () => ({}), head: { appendChild: (link) => links.push(link) } },
  });
  return links.map((link) => (link.rel === 'preload' && link.as === 'script' ? link.href : 'not a script preload'));
}

for (const { start, stored, expected } of [
  {
    start: 'a first start',
    stored: {},
    expected: ['ScreenOrientation-4d.js', 'onboardingScreens-2b.js', 'signInScreens-3c.js'].map((name) => `/_expo/static/js/web/${name}`),
  },
  { start: 'a start with a stored token', stored: { STORE_AUTHORIZATION_KEY: 'a-token' }, expected: [] },
]) {
  test(`${start} preloads ${expected.length ? 'the sign-in chunks' : 'nothing'} from the page`, () => {
    const dist = fakeBuild();
    preloadFirstStartChunks(dist);
    preloadFirstStartChunks(dist);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    assert.equal(html.match(/data-first-start-preload/g).length, 1);
    assert.ok(html.indexOf('data-first-start-preload') < html.indexOf('</head>'));
    assert.deepEqual(preloadsWith(html, stored), expected);
    fs.rmSync(dist, { recursive: true, force: true });
  });
}
