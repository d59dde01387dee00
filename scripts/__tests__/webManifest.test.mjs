// The web app's manifest names icons that are there, at the sizes it says, and the page gets its colour.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { root } from '../lib.mjs';
import { finishWebPage, MANIFEST_FILE } from '../webManifest.mjs';

// A PNG's width and height, from its header chunk.
function pngSize(file) {
  const bytes = fs.readFileSync(file);
  assert.equal(bytes.toString('latin1', 12, 16), 'IHDR', `${file} is a PNG`);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the build writes an installable manifest and fills in the page template', (t) => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-manifest-'));
  t.after(() => fs.rmSync(dist, { recursive: true, force: true }));
  fs.copyFileSync(path.join(root, 'public', 'index.html'), path.join(dist, 'index.html'));

  finishWebPage(dist, { header: '#c2410c', screen: '#ffffff' });

  const manifest = JSON.parse(fs.readFileSync(path.join(dist, MANIFEST_FILE), 'utf8'));
  assert.deepEqual(
    [manifest.name, manifest.short_name, manifest.start_url, manifest.display, manifest.theme_color, manifest.background_color],
    ['Kelvara', 'Kelvara', '/', 'standalone', '#c2410c', '#ffffff'],
  );
  const icons = manifest.icons.map(({ src, sizes, purpose }) => [sizes, purpose, pngSize(path.join(root, 'public', src))]);
  for (const wanted of [['192x192', 'any'], ['512x512', 'any'], ['512x512', 'maskable']]) {
    assert.ok(icons.some(([sizes, purpose]) => sizes === wanted[0] && purpose === wanted[1]), `no ${wanted.join(' ')} icon`);
  }
  for (const [sizes, , actual] of icons) assert.equal(actual, sizes);

  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  assert.match(page, /<meta name="theme-color" content="#c2410c" \/>/);
  assert.match(page, /<link rel="manifest" href="\/manifest.webmanifest" \/>/);
  assert.match(page, /<meta http-equiv="X-UA-Compatible"/);
  assert.doesNotMatch(page, /httpEquiv|%THEME_COLOR%/);
});

test('the phones take their icons from the same artwork, at the size the stores ask', () => {
  const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
  for (const icon of [expo.icon, expo.android.adaptiveIcon.foregroundImage]) assert.equal(pngSize(path.join(root, icon)), '1024x1024');
});
