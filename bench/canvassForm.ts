// A generated member form of 100 fields with 50 conditions, in Chromium against the web build and
// the stand-in: the doorstep canvass's definition is answered with the generated one. Times the
// form's answer to every field drawn, a keystroke to the form redrawn, and a choice that shows or
// hides 20 fields to the form drawn. Prints figures, never asserts.
// Usage: KELVARA_URL=http://127.0.0.1:8080 [CHROMIUM_PATH=...] npx tsx bench/canvassForm.ts
// (FORM_RUNS sets the number of fresh pages, 3 by default.)
import { chromium, type Browser, type Page } from 'playwright-core';

import { answerReshaped, BASE, call, chromiumPath, drawnAfterAnswer, KEY, line, median, ms, pageAnswered, pageWatch, registeredToken, signedInPage, timer } from './support';

const RUNS = Number(process.env.FORM_RUNS ?? 3);
const FIELDS = 100;
const GATED = 20;
const WAIT_MS = 30_000;
const TYPED = 'Meena Kulkarni Rao';
const CHOICES = 3;

const KINDS = ['text', 'number', 'choice', 'yesno', 'multi', 'date', 'phone'];
const OPTIONS = ['Water', 'Roads', 'Jobs'];

// Field 0 is a yes/no that shows 20 fields; of the rest, every other one up to 60 conditions is
// shown while the field before it is not answered: 50 conditions in all.
function generatedFields() {
  const fields: object[] = [{ _id: 'q0', label: 'Gate', required: false, inputType: 'yesno' }];
  for (let n = 1; n <= GATED; n += 1) {
    fields.push({ _id: `q${n}`, label: `Gated ${n}`, required: false, showIf: { all: [{ field: 'q0', op: 'eq', value: 'Yes' }] } });
  }
  let conditions = GATED;
  for (let n = GATED + 1; n < FIELDS; n += 1) {
    const kind = KINDS[(n - GATED - 1) % KINDS.length];
    const conditioned = conditions < 50 && (n - GATED) % 2 === 0;
    if (conditioned) conditions += 1;
    fields.push({
      _id: `q${n}`,
      label: `Q ${n}`,
      required: n % 5 === 0,
      inputType: kind,
      ...(kind === 'choice' || kind === 'multi' ? { options: OPTIONS } : {}),
      ...(kind === 'number' ? { min: 0, max: 1000 } : {}),
      ...(conditioned ? { showIf: { all: [{ field: `q${n - 1}`, op: 'notAnswered' }] } } : {}),
    });
  }
  return fields;
}

// The last text field, read by no condition: typed into.
const TYPED_LABEL = `Q ${FIELDS - 2}`;

const HELPER = `
window.__bench = {
  gated() {
    return document.querySelectorAll('input[aria-label^="Gated "]').length;
  },
  value(label) {
    const node = document.querySelector('input[aria-label="' + label + '"]');
    return node ? node.value : null;
  },
  // From the form's answer handed to the page to its last field and "Add" drawn.
${pageAnswered(
  WAIT_MS,
  `document.querySelector('input[aria-label="${TYPED_LABEL}"]') && [...document.querySelectorAll('[role="button"]')].some((node) => node.textContent === 'Add')`,
  'the form was not drawn',
)}${pageWatch(WAIT_MS)}};
`;

const PRESS = ['pointerup', 'mouseup', 'click'];
const timed = timer('form');

async function openForm(browser: Browser, token: string, formId: string): Promise<{ page: Page; drawnMs: number }> {
  const page = await signedInPage(browser, token, { viewport: { width: 390, height: 844 } });
  await page.addInitScript(HELPER);
  // The form is asked for with the count of its table's rows wanted.
  await answerReshaped(page, new RegExp(`/forms/${formId}(\\?|$)`), (data) => ({ ...(data as object), fields: generatedFields() }));
  await page.goto(BASE + '/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: WAIT_MS });
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await page.getByRole('button', { name: 'Doorstep canvass' }).click();
  return { page, drawnMs: await drawnAfterAnswer(page, WAIT_MS) };
}

interface Run {
  drawnMs: number;
  keystrokes: number[];
  choices: number[];
}

async function interact(page: Page): Promise<Omit<Run, 'drawnMs'>> {
  const keystrokes: number[] = [];
  const entry = page.getByLabel(TYPED_LABEL, { exact: true });
  await entry.focus();
  let typed = '';
  for (const letter of TYPED) {
    typed += letter;
    keystrokes.push(await timed(page, KEY, `window.__bench.value(${JSON.stringify(TYPED_LABEL)}) === ${JSON.stringify(typed)}`, () => page.keyboard.type(letter)));
  }
  const choices: number[] = [];
  const gate = (name: string) => page.getByRole('radiogroup', { name: 'Gate', exact: true }).getByRole('radio', { name, exact: true });
  for (let n = 0; n < CHOICES; n += 1) {
    choices.push(await timed(page, PRESS, `window.__bench.gated() === ${GATED}`, () => gate('Yes').click()));
    await page.waitForTimeout(200);
    choices.push(await timed(page, PRESS, 'window.__bench.gated() === 0', () => gate('No').click()));
    await page.waitForTimeout(200);
  }
  return { keystrokes, choices };
}

async function main() {
  if (!BASE) throw new Error('Set KELVARA_URL to the running demo, e.g. http://127.0.0.1:8080');
  const token = await registeredToken('Bench Canvasser');
  const forms = (await call('/forms', undefined, token)).data as { _id: string; title: string }[];
  const form = forms.find((item) => item.title === 'Doorstep canvass');
  if (!form) throw new Error('The stand-in has no "Doorstep canvass" form');

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const runs: Run[] = [];
  try {
    // A first page warms the browser and the server's caches; its figures are dropped.
    await (await openForm(browser, token, form._id)).page.context().close();
    for (let run = 0; run < RUNS; run += 1) {
      const { page, drawnMs } = await openForm(browser, token, form._id);
      runs.push({ drawnMs, ...(await interact(page)) });
      await page.context().close();
    }
  } finally {
    await browser.close();
  }

  const keystrokes = runs.flatMap((run) => run.keystrokes);
  const choices = runs.flatMap((run) => run.choices);
  console.log(`A form of ${FIELDS} fields with 50 conditions, Chromium 390x844, ${RUNS} fresh pages`);
  line('Form answered -> fields drawn', `median ${ms(median(runs.map((run) => run.drawnMs)))}, max ${ms(Math.max(...runs.map((run) => run.drawnMs)))}`, 'target <= 200 ms');
  line(`Keystroke -> form redrawn (${keystrokes.length} keys)`, `median ${ms(median(keystrokes))}, max ${ms(Math.max(...keystrokes))}`, 'target median <= 16 ms');
  line(`Choice showing or hiding ${GATED} fields -> drawn (${choices.length})`, `median ${ms(median(choices))}, max ${ms(Math.max(...choices))}`, 'target <= 50 ms');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
