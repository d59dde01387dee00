// The data tables at 100,000 rows by 12 columns, in Chromium against the web build and the stand-in
// (its data folder seeded by bench/seedBigTable.ts): the Data list with the lean routes and with
// only GET /tables; then, a page at a time from the server against the whole table in memory (the
// rows route answered 404, as by a backend without it), in the same run: one table opened, a form
// whose table holds every row, a search keystroke, a sort each way, the jump to the last row and an
// export of every row; and the stand-in alone (its copy built at start, a search or a sort).
// Prints figures, never asserts.
// Usage: KELVARA_URL=http://127.0.0.1:8080 [KELVARA_DATA_DIR=<its data folder>] [CHROMIUM_PATH=...] npx tsx bench/tables.ts
// (TABLES_RUNS sets the runs of the list and of the opening, 3 by default.)
import fs from 'node:fs';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';

import { Store } from '../server/db';
import { TableCopies } from '../server/tableRows';
import { BIG_FORM_TITLE, BIG_HEADERS, BIG_TABLE_ID, BIG_TABLE_TITLE, bigRows } from './seedBigTable';
import { BASE, chromiumPath, COORDINATOR, KEY, line as figureLine, median, ms, pageWatch, registeredToken, signedInPage, timer } from './support';

const RUNS = Number(process.env.TABLES_RUNS ?? 3);
const ROWS = 100_000;
const WAIT_MS = Number(process.env.TABLES_WAIT_MS ?? 120_000);
// Typed one letter at a time, cleared between words: Latin accents folded, an Indian-script word not.
const WORDS = ['menon', 'jose', 'ward 17', 'राधा'];
const SORTED_COLUMN = 'Name';

// The rule the search keeps rows by, written out here so the bench knows each count to wait for.
const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').normalize('NFC').toLowerCase();
const foldedRows = bigRows(ROWS).map((row) => row.map((cell) => fold(typeof cell === 'string' ? cell : String(cell))));
// The count a road shows: a page from the server always says "{matched} of {total} rows".
const countFor = (query: string, road: Road) => {
  const wanted = fold(query.trim());
  if (!wanted) return road === 'paged' ? `${ROWS} of ${ROWS} rows` : `${ROWS} rows`;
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
    // The heap's growth while the export runs, sampled (precise with --enable-precise-memory-info);
    // the figure counts the memory of ArrayBuffers too, where a file's bytes would sit. The runner
    // collects the garbage just before, so garbage made earlier is not counted either way.
    const heap = () => (performance.memory ? performance.memory.usedJSHeapSize : 0);
    this.heapStart = heap();
    this.heapMax = this.heapStart;
    this.sampleHeap = () => { this.heapMax = Math.max(this.heapMax, heap()); };
    clearInterval(this.heapTimer);
    // Often enough that a peak just before a collection is seen.
    this.heapTimer = setInterval(this.sampleHeap, 5);
    this.downloadAt = undefined;
    this.pressAt = undefined;
    if (!this.taskObserver) {
      this.taskObserver = new PerformanceObserver((list) => { for (const entry of list.getEntries()) this.tasks.push([entry.startTime, entry.duration]); });
      this.taskObserver.observe({ type: 'longtask' });
    }
    document.addEventListener('click', (event) => {
      const link = event.target.closest && event.target.closest('a[download]');
      if (link) { if (this.downloadAt === undefined) { this.downloadAt = performance.now(); this.sampleHeap(); } }
      else if (this.pressAt === undefined) this.pressAt = performance.now();
    }, { capture: true });
    return true;
  },
};
`;

// paged: the rows a page at a time from the server; whole: the rows route missing (404), so each
// table comes whole on its own, as before; list: only GET /tables, every table with its rows.
type Road = 'paged' | 'whole' | 'list';
const ROAD_NAMES: Record<Road, string> = {
  paged: 'a page at a time',
  whole: 'whole table (no rows route)',
  list: 'GET /tables only',
};
const notFound = { status: 404, contentType: 'application/json', body: JSON.stringify({ status: 404, message: 'Not Found', data: null }) };

async function openApp(browser: Browser, token: string, road: Road): Promise<Page> {
  const page = await signedInPage(browser, token, { viewport: { width: 1280, height: 900 }, acceptDownloads: true });
  await page.addInitScript(HELPER);
  if (road === 'list') await page.route('**/tables/summary', (route) => route.fulfill(notFound));
  if (road !== 'paged') {
    await page.route(/\/tables\/[^/]+\/rows/, (route) => route.fulfill(notFound));
    // A backend that ignores the count of rows wanted sends the form's whole table.
    await page.route(/\/forms\/[^/?]+\?/, (route) => route.continue({ url: route.request().url().split('?')[0] }));
  }
  await page.goto(BASE + '/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 30_000 });
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Data', exact: true }).waitFor();
  return page;
}

const PRESS = ['click'];
const timed = timer('tables');

// The answer's size as sent; a big body may be gone from the browser's inspector cache by now.
async function answerSize(response: Response): Promise<number> {
  const length = Number(response.headers()['content-length']);
  return Number.isFinite(length) && length > 0 ? length : (await response.request().sizes()).responseBodySize;
}

const listDrawn = `[...document.querySelectorAll('[role="button"]')].some((b) => b.getAttribute('aria-label') === ${JSON.stringify(BIG_TABLE_TITLE)})`;
const lastRowDrawn = `document.querySelector('[role="table"] [aria-label^="Row ${ROWS}, "]') !== null`;
const rowsDrawn = `document.querySelector('[role="table"] [aria-label^="Row 1, "]') !== null`;

interface Opening {
  listMs: number;
  tableMs: number;
  answerBytes: number;
  listBytes: number;
}

// Every answer of one table's own addresses from now on, as sent.
function tableBytes(page: Page): () => Promise<number> {
  const sizes: Promise<number>[] = [];
  const listener = (response: Response) => {
    if (new URL(response.url()).pathname.startsWith(`/tables/${BIG_TABLE_ID}`)) sizes.push(answerSize(response).catch(() => 0));
  };
  page.on('response', listener);
  return async () => {
    page.off('response', listener);
    return (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  };
}

// From the press on "Data" to the titles drawn, then from the press on the big table to its rows.
async function openBigTable(page: Page): Promise<Opening> {
  const listAnswer = page.waitForResponse((r) => /\/tables(\/summary)?$/.test(new URL(r.url()).pathname) && r.status() === 200, {
    timeout: WAIT_MS,
  });
  const listMs = await timed(page, PRESS, listDrawn, () => page.getByRole('button', { name: 'Data', exact: true }).click());
  const listBytes = await answerSize(await listAnswer);

  const bytes = tableBytes(page);
  const tableMs = await timed(page, PRESS, rowsDrawn, () => page.getByRole('button', { name: BIG_TABLE_TITLE, exact: true }).click());
  return { listMs, tableMs, answerBytes: await bytes(), listBytes };
}

// From the press on the form to its fields and its table's rows drawn: the last ones where the
// form comes with them, the first ones where it comes with every row.
async function openBigForm(page: Page, road: Road): Promise<number> {
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  const form = page.getByRole('button', { name: BIG_FORM_TITLE, exact: true });
  await form.waitFor({ timeout: WAIT_MS });
  const drawn = road === 'paged' ? lastRowDrawn : rowsDrawn;
  return timed(page, PRESS, `document.querySelector('input[placeholder^="Enter "]') !== null && ${drawn}`, () => form.click());
}

// The grid's own scroller sent to its end; timed from that scroll to the last row drawn.
async function jumpToEnd(page: Page): Promise<number> {
  return timed(page, ['scroll'], lastRowDrawn, () =>
    page.evaluate(() => {
      const table = document.querySelector('[role="table"]')!;
      const scroller = [table, ...Array.from(table.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 100 && getComputedStyle(node).overflowY !== 'visible',
      )!;
      scroller.scrollTop = scroller.scrollHeight;
    }),
  );
}

interface Interactions {
  keystrokes: number[];
  ascendingMs: number;
  descendingMs: number;
  endMs: number;
  exportMs: number;
  heapGrowth: number;
  heapKept: number;
  fileBytes: number;
  longestTaskMs: number;
  // When it started, after the press.
  longestTaskAt: number;
  tasksOver200: number;
  longTasks: number;
}

async function interact(page: Page, road: Road): Promise<Interactions> {
  const search = page.getByRole('searchbox', { name: 'Search rows' });
  const all = countFor('', road);
  await page.getByText(all, { exact: true }).waitFor({ timeout: WAIT_MS });
  // Give the table's first preparation for searching its time, as a person reading it would.
  await page.waitForTimeout(1500);

  const keystrokes: number[] = [];
  for (const word of WORDS) {
    await search.focus();
    let typed = '';
    for (const letter of word) {
      const before = countFor(typed, road);
      typed += letter;
      const expected = countFor(typed, road);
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
    await page.getByText(all, { exact: true }).waitFor();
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
  const endMs = await jumpToEnd(page);
  await page.waitForTimeout(500);

  // The button found first: finding it by its name walks the page, and that is not the app's heap.
  const exportButton = page.getByRole('button', { name: 'Export' });
  await exportButton.waitFor();
  const box = (await exportButton.boundingBox())!;
  // The inspector's collection, which also frees ArrayBuffers left unreachable (window.gc() may not).
  const inspector = await page.context().newCDPSession(page);
  const collect = () => inspector.send('HeapProfiler.collectGarbage');
  await collect();
  await page.evaluate('window.__bench.watchTasks()');
  const download = page.waitForEvent('download', { timeout: WAIT_MS });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const file = await download;
  const filePath = await file.path();
  const fileBytes = filePath ? fs.statSync(filePath).size : 0;
  await page.waitForTimeout(300);
  await page.evaluate('clearInterval(window.__bench.heapTimer)');
  // What the page still holds once the garbage is collected: the file itself should not be in it.
  await collect();
  const heapKept = (await page.evaluate(
    'performance.memory ? performance.memory.usedJSHeapSize - window.__bench.heapStart : 0',
  )) as number;
  await inspector.detach();
  const { pressAt, downloadAt, tasks, heapStart, heapMax } = (await page.evaluate(
    '({ pressAt: window.__bench.pressAt, downloadAt: window.__bench.downloadAt, tasks: window.__bench.tasks, heapStart: window.__bench.heapStart, heapMax: window.__bench.heapMax })',
  )) as { pressAt: number; downloadAt: number; tasks: [number, number][]; heapStart: number; heapMax: number };
  const durations = tasks.map(([, duration]) => duration);
  const longest = tasks.reduce<[number, number]>((a, b) => (b[1] > a[1] ? b : a), [pressAt, 0]);
  return {
    keystrokes,
    ascendingMs,
    descendingMs,
    endMs,
    exportMs: downloadAt - pressAt,
    heapGrowth: heapMax - heapStart,
    heapKept,
    fileBytes,
    longestTaskMs: longest[1],
    longestTaskAt: longest[0] - pressAt,
    tasksOver200: durations.filter((d) => d > 200).length,
    longTasks: durations.length,
  };
}

const size = (bytes: number) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(1)} MB` : `${(bytes / 1e3).toFixed(1)} KB`);
const line = (label: string, figure: string, target = '') => figureLine(label, figure, target, 46);

// The stand-in on its own: its copy of every table built as at start, then searches and sorts of the
// big table through the rows route, each new (so none comes from its cache of recent selections).
async function standIn(token: string) {
  let buildMs: number | null = null;
  const dataDir = process.env.KELVARA_DATA_DIR;
  if (dataDir) {
    const store = new Store(dataDir);
    const started = performance.now();
    new TableCopies(store.tables);
    buildMs = performance.now() - started;
    store.close();
  }
  const headers = { authorization: `Bearer ${token}` };
  const ask = async (query: string) => {
    const started = performance.now();
    const answer = await fetch(`${BASE}/tables/${BIG_TABLE_ID}/rows?${query}`, { headers });
    if (!answer.ok) throw new Error(`rows route answered HTTP ${answer.status}`);
    await answer.arrayBuffer();
    return performance.now() - started;
  };
  // The rows folded once, as the copy does in the background after the start.
  await ask('q=warm');
  const searches: number[] = [];
  for (const q of ['menon', 'jose', 'ward 17', 'राधा', 'asha', 'rao', 'café', 'station', 'supporter', '2026-03', 'müller']) {
    searches.push(await ask(`q=${encodeURIComponent(q)}`));
  }
  const sorts: number[] = [];
  for (let column = 0; column < BIG_HEADERS.length; column += 1) sorts.push(await ask(`sort=${column}&dir=${column % 2 ? 'desc' : 'asc'}`));
  return { buildMs, searchMs: median(searches), sortMs: median(sorts) };
}

const ROADS: Road[] = ['paged', 'whole', 'list'];

async function main() {
  if (!BASE) throw new Error('Set KELVARA_URL to the running demo, e.g. http://127.0.0.1:8080');
  // The big table's rows are the seed's, which only a coordinator sees.
  const token = await registeredToken('Bench Organiser', COORDINATOR);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
  });
  const openings: Record<Road, Opening[]> = { paged: [], whole: [], list: [] };
  const forms: Record<Road, number[]> = { paged: [], whole: [], list: [] };
  const interactions: Partial<Record<Road, Interactions>> = {};
  try {
    // A first page warms the browser and the server's caches; its figures are dropped.
    await (await openApp(browser, token, 'paged')).context().close();
    for (let run = 0; run < RUNS; run += 1) {
      for (const road of ROADS) {
        // A fresh context each time: the app learns which road the backend offers anew.
        const page = await openApp(browser, token, road);
        openings[road].push(await openBigTable(page));
        if (run === 0 && road !== 'list') interactions[road] = await interact(page, road);
        await page.context().close();
        if (road === 'list') continue;
        const formPage = await openApp(browser, token, road);
        forms[road].push(await openBigForm(formPage, road));
        await formPage.context().close();
      }
    }
  } finally {
    await browser.close();
  }
  const alone = await standIn(token);

  console.log(`${ROWS} rows x ${BIG_HEADERS.length} columns, Chromium 1280x900, medians of ${RUNS} fresh pages`);
  const listLean = median(openings.paged.map((o) => o.listMs));
  const listFull = median(openings.list.map((o) => o.listMs));
  line('Data list, press -> titles drawn, lean', `${ms(listLean)} (${size(openings.paged[0].listBytes)})`);
  line('Data list, press -> titles drawn, GET /tables', `${ms(listFull)} (${size(openings.list[0].listBytes)})`);
  line('  factor', `${(listFull / listLean).toFixed(0)}x`, 'target >= 20x');
  for (const road of ROADS) {
    const opened = openings[road];
    const bytes = road === 'list' ? 'rows kept from the list' : `${size(median(opened.map((o) => o.answerBytes)))} on the wire`;
    line(`Table, press -> first rows, ${ROAD_NAMES[road]}`, `${ms(median(opened.map((o) => o.tableMs)))} (${bytes})`, road === 'paged' ? 'target <= 300 ms, <= 100 KB' : '');
  }
  for (const road of ['paged', 'whole'] as const) {
    line(
      `Form of ${ROWS} rows, press -> form and rows, ${ROAD_NAMES[road]}`,
      `${ms(median(forms[road]))}${road === 'paged' ? ' (its last rows)' : ' (its first rows)'}`,
      road === 'paged' ? 'target <= 300 ms' : '',
    );
  }
  for (const road of ['paged', 'whole'] as const) {
    const figures = interactions[road];
    if (!figures) continue;
    console.log(`${ROAD_NAMES[road]}:`);
    line(
      `Search keystroke -> rows drawn (${figures.keystrokes.length} keys)`,
      `median ${ms(median(figures.keystrokes))}, max ${ms(Math.max(...figures.keystrokes))}`,
      'target median <= 150 ms',
    );
    line(`Sort by ${SORTED_COLUMN}, ascending -> rows drawn`, ms(figures.ascendingMs), 'target <= 300 ms');
    line(`Sort by ${SORTED_COLUMN}, descending -> rows drawn`, ms(figures.descendingMs), 'target <= 300 ms');
    line(`Jump to the end (row ${ROWS}) -> drawn`, ms(figures.endMs), 'target <= 500 ms');
    line('Export of every row, press -> file saved', `${ms(figures.exportMs)} (${size(figures.fileBytes)})`);
    line('  page heap growth while it runs (garbage included)', size(figures.heapGrowth), 'target <= 20 MB');
    line('  page heap kept after it, garbage collected', size(Math.max(0, figures.heapKept)));
    line(
      '  longest task while it runs',
      `${ms(figures.longestTaskMs)} at +${ms(figures.longestTaskAt)}; ${figures.tasksOver200} over 200, ${figures.longTasks} over 50`,
      'target: none over 200 ms',
    );
  }
  console.log('The stand-in alone:');
  line('  copy of every table built at start', alone.buildMs === null ? 'not measured (no KELVARA_DATA_DIR)' : ms(alone.buildMs));
  line(`  a search of ${ROWS} rows through the route`, `median ${ms(alone.searchMs)}`, 'target <= 100 ms');
  line(`  a sort of ${ROWS} rows through the route`, `median ${ms(alone.sortMs)}`, 'target <= 100 ms');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
