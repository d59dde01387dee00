// Big tables in Chromium: time from the table landing in the store to its first rows on screen, and
// the row elements in the DOM, for the app's grid at 10,000 and 100,000 rows and for the same
// 10,000 rows drawn one element per row. Then the stand-in under 1,000 concurrent appends to one
// table. Prints figures, never asserts.
// Usage: KELVARA_URL=http://127.0.0.1:8080 [CHROMIUM_PATH=...] npx tsx bench/bigTable.ts
// (BENCH_GRID_ONLY=1 skips the slow plain rendering, BENCH_APPENDS_ONLY=1 runs only the append load.)
import path from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';

import { DEMO_OTP } from '../e2e/constants';
import { chromiumPath, median } from './support';

const BASE = (process.env.KELVARA_URL ?? '').replace(/\/+$/, '');
const COLUMNS = 12;
const RUNS = 3;
const APPENDS = 1000;
const PAGE = 'http://bench.local';
const root = path.resolve(__dirname, '..');

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'table', 'entry.tsx')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web', '@': path.join(root, 'src') },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    banner: { js: 'window.process = window.process || { env: {} };' },
    // The grid's icon font plays no part in the timings.
    loader: { '.ttf': 'empty' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

// The answer of GET /tables for one table of `rows` rows by 12 columns.
function answer(rows: number): string {
  const headers = Array.from({ length: COLUMNS }, (_, c) => `Column title ${c + 1}`);
  const data = Array.from({ length: rows }, (_, r) =>
    Array.from({ length: COLUMNS }, (_, c) => (c % 3 === 0 ? r * COLUMNS + c : `Cell ${r}:${c} of the survey`)),
  );
  return JSON.stringify({ status: 200, message: 'ok', data: [{ _id: 'big', title: 'Big', headers, data }] });
}

interface Figures {
  storedMs: number;
  firstRowsMs: number;
  domRows: number;
  visibleRows: number;
  answerBytes: number;
}

async function measure(browser: Browser, script: string, body: string, mode: 'grid' | 'plain'): Promise<Figures> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.route(`${PAGE}/**`, (route) => {
    const url = route.request().url();
    if (url.endsWith('/bench.js')) return route.fulfill({ contentType: 'text/javascript', body: script });
    if (url.endsWith('/tables')) return route.fulfill({ contentType: 'application/json', body });
    return route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body style="margin:0"><div id="root" style="height:100vh;display:flex"></div><script src="/bench.js"></script></body></html>',
    });
  });
  await page.goto(`${PAGE}/`);
  await page.waitForFunction(() => '__bench' in window);
  const figures = await page.evaluate(
    ([m, u]) => (window as unknown as { __bench: { run: (m: string, u: string) => Promise<Figures> } }).__bench.run(m, u),
    [mode, `${PAGE}/tables`] as const,
  );
  await page.close();
  return figures;
}


async function tables(browser: Browser) {
  const script = await bundle();
  const cases = [
    { label: 'grid, 10,000 rows', rows: 10_000, mode: 'grid' as const },
    { label: 'grid, 100,000 rows', rows: 100_000, mode: 'grid' as const },
    ...(process.env.BENCH_GRID_ONLY ? [] : [{ label: 'plain scroll view, 10,000 rows', rows: 10_000, mode: 'plain' as const }]),
  ];
  const results: Record<string, Figures> = {};
  // A first page warms the browser itself (processes, fonts, compiler); its figures are dropped.
  await measure(browser, script, answer(100), 'grid');
  for (const c of cases) {
    const body = answer(c.rows);
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, script, body, c.mode));
    const figures = { ...runs[0], firstRowsMs: median(runs.map((r) => r.firstRowsMs)), storedMs: median(runs.map((r) => r.storedMs)) };
    results[c.label] = figures;
    console.log(
      `${c.label.padEnd(32)} first rows ${figures.firstRowsMs.toFixed(0).padStart(6)} ms (median of ${RUNS})` +
        `   (store ${figures.storedMs.toFixed(0)} ms)   DOM rows ${String(figures.domRows).padStart(6)}   visible ${String(figures.visibleRows).padStart(3)}` +
        `   answer ${(figures.answerBytes / 1e6).toFixed(1)} MB   runs ${runs.map((r) => r.firstRowsMs.toFixed(0)).join('/')} ms`,
    );
  }
  const grid = results['grid, 10,000 rows'];
  const plain = results['plain scroll view, 10,000 rows'];
  if (plain) console.log(`grid vs plain at 10,000 rows: ${(plain.firstRowsMs / grid.firstRowsMs).toFixed(1)} times faster to the first rows`);
  console.log('targets: first rows <= 300 ms, DOM rows <= visible + 20, at least 20 times faster than plain');
}

async function call(pathname: string, method: string, body?: object, token?: string) {
  const res = await fetch(BASE + pathname, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as { data: unknown } };
}

async function appends() {
  const mobile = `9${String(Date.now() % 1_000_000_000).padStart(9, '0')}`;
  await call('/users/mobile-otp', 'POST', { mobile });
  const token = ((await call('/users/verify-mobile-otp', 'POST', { mobile, otp: process.env.KELVARA_OTP ?? DEMO_OTP })).json.data as {
    token: string;
  }).token;
  const forms = (await call('/forms', 'GET', undefined, token)).json.data as { _id: string }[];
  const form = (await call(`/forms/${forms[0]._id}`, 'GET', undefined, token)).json.data as { tableId: { _id: string; data: unknown[] } };
  const tableId = form.tableId._id;
  const before = form.tableId.data.length;
  const tag = `load-${Date.now()}`;

  const start = performance.now();
  const statuses = await Promise.all(
    Array.from({ length: APPENDS }, (_, i) =>
      // A whole "New Member" row: its typed form refuses a row of two cells.
      call(`/tables/append/${tableId}`, 'PUT', { data: [[`${tag}-${i}`, '9876500000', String(18 + (i % 60)), 'Ward 1', '', '']] }, token).then(
        (r) => r.status,
      ),
    ),
  );
  const elapsed = performance.now() - start;

  const after = (await call(`/forms/${forms[0]._id}`, 'GET', undefined, token)).json.data as { tableId: { data: unknown[][] } };
  const mine = after.tableId.data.filter((row) => String(row[0]).startsWith(`${tag}-`)).map((row) => String(row[0]));
  const distinct = new Set(mine).size;
  console.log(
    `${APPENDS} concurrent appends: ${statuses.filter((s) => s === 200).length} answered 200 in ${elapsed.toFixed(0)} ms;` +
      ` rows ${before} -> ${after.tableId.data.length}; ${distinct} of ${APPENDS} present, ${mine.length - distinct} duplicated`,
  );
}

async function main() {
  if (process.env.BENCH_APPENDS_ONLY) return appends();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await tables(browser);
  } finally {
    await browser.close();
  }
  if (BASE) await appends();
  else console.log('KELVARA_URL not set: the append load is skipped');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
