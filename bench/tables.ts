// The data tables at 100,000 rows by 12 columns, in Chromium against the web build and the stand-in
// (its data folder seeded by bench/seedBigTable.ts): the Data list with the lean routes and with
// only GET /tables, one table opened, a search keystroke, a sort each way and an export of every row.
// Prints figures, never asserts.
// Usage: KELVARA_URL=http://127.0.0.1:8080 [CHROMIUM_PATH=...] npx tsx bench/tables.ts
// (TABLES_RUNS sets the runs of the list and of the opening, 3 by default.)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';

import { BIG_HEADERS, BIG_TABLE_ID, BIG_TABLE_TITLE, bigRows } from './seedBigTable';
import { BASE, chromiumPath, median, pageWatch, registeredToken } from './support';

const RUNS = Number(process.env.TABLES_RUNS ?? 3);
const ROWS = 100_000;
const WAIT_MS = Number(process.env.TABLES_WAIT_MS ?? 120_000);
// Typed one letter at a time, cleared between words: Latin accents folded, an Indian-script word not.
const WORDS = ['menon', 'jose', 'ward 17', 'राधा'];
const SORTED_COLUMN = 'Name';

// The rule the search keeps rows by, written out here so the bench knows each count to wait for.
const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').normalize('NFC').toLowerCase();
const foldedRows = bigRows(ROWS).map((row) => row.map((cell) => fold(typeof cell === 'string' ? cell : String(cell))));
const countFor = (query: string) => {
  const wanted = fold(query.trim());
  if (!wanted) return `${ROWS} rows`;
  const n = foldedRows.filter((row) => row.some((cell) => cell.includes(wanted))).length;
  return `${n} of ${ROWS} rows`;
};

// Runs in the page before the app. `watch` arms listeners for the next press or key and a
// watcher that notes the first frame after the condition holds, both on the page's clock; long
// tasks are kept from `watchTasks` on. Plain text, so the runner's own transforms never reach the page.
const HELPER = `
window.__bench = {
${pageWatch(WAIT_MS)}  countNode() {
    return [...document.querySelectorAll('div, span')].find(
      (node) => node.childElementCount === 0 && /^\\d+ (of \\d+ )?rows$/.test(node.textContent.trim()),
    );
  },
  firstRowName() {
    const button = document.querySelector('[role="table"] [role="row"] [aria-label^="Row "]');
    return button ? button.getAttribute('aria-label') : null;
  },
  watchTasks() {
    this.tasks = [];
    this.downloadAt = undefined;
    this.pressAt = undefined;
    if (!this.taskObserver) {
      this.taskObserver = new PerformanceObserver((list) => { for (const entry of list.getEntries()) this.tasks.push([entry.startTime, entry.duration]); });
      this.taskObserver.observe({ type: 'longtask' });
    }
    document.addEventListener('click', (event) => {
      const link = event.target.closest && event.target.closest('a[download]');
      if (link) { if (this.downloadAt === undefined) this.downloadAt = performance.now(); }
      else if (this.pressAt === undefined) this.pressAt = performance.now();
    }, { capture: true });
    return true;
  },
};
`;

type Road = 'lean' | 'fallback';

async function openApp(browser: Browser, token: string, road: Road): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, acceptDownloads: true });
  const page = await context.newPage();
  await page.addInitScript(
    `if (window.localStorage) {
      localStorage.setItem('STORE_AUTHORIZATION_KEY', ${JSON.stringify(token)});
      localStorage.setItem('STORE_ONBOARDING_KEY', 'true');
    }`,
  );
  await page.addInitScript(HELPER);
  if (road === 'fallback') {
    await page.route('**/tables/summary', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ status: 404, message: 'Not Found' }) }),
    );
  }
  await page.goto(BASE + '/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 30_000 });
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Data', exact: true }).waitFor();
  return page;
}

// Arms the watcher, does the action, and answers the time from the press to the frame drawn.
// A letter outside the keyboard's layout comes as text input alone, with no key event.
const KEY = ['keydown', 'beforeinput'];
const PRESS = ['click'];

async function timed(page: Page, events: string[], condition: string, act: () => Promise<unknown>): Promise<number> {
  await page.evaluate(`window.__bench.watch(${JSON.stringify(events)}, () => ${condition})`);
  await act();
  try {
    return (await page.evaluate('window.__bench.done')) as number;
  } catch (error) {
    const picture = path.join(os.tmpdir(), 'kelvara-tables-bench-failed.png');
    await page.screenshot({ path: picture });
    throw new Error(`${condition}: ${error instanceof Error ? error.message : error} (screen: ${picture})`);
  }
}

// The answer's size as sent; a big body may be gone from the browser's inspector cache by now.
async function answerSize(response: Response): Promise<number> {
  const length = Number(response.headers()['content-length']);
  return Number.isFinite(length) && length > 0 ? length : (await response.request().sizes()).responseBodySize;
}

const listDrawn = `[...document.querySelectorAll('[role="button"]')].some((b) => b.getAttribute('aria-label') === ${JSON.stringify(BIG_TABLE_TITLE)})`;
const rowsDrawn = `document.querySelector('[role="table"] [aria-label^="Row 1, "]') !== null`;

interface Opening {
  listMs: number;
  tableMs: number;
  answerBytes: number | null;
  listBytes: number;
}

// From the press on "Data" to the titles drawn, then from the press on the big table to its rows.
async function openBigTable(page: Page): Promise<Opening> {
  const listAnswer = page.waitForResponse((r) => /\/tables(\/summary)?$/.test(new URL(r.url()).pathname) && r.status() === 200, {
    timeout: WAIT_MS,
  });
  const listMs = await timed(page, PRESS, listDrawn, () => page.getByRole('button', { name: 'Data', exact: true }).click());
  const listBytes = await answerSize(await listAnswer);

  const tableAnswer = page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/tables/${BIG_TABLE_ID}`), { timeout: 15_000 })
    .then(answerSize)
    .catch(() => null);
  const tableMs = await timed(page, PRESS, rowsDrawn, () => page.getByRole('button', { name: BIG_TABLE_TITLE, exact: true }).click());
  return { listMs, tableMs, answerBytes: await tableAnswer, listBytes };
}

interface Interactions {
  keystrokes: number[];
  ascendingMs: number;
  descendingMs: number;
  exportMs: number;
  fileBytes: number;
  longestTaskMs: number;
  // When it started, after the press.
  longestTaskAt: number;
  tasksOver200: number;
  longTasks: number;
}

async function interact(page: Page): Promise<Interactions> {
  const search = page.getByRole('searchbox', { name: 'Search rows' });
  await page.getByText(`${ROWS} rows`, { exact: true }).waitFor({ timeout: WAIT_MS });
  // Give the table's first preparation for searching its time, as a person reading it would.
  await page.waitForTimeout(1500);

  const keystrokes: number[] = [];
  for (const word of WORDS) {
    await search.focus();
    let typed = '';
    for (const letter of word) {
      const before = countFor(typed);
      typed += letter;
      const expected = countFor(typed);
      if (expected === before) {
        // Nothing would change on screen: typed, not timed.
        await page.keyboard.type(letter);
        await page.waitForTimeout(300);
        continue;
      }
      const condition = `window.__bench.countNode()?.textContent.trim() === ${JSON.stringify(expected)}`;
      keystrokes.push(await timed(page, KEY, condition, () => page.keyboard.type(letter)));
    }
    await search.fill('');
    await page.getByText(`${ROWS} rows`, { exact: true }).waitFor();
  }

  const header = page.getByRole('columnheader', { name: SORTED_COLUMN });
  const column = BIG_HEADERS.indexOf(SORTED_COLUMN);
  // Drawn once the title shows the direction and the first row is another.
  const sortOnce = async (direction: string) => {
    const before = JSON.stringify(await page.evaluate('window.__bench.firstRowName()'));
    const condition =
      `document.querySelectorAll('[role="columnheader"]')[${column}].getAttribute('aria-sort') === '${direction}'` +
      ` && window.__bench.firstRowName() !== ${before}`;
    return timed(page, PRESS, condition, () => header.getByRole('button').click());
  };
  const ascendingMs = await sortOnce('ascending');
  const descendingMs = await sortOnce('descending');

  // Every row, in the table's own order: a third press puts it back.
  await header.getByRole('button').click();
  await page.waitForFunction(`document.querySelectorAll('[role="columnheader"]')[${column}].getAttribute('aria-sort') === null`);
  await page.waitForTimeout(500);

  await page.evaluate('window.__bench.watchTasks()');
  const download = page.waitForEvent('download', { timeout: WAIT_MS });
  await page.getByRole('button', { name: 'Export' }).click();
  const file = await download;
  const filePath = await file.path();
  const fileBytes = filePath ? fs.statSync(filePath).size : 0;
  await page.waitForTimeout(300);
  const { pressAt, downloadAt, tasks } = (await page.evaluate(
    '({ pressAt: window.__bench.pressAt, downloadAt: window.__bench.downloadAt, tasks: window.__bench.tasks })',
  )) as { pressAt: number; downloadAt: number; tasks: [number, number][] };
  const durations = tasks.map(([, duration]) => duration);
  const longest = tasks.reduce<[number, number]>((a, b) => (b[1] > a[1] ? b : a), [pressAt, 0]);
  return {
    keystrokes,
    ascendingMs,
    descendingMs,
    exportMs: downloadAt - pressAt,
    fileBytes,
    longestTaskMs: longest[1],
    longestTaskAt: longest[0] - pressAt,
    tasksOver200: durations.filter((d) => d > 200).length,
    longTasks: durations.length,
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const size = (bytes: number) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(1)} MB` : `${(bytes / 1e3).toFixed(1)} KB`);

function line(label: string, figure: string, target = '') {
  console.log(`  ${label.padEnd(48)} ${figure.padEnd(46)} ${target}`);
}

async function main() {
  if (!BASE) throw new Error('Set KELVARA_URL to the running demo, e.g. http://127.0.0.1:8080');
  const token = await registeredToken('Bench Organiser');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const openings: Record<Road, Opening[]> = { lean: [], fallback: [] };
  const interactions: Partial<Record<Road, Interactions>> = {};
  try {
    // A first page warms the browser and the server's caches; its figures are dropped.
    await (await openApp(browser, token, 'lean')).context().close();
    for (let run = 0; run < RUNS; run += 1) {
      for (const road of ['lean', 'fallback'] as const) {
        // A fresh context each time: the app learns which road the backend offers anew.
        const page = await openApp(browser, token, road);
        openings[road].push(await openBigTable(page));
        if (run === 0) interactions[road] = await interact(page);
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
  }

  const lean = openings.lean;
  const full = openings.fallback;
  const listLean = median(lean.map((o) => o.listMs));
  const listFull = median(full.map((o) => o.listMs));
  console.log(`${ROWS} rows x ${BIG_HEADERS.length} columns, Chromium 1280x900, medians of ${RUNS} fresh pages`);
  line('Data list, press -> titles drawn, lean', `${ms(listLean)} (${size(lean[0].listBytes)})`);
  line('Data list, press -> titles drawn, GET /tables', `${ms(listFull)} (${size(full[0].listBytes)})`);
  line('  factor', `${(listFull / listLean).toFixed(0)}x`, 'target >= 20x');
  line('One table, press -> first rows, lean', `${ms(median(lean.map((o) => o.tableMs)))} (${size(lean[0].answerBytes ?? 0)})`);
  line('One table, press -> first rows, GET /tables', `${ms(median(full.map((o) => o.tableMs)))} (no answer: kept)`);
  for (const road of ['lean', 'fallback'] as const) {
    const figures = interactions[road];
    if (!figures) continue;
    console.log(`${road === 'lean' ? 'Lean routes' : 'GET /tables only'}:`);
    line(
      `Search keystroke -> rows drawn (${figures.keystrokes.length} keys)`,
      `median ${ms(median(figures.keystrokes))}, max ${ms(Math.max(...figures.keystrokes))}`,
      'target median <= 150 ms',
    );
    line(`Sort by ${SORTED_COLUMN}, ascending -> rows drawn`, ms(figures.ascendingMs), 'target <= 300 ms');
    line(`Sort by ${SORTED_COLUMN}, descending -> rows drawn`, ms(figures.descendingMs), 'target <= 300 ms');
    line('Export of every row, press -> download', `${ms(figures.exportMs)} (${size(figures.fileBytes)})`);
    line(
      '  longest task while it runs',
      `${ms(figures.longestTaskMs)} at +${ms(figures.longestTaskAt)}; ${figures.tasksOver200} over 200, ${figures.longTasks} over 50`,
      'target: none over 200 ms',
    );
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
