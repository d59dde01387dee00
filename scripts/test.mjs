// npm test: install what is missing, then every check: types, lint, app tests, backend tests, native config, browser journeys.
import { buildWeb, ensureChromium, ensureDependencies, run } from './lib.mjs';

const steps = [
  ['Type check', () => run('npx', ['tsc', '--noEmit', '-p', '.'])],
  ['Lint', () => run('npx', ['eslint', '.', '--max-warnings', '0'])],
  ['App tests', () => run('npx', ['jest', '--ci'])],
  ['Backend tests', () => run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', 'server/__tests__/'])],
  ['Native project config', () => run(process.execPath, ['--test', 'scripts/__tests__/'])],
  [
    'Browser journeys',
    () => {
      const chromium = ensureChromium();
      buildWeb();
      run('npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: chromium } });
    },
  ],
];

try {
  ensureDependencies();
  for (const [name, step] of steps) {
    console.log(`\n=== ${name} ===`);
    step();
  }
  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n${error.message}`);
  process.exit(error.exitCode ?? 1);
}
