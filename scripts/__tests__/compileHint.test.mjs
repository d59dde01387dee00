// The scripts a first start runs carry V8's compile hint, and their source maps still point at the sources.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { SourceMapConsumer } from 'source-map-js';

import { hintEagerCompile } from '../lib.mjs';

test('the first-start scripts get the hint once, with their source maps moved down a line', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-hint-'));
  const code = 'start();\n';
  // "start" on line 1 of the script comes from line 3, column 2 of index.ts.
  const map = { version: 3, sources: ['index.ts'], names: [], mappings: 'AAEE' };
  fs.writeFileSync(path.join(dir, 'index-0a1b.js'), code);
  fs.writeFileSync(path.join(dir, 'index-0a1b.js.map'), JSON.stringify(map));
  fs.writeFileSync(path.join(dir, 'signInScreens-0a1b.js'), code);
  fs.writeFileSync(path.join(dir, 'signedInScreens-0a1b.js'), code);

  hintEagerCompile(dir);
  hintEagerCompile(dir);

  assert.equal(fs.readFileSync(path.join(dir, 'index-0a1b.js'), 'utf8'), `//# allFunctionsCalledOnLoad\n${code}`);
  assert.equal(fs.readFileSync(path.join(dir, 'signInScreens-0a1b.js'), 'utf8'), `//# allFunctionsCalledOnLoad\n${code}`);
  // The signed-in chunk is compiled as its screens are used.
  assert.equal(fs.readFileSync(path.join(dir, 'signedInScreens-0a1b.js'), 'utf8'), code);
  const moved = new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(dir, 'index-0a1b.js.map'), 'utf8')));
  assert.deepEqual(moved.originalPositionFor({ line: 2, column: 0 }), { source: 'index.ts', line: 3, column: 2, name: null });
  fs.rmSync(dir, { recursive: true, force: true });
});
