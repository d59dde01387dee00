// npm run bench: prints figures (never asserts): the web build's first load, the backend under load,
// the home feed's drawing in Chromium, a first start as Lighthouse measures it on a phone, big
// tables, the data tables' controls at 100,000 rows, the booth dashboard at 1,500 voters, and a
// member form of 100 fields with 50 conditions.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// `seed`: a script given the new data folder before the server starts.
async function startDemo({ seed } = {}) {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-bench-'));
  if (seed) run(process.execPath, ['--import', 'tsx', seed, dataDir]);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, OTP_FIXED_CODE: '2468', LOG_LEVEL: 'warn' },
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i += 1) {
    try {
      if ((await fetch(`${url}/openapi.json`)).ok) break;
    } catch {
      // not yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    dataDir,
    stop: () => {
      server.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

ensureDependencies();
buildWeb();

console.log('\n=== Web build ===');
run(process.execPath, ['bench/bundleSize.mjs', 'dist']);

console.log('\n=== Backend: GET /users/me at 50 connections ===');
run(process.execPath, ['--import', 'tsx', 'server/bench.ts']);

if (fs.existsSync(path.join(root, 'bench', 'homeFeed.ts'))) {
  console.log('\n=== Home feed in Chromium ===');
  const chromium = ensureChromium();
  const demo = await startDemo();
  try {
    run(process.execPath, ['--import', 'tsx', 'bench/homeFeed.ts'], { env: { KELVARA_URL: demo.url, CHROMIUM_PATH: chromium } });
  } finally {
    demo.stop();
  }
}

console.log("\n=== First start on a phone's browser (Lighthouse) ===");
{
  const chromium = ensureChromium();
  const demo = await startDemo();
  try {
    run(process.execPath, ['bench/lighthouse.mjs'], { env: { KELVARA_URL: demo.url, CHROMIUM_PATH: chromium } });
  } finally {
    demo.stop();
  }
}

console.log('\n=== Big tables in Chromium; 1,000 concurrent appends ===');
{
  const demo = await startDemo();
  try {
    run(process.execPath, ['--import', 'tsx', 'bench/bigTable.ts'], { env: { KELVARA_URL: demo.url, CHROMIUM_PATH: ensureChromium() } });
  } finally {
    demo.stop();
  }
}

console.log('\n=== Data tables at 100,000 rows in Chromium ===');
{
  const demo = await startDemo({ seed: 'bench/seedBigTable.ts' });
  try {
    run(process.execPath, ['--import', 'tsx', 'bench/tables.ts'], {
      env: { KELVARA_URL: demo.url, KELVARA_DATA_DIR: demo.dataDir, CHROMIUM_PATH: ensureChromium() },
    });
  } finally {
    demo.stop();
  }
}

console.log('\n=== Booth dashboard at 1,500 voters in Chromium ===');
{
  const demo = await startDemo();
  try {
    run(process.execPath, ['--import', 'tsx', 'bench/boothDashboard.ts'], { env: { KELVARA_URL: demo.url, CHROMIUM_PATH: ensureChromium() } });
  } finally {
    demo.stop();
  }
}

console.log('\n=== A member form of 100 fields with 50 conditions in Chromium ===');
{
  const demo = await startDemo();
  try {
    run(process.execPath, ['--import', 'tsx', 'bench/canvassForm.ts'], { env: { KELVARA_URL: demo.url, CHROMIUM_PATH: ensureChromium() } });
  } finally {
    demo.stop();
  }
}
