// A first start on a phone's browser as Lighthouse measures it (mobile: slow 4G, 4x slower CPU),
// on the demo at KELVARA_URL. Prints Lighthouse's figures; never fails on them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const url = process.env.KELVARA_URL;
const chromium = process.env.CHROMIUM_PATH;
if (!url || !chromium) throw new Error('Set KELVARA_URL and CHROMIUM_PATH (npm run bench does).');
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// Lighthouse's phone is a 4x slower CPU than a high-end desktop; LIGHTHOUSE_CPU_SLOWDOWN sets
// another factor for a host much faster or slower than that.
const slowdown = Number(process.env.LIGHTHOUSE_CPU_SLOWDOWN ?? 4);
if (!(slowdown >= 1)) throw new Error('LIGHTHOUSE_CPU_SLOWDOWN must be a number of 1 or more.');

function measure() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-lighthouse-'));
  const report = path.join(dir, 'report.json');
  try {
    // Lighthouse's defaults are the phone: mobile screen, simulated slow 4G and 4x CPU slowdown,
    // and storage cleared first, so the start is a first start.
    const result = spawnSync(
      path.join(root, 'node_modules', '.bin', 'lighthouse'),
      [
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        `--throttling.cpuSlowdownMultiplier=${slowdown}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, CHROME_PATH: chromium } },
    );
    if (result.status !== 0 || !fs.existsSync(report)) {
      throw new Error(`lighthouse failed (${result.status}): ${result.stderr.slice(-2000)}`);
    }
    return JSON.parse(fs.readFileSync(report, 'utf8'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const figures = [
  ['Performance', (lhr) => Math.round(lhr.categories.performance.score * 100), ''],
  ['First contentful paint', (lhr) => lhr.audits['first-contentful-paint'].numericValue / 1000, 's'],
  ['Largest contentful paint', (lhr) => lhr.audits['largest-contentful-paint'].numericValue / 1000, 's'],
  ['Total blocking time', (lhr) => lhr.audits['total-blocking-time'].numericValue, 'ms'],
  ['Time to interactive', (lhr) => lhr.audits.interactive.numericValue / 1000, 's'],
  ['Speed index', (lhr) => lhr.audits['speed-index'].numericValue / 1000, 's'],
  ['Bytes transferred', (lhr) => lhr.audits['total-byte-weight'].numericValue / 1024, 'KB'],
];

const results = Array.from({ length: runs }, measure);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const show = (value, unit) => (unit === 's' ? value.toFixed(1) : Math.round(value)) + (unit ? ` ${unit}` : '');

console.log(`Lighthouse ${results[0].lighthouseVersion}, first start, ${slowdown}x CPU, ${runs} runs (median, then each run)`);
// Lighthouse slows the CPU it finds by a fixed factor: on a slow or busy host (low index) the times
// come out longer, on a fast one shorter.
const index = median(results.map((lhr) => lhr.environment.benchmarkIndex));
console.log(`${'Host CPU benchmark index'.padEnd(26)} ${String(index).padStart(9)}`);
for (const [name, read, unit] of figures) {
  const values = results.map(read);
  console.log(`${name.padEnd(26)} ${show(median(values), unit).padStart(9)}   (${values.map((v) => show(v, unit)).join(', ')})`);
}
console.log('Targets on a first start: performance 80 or more, total blocking time 300 ms or less.');
// Lighthouse's own guidance: its 4x slowdown is set for a high-end desktop host (index 1500 to 2000).
const calibrated = (4 * index) / 1750;
console.log('The 4x slowdown is calibrated for a host index of 1500 to 2000.');
if (index < 1500 || index > 2000) {
  console.log(`For this host's index, LIGHTHOUSE_CPU_SLOWDOWN=${calibrated.toFixed(1)} gives the calibrated phone.`);
}
