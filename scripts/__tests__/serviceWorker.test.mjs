// The web build's service worker keeps the build's own files, as served, and nothing else.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { generateSW } from 'workbox-build';

import { compressBuild } from '../lib.mjs';
import { workerSettings } from '../serviceWorker.mjs';

const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/src/assets/fonts/FontAwesomeIcons.6c550bbd10d609d0c324cffdb2ccaec1.ttf';
const ICON = 'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';

test('the worker keeps the page, the chunks, the font and the icons, not the compressed copies or the maps', async (t) => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-sw-'));
  t.after(() => fs.rmSync(dist, { recursive: true, force: true }));
  const files = {
    'index.html': `<!doctype html><title>Kelvara</title>${'<meta name="x">'.repeat(100)}`,
    [SCRIPT]: `console.log(${JSON.stringify('Kelvara '.repeat(300))});`,
    [`${SCRIPT}.map`]: '{"version":3}',
    [FONT]: 'f'.repeat(2048),
    [ICON]: 'png',
    'favicon.ico': 'i'.repeat(2048),
    '.build-stamp': 'abc',
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), content);
  }
  compressBuild(dist);
  assert.ok(fs.existsSync(path.join(dist, `${SCRIPT}.br`)));

  await generateSW(workerSettings(dist));
  const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
  const kept = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(([, url, revision]) => [url, revision === 'null']);

  // Hashed names are fetched as they are (no revision); the rest carry one.
  assert.deepEqual(kept.sort(), [
    [SCRIPT, true],
    [ICON, true],
    [FONT, true],
    ['favicon.ico', false],
    ['index.html', false],
  ].sort());
  // A new build waits for the app's "Reload"; the API's paths never get the kept page.
  assert.match(worker, /"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  assert.equal(worker.match(/skipWaiting\(\)/g)?.length, 1);
  assert.doesNotMatch(worker, /clients\.claim/);
  for (const prefix of ['users', 'api', 'forms', 'tables', 'booths', 'voters', 'media']) assert.ok(worker.includes(`/^\\/${prefix}(\\/|$)/`), prefix);
});
