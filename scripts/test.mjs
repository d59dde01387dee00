// npm test: install what is missing, then every check: types, lint, app tests, backend tests, native config,
// the phone bundles (made while the backend tests run), the web build's first-load budget, browser journeys.
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, ensureChromium, ensureDependencies, root, run, startPhoneExports } from './lib.mjs';

// Node 20's test runner takes files, not folders or globs.
const testFiles = (dir, ending) =>
  fs
    .readdirSync(path.join(root, dir))
    .filter((file) => file.endsWith(ending))
    .map((file) => path.join(dir, file));

let phoneExports;

const steps = [
  ['Type check', () => run('npx', ['tsc', '--noEmit', '-p', '.'])],
  ['Lint', () => run('npx', ['eslint', '.', '--max-warnings', '0'])],
  ['App tests', () => run('npx', ['jest', '--ci'])],
  [
    'Phone bundles (Android and iOS, in the background)',
    () => {
      phoneExports = startPhoneExports();
    },
  ],
  ['Backend tests', () => run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...testFiles('server/__tests__', '.test.ts')])],
  ['Native project config', () => run(process.execPath, ['--test', ...testFiles('scripts/__tests__', '.test.mjs')])],
  ['Phone bundles', () => phoneExports.wait()],
  ['Web build', () => buildWeb()],
  ['First-load budget (250 KB gzipped)', () => run(process.execPath, ['bench/bundleSize.mjs', '--check'])],
  ['Browser journeys', () => run('npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: ensureChromium() } })],
];

try {
  ensureDependencies();
  for (const [name, step] of steps) {
    console.log(`\n=== ${name} ===`);
    await step();
  }
  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n${error.message}`);
  // Bundles still running would otherwise outlive the failed run.
  phoneExports?.stop();
  process.exit(error.exitCode ?? 1);
}
