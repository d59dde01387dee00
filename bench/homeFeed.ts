// Home feed drawing in Chromium: time from the home answer's arrival to every section drawn, and the
// DOM size, for the seed answer and for one with 200 items in every list. Prints figures, never asserts.
// Usage: KELVARA_URL=http://127.0.0.1:8080 [CHROMIUM_PATH=...] npx tsx bench/homeFeed.ts
import { chromium, type Browser } from 'playwright-core';

import { BASE, call, chromiumPath, median, registeredToken, signedInPage } from './support';

const RUNS = 3;
const BIG = 200;
const LISTS = ['stories', 'leaders', 'myPosts', 'banners', 'news', 'exclusiveStories', 'polls', 'programmes', 'invitations', 'pressReleases'];
// One carousel per section: hero, leader cards, posts, news, exclusives, polls, programmes, invitations, press releases.
const CAROUSELS = 9;

// Every list grown to `size` items by repeating the seed's own items.
function grown(answer: { data: Record<string, unknown[]> }, size: number) {
  const data: Record<string, unknown[]> = {};
  for (const key of LISTS) {
    const seed = Array.isArray(answer.data[key]) ? answer.data[key] : [];
    data[key] = seed.length === 0 ? [] : Array.from({ length: size }, (_, i) => ({ ...(seed[i % seed.length] as object), _id: `${key}-${i}` }));
  }
  return { ...answer, data };
}

// Runs in the page before the app: notes when the home answer lands and when every section has drawn.
// Kept as plain text so the runner's own transforms never reach the page.
const WATCH = `
(() => {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/api/home')) {
      this.addEventListener('load', () => { if (window.__homeArrived === undefined) window.__homeArrived = performance.now(); });
    }
    return open.call(this, method, url, ...rest);
  };
  const drawn = () => {
    const firstCards = document.querySelectorAll('[data-testid="__CAROUSEL_ITEM_0__"]').length;
    const measured = [...document.querySelectorAll('[data-testid="carousel-content-container"]')]
      .filter((node) => getComputedStyle(node).opacity === '1').length;
    return firstCards >= ${CAROUSELS} && measured >= ${CAROUSELS} && document.querySelector('[aria-label="Stories"]') !== null;
  };
  const observer = new MutationObserver(() => {
    if (window.__homeArrived === undefined || window.__allDrawn !== undefined || !drawn()) return;
    requestAnimationFrame(() => { if (window.__allDrawn === undefined) window.__allDrawn = performance.now(); });
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] }));
})();
`;

interface Figures {
  drawMs: number;
  domNodes: number;
  mountedCards: number;
}

async function measure(browser: Browser, token: string, big?: object): Promise<Figures> {
  const page = await signedInPage(browser, token, { viewport: { width: 390, height: 844 }, hasTouch: true });
  await page.addInitScript(WATCH);
  if (big) await page.route('**/api/home', (route) => route.fulfill({ json: big }));
  await page.goto(BASE + '/');
  await page.waitForFunction('window.__allDrawn !== undefined', null, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const figures = (await page.evaluate(`({
    drawMs: window.__allDrawn - window.__homeArrived,
    domNodes: document.getElementsByTagName('*').length,
    mountedCards: document.querySelectorAll('[data-testid^="__CAROUSEL_ITEM_"]').length,
  })`)) as Figures;
  await page.context().close();
  return figures;
}


async function main() {
  if (!BASE) throw new Error('Set KELVARA_URL to the running demo, e.g. http://127.0.0.1:8080');
  const token = await registeredToken('Bench User');
  const seed = await call('/api/home', undefined, token);
  const big = grown(seed, BIG);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const [name, payload] of [
      ['seed answer', undefined],
      [`${BIG} items in every list`, big],
    ] as const) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, token, payload));
      const items = LISTS.map((key) => (payload ? BIG : (seed.data[key]?.length ?? 0))).reduce((a, b) => a + b, 0);
      console.log(`${name} (${items} items):`);
      console.log(`  answer → every section drawn  ${median(runs.map((r) => r.drawMs)).toFixed(0)} ms median (${runs.map((r) => r.drawMs.toFixed(0)).join(', ')})`);
      console.log(`  DOM nodes                     ${median(runs.map((r) => r.domNodes))}`);
      console.log(`  carousel cards mounted        ${median(runs.map((r) => r.mountedCards))}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
