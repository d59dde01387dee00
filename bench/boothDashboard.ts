// The booth dashboard on a 1,500-voter booth, in Chromium against the web build and the stand-in:
// booth 1's real roll with generated voters added, served to the page in place of the real answer.
// Times the voter list drawn after the roll's answer, a search keystroke to the cards redrawn,
// and a "Voted" switch to the counters updated. Prints figures, never asserts.
// Usage: KELVARA_URL=http://127.0.0.1:8080 [CHROMIUM_PATH=...] npx tsx bench/boothDashboard.ts
// (BOOTH_RUNS sets the number of fresh pages, 3 by default.)
import { chromium, type Browser, type Page } from 'playwright-core';

import { answerReshaped, BASE, call, chromiumPath, drawnAfterAnswer, KEY, line, median, ms, pageAnswered, pageWatch, registeredToken, signedInPage, timer } from './support';

const RUNS = Number(process.env.BOOTH_RUNS ?? 3);
const VOTERS = 1_500;
const BOOTH = '1';
// A demo number that works booths 1 and 2; booth 1 is the one the dashboard opens on.
const AGENT = '9811111111';
const WAIT_MS = 30_000;
// Voters marked and put back per page, and names whose letters are typed.
const PRESSES = 5;
const WORDS = 5;

interface RollVoter {
  id: number;
  number: number;
  name: string;
  age: number;
  gender: string;
  house?: string;
  voterId: string;
  guardian?: string;
  hasVoted: boolean;
  hasRecord: boolean;
}

// The real voters, then made-up ones after the last serial: names and houses recombined from the
// real ones, ids past the booth's own and card numbers no seed voter has.
function grown(real: RollVoter[]): RollVoter[] {
  const firsts = real.map((voter) => voter.name.split(' ')[0]);
  const lasts = real.map((voter) => voter.name.split(' ').slice(1).join(' ') || voter.name);
  const lastNumber = Math.max(...real.map((voter) => voter.number));
  const lastId = Math.max(...real.map((voter) => voter.id));
  const extra: RollVoter[] = [];
  for (let i = 1; real.length + extra.length < VOTERS; i += 1) {
    const like = real[(i * 7) % real.length];
    extra.push({
      ...like,
      id: lastId + i,
      number: lastNumber + i,
      name: `${firsts[(i * 13) % firsts.length]} ${lasts[(i * 31) % lasts.length]}`,
      voterId: `QKX${String(900_000 + i).padStart(7, '0')}`,
      hasVoted: i % 3 === 0,
      hasRecord: false,
    });
  }
  return [...real, ...extra];
}

// The search's rule, written out here so the bench knows which cards each query shows.
const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').normalize('NFC').toLowerCase();
// Digits put the voter of that serial number first.
const shownFor = (roll: RollVoter[], query: string) => {
  const key = fold(query.trim());
  if (!key) return roll;
  const serial = /^\d+$/.test(key) ? Number(key) : null;
  const first = roll.filter((voter) => voter.number === serial);
  const rest = roll.filter((voter) => voter.number !== serial && [voter.name, voter.voterId, voter.house ?? ''].some((cell) => fold(cell).includes(key)));
  return [...first, ...rest];
};
const switchName = (voter: RollVoter) => `Voted, ${voter.name || 'Unnamed voter'}`;

// Runs in the page before the app. `watch` arms listeners for the next press or key and notes the
// first frame after the condition holds, on the page's clock. `cards` are the voter cards on
// screen, top to bottom, by their switches' names. Plain text, so the runner's own transforms
// never reach the page.
const HELPER = `
window.__bench = {
  cards() {
    return [...document.querySelectorAll('[role="switch"][aria-label^="Voted, "]')]
      .map((node) => [node.getBoundingClientRect(), node.getAttribute('aria-label')])
      .filter(([box]) => box.width > 0 && box.height > 0)
      .sort((a, b) => a[0].top - b[0].top)
      .map(([, name]) => name);
  },
  completed() {
    const caption = [...document.querySelectorAll('div, span')].find((node) => node.childElementCount === 0 && node.textContent === 'Completed');
    return caption && caption.previousElementSibling ? Number(caption.previousElementSibling.textContent) : NaN;
  },
  // From the roll's answer handed to the page to the first card drawn.
${pageAnswered(WAIT_MS, `document.querySelector('[role="switch"][aria-label^="Voted, "]')`, 'no voter card drawn')}${pageWatch(WAIT_MS)}};
`;

// A press ends at the pointer's release; the switch acts on it.
const PRESS = ['pointerup', 'mouseup', 'click'];
const timed = timer('booth');

// The cards on screen are a run of `expected`, in its order (the list may be scrolled), and no
// longer the ones shown before.
const cardsAre = (expected: RollVoter[], before: string[] = []) =>
  `((shown, wanted, before) => {
    if (shown.length === 0 || shown.join('|') === before.join('|')) return false;
    // Names repeat on a roll, and the list may stand scrolled under its pinned search: the cards
    // drawn are a run of the wanted ones, wherever it starts.
    for (let start = wanted.indexOf(shown[0]); start >= 0; start = wanted.indexOf(shown[0], start + 1)) {
      if (shown.every((name, i) => name === wanted[start + i])) return true;
    }
    return false;
  })(window.__bench.cards(), ${JSON.stringify(expected.map(switchName))}, ${JSON.stringify(before)})`;

const cardsNow = async (page: Page) => (await page.evaluate('window.__bench.cards()')) as string[];

interface Run {
  drawnMs: number;
  totalShown: string;
  keystrokes: number[];
  presses: number[];
}

async function openDashboard(browser: Browser, token: string): Promise<{ page: Page; drawnMs: number }> {
  const page = await signedInPage(browser, token, { viewport: { width: 1280, height: 900 } });
  await page.addInitScript(HELPER);
  await answerReshaped(page, `**/booths/${BOOTH}/voters`, (data) => grown(data as RollVoter[]));
  await page.goto(BASE + '/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: WAIT_MS });
  await page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  return { page, drawnMs: await drawnAfterAnswer(page, WAIT_MS) };
}

async function interact(page: Page, roll: RollVoter[], words: string[], voters: RollVoter[]): Promise<Pick<Run, 'keystrokes' | 'presses'>> {
  const search = page.getByPlaceholder('Search by name, Voter id');
  // Past the chart's arrival, as a person reading the figures would be.
  await page.getByText('60+', { exact: true }).first().waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(1000);

  const keystrokes: number[] = [];
  for (const word of words) {
    await search.focus();
    let typed = '';
    for (const letter of word) {
      const before = shownFor(roll, typed).slice(0, 5).map((voter) => voter.id);
      typed += letter;
      const expected = shownFor(roll, typed);
      if (expected.length === 0 || expected.slice(0, 5).every((voter, i) => voter.id === before[i])) {
        // The top cards would stay as they are: typed, not timed.
        await page.keyboard.type(letter);
        await page.waitForTimeout(300);
        continue;
      }
      keystrokes.push(await timed(page, KEY, cardsAre(expected, await cardsNow(page)), () => page.keyboard.type(letter)));
    }
    await search.fill('');
    await page.waitForFunction(cardsAre(roll), undefined, { timeout: WAIT_MS });
  }

  const presses: number[] = [];
  for (const voter of voters) {
    await search.fill(voter.name);
    const toggle = page.getByRole('switch', { name: switchName(voter), exact: true });
    await toggle.waitFor();
    for (const step of [1, -1]) {
      const before = (await page.evaluate('window.__bench.completed()')) as number;
      presses.push(await timed(page, PRESS, `window.__bench.completed() === ${before + step}`, () => toggle.click()));
      // The mark's write settles before the next press.
      await page.waitForTimeout(400);
    }
  }
  await search.fill('');
  return { keystrokes, presses };
}

async function main() {
  if (!BASE) throw new Error('Set KELVARA_URL to the running demo, e.g. http://127.0.0.1:8080');
  const token = await registeredToken('Bench Agent', AGENT);
  const real = (await call(`/booths/${BOOTH}/voters`, undefined, token)).data as RollVoter[];
  const roll = grown(real);
  // Names only one voter has, not marked: a switch's name finds it, and it starts from "not voted".
  const uses = new Map<string, number>();
  for (const voter of roll) uses.set(voter.name, (uses.get(voter.name) ?? 0) + 1);
  const unique = real.filter((voter) => !voter.hasVoted && uses.get(voter.name) === 1 && voter.name.length > 4);
  // Letters of a few real names: first names and surnames, taken in turn.
  const words: string[] = [];
  for (const [i, voter] of unique.entries()) {
    const parts = voter.name.toLowerCase().split(' ');
    const word = i % 2 === 0 ? parts[0] : parts[parts.length - 1];
    if (!words.includes(word)) words.push(word);
    if (words.length === WORDS) break;
  }

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const runs: Run[] = [];
  try {
    // A first page warms the browser and the server's caches; its figures are dropped.
    await (await openDashboard(browser, token)).page.context().close();
    for (let run = 0; run < RUNS; run += 1) {
      const { page, drawnMs } = await openDashboard(browser, token);
      const total = page.getByText('Total Voters', { exact: true }).first().locator('..');
      await page.waitForFunction(`window.__bench.cards().length > 0`);
      const totalShown = (await total.innerText()).replace('Total Voters', '').trim();
      const voters = unique.slice(WORDS + run * PRESSES, WORDS + (run + 1) * PRESSES);
      runs.push({ drawnMs, totalShown, ...(await interact(page, roll, words, voters)) });
      await page.context().close();
    }
  } finally {
    await browser.close();
  }

  const keystrokes = runs.flatMap((run) => run.keystrokes);
  const presses = runs.flatMap((run) => run.presses);
  console.log(`Booth ${BOOTH}, ${roll.length} voters (counter shows ${runs[0].totalShown}), Chromium 1280x900, ${RUNS} fresh pages`);
  line('Roll answered -> first voter card drawn', `median ${ms(median(runs.map((run) => run.drawnMs)))}, max ${ms(Math.max(...runs.map((run) => run.drawnMs)))}`, 'target <= 300 ms');
  line(`Search keystroke -> cards redrawn (${keystrokes.length} keys)`, `median ${ms(median(keystrokes))}, max ${ms(Math.max(...keystrokes))}`, 'target median <= 50 ms');
  line(`"Voted" switch -> Completed updated (${presses.length})`, `median ${ms(median(presses))}, max ${ms(Math.max(...presses))}`, 'target <= 100 ms');
  console.log(`  (typed: ${words.join(', ')}; a letter that leaves the top cards as they are is typed, not timed)`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
