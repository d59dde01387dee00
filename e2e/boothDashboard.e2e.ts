import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, restart, sampleRegistration, shot, signInViaApi, startWithToken, test, withoutRoll } from './support';

// One demo number for every journey here: its sign-ins must not overlap.
test.describe.configure({ mode: 'serial' });

// A demo number that works booths 1 and 2.
const AGENT = '9811111111';

interface Voter {
  id: number;
  number: number;
  name: string;
  house?: string;
  voterId: string;
  hasVoted: boolean;
}

async function rollOf(request: APIRequestContext, token: string, boothNo: string): Promise<Voter[]> {
  const answer = await request.get(`/booths/${boothNo}/voters`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).data as Voter[];
}

// Voters not marked yet whose names no one else in the booth has, so a switch's name finds one.
async function unmarked(request: APIRequestContext, token: string, boothNo: string, count: number, skip = 0) {
  const roll = await rollOf(request, token, boothNo);
  const uses = new Map<string, number>();
  for (const voter of roll) uses.set(voter.name, (uses.get(voter.name) ?? 0) + 1);
  return roll.filter((voter) => !voter.hasVoted && uses.get(voter.name) === 1 && voter.name.length > 4).slice(skip, skip + count);
}

async function openDashboard(page: Page, request: APIRequestContext) {
  const token = await signInViaApi(request, AGENT);
  // The demo numbers may have their profile already (409), from the demo or an earlier journey.
  const answer = await request.post('/users/register', { data: sampleRegistration, headers: { Authorization: `Bearer ${token}` } });
  expect([200, 201, 409]).toContain(answer.status());
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  return token;
}

async function chooseBooth(page: Page, label: string) {
  const booth = page.getByRole('combobox', { name: 'Booth' });
  await booth.click();
  const list = page.getByRole('listbox', { name: 'Booth' });
  await expect(list.getByRole('option')).toHaveText(['Booth:1', 'Booth:2']);
  await expectAccessible(page, 'the open booth list');
  await list.getByRole('option', { name: label }).click();
  await expect(booth).toHaveText(new RegExp(label));
}

// The age chart arrives with its library; the screen is checked once it is drawn.
const chartDrawn = (page: Page) => expect(page.getByText('60+', { exact: true }).first()).toBeVisible({ timeout: 15_000 });

// The figure on the counter card captioned so.
async function counter(page: Page, caption: string) {
  const card = page.getByText(caption, { exact: true }).first().locator('..');
  return Number((await card.innerText()).replace(caption, '').trim());
}

const search = (page: Page) => page.getByPlaceholder('Search by name, Voter id');
const votedSwitch = (page: Page, name: string) => page.getByRole('switch', { name: new RegExp(`^Voted, ${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`) });

async function find(page: Page, name: string) {
  // Part of the name: all but its first letter, in small letters.
  await search(page).fill(name.slice(1).toLowerCase());
  await expect(votedSwitch(page, name)).toBeVisible();
}

test('choose a booth, find a voter by part of a name, mark voted: the counters move and the server keeps it', async ({ page, request }) => {
  const token = await openDashboard(page, request);
  await expect(page.getByText('Pending', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Sample', { exact: true })).toHaveCount(0);
  await chartDrawn(page);
  await expectAccessible(page, 'booth dashboard');
  await chooseBooth(page, 'Booth:1');
  const [voter] = await unmarked(request, token, '1', 1);
  await expect.poll(() => counter(page, 'Total Voters')).toBe((await rollOf(request, token, '1')).length);

  const completed = await counter(page, 'Completed');
  const pending = await counter(page, 'Pending');
  await find(page, voter.name);
  await votedSwitch(page, voter.name).click();
  await expect(votedSwitch(page, voter.name)).toHaveAttribute('aria-checked', 'true');
  expect(await counter(page, 'Completed')).toBe(completed + 1);
  expect(await counter(page, 'Pending')).toBe(pending - 1);
  await expect.poll(async () => (await rollOf(request, token, '1')).find((item) => item.id === voter.id)?.hasVoted).toBe(true);
  await expectAccessible(page, 'booth dashboard, searched');
  await shot(page, 'booth-dashboard-marked');
});

test('offline, two voters marked; back online, each mark is sent once', async ({ page, request, context }) => {
  const token = await openDashboard(page, request);
  await expect(page.getByText('Pending', { exact: true })).toBeVisible({ timeout: 15_000 });
  await chooseBooth(page, 'Booth:2');
  const voters = await unmarked(request, token, '2', 2, 3);
  await expect.poll(() => counter(page, 'Total Voters')).toBe((await rollOf(request, token, '2')).length);
  const puts: string[] = [];
  // Answered PUTs: an attempt cut off by the lost connection never reached the server.
  page.on('response', (answer) => {
    const sent = answer.request();
    if (sent.method() === 'PUT' && /\/voters\/\d+\/voted$/.test(sent.url())) puts.push(new URL(sent.url()).pathname);
  });
  const completed = await counter(page, 'Completed');

  await context.setOffline(true);
  for (const voter of voters) {
    await find(page, voter.name);
    await votedSwitch(page, voter.name).click();
    await expect(page.getByRole('switch', { name: `Voted, ${voter.name}, waiting to be sent` })).toHaveAttribute('aria-checked', 'true');
  }
  expect(await counter(page, 'Completed')).toBe(completed + 2);
  await expectAccessible(page, 'booth dashboard, marks waiting');
  await shot(page, 'booth-dashboard-waiting');

  await context.setOffline(false);
  await expect(page.getByText('Waiting', { exact: true })).toHaveCount(0, { timeout: 15_000 });
  const roll = await rollOf(request, token, '2');
  for (const voter of voters) expect(roll.find((item) => item.id === voter.id)?.hasVoted).toBe(true);
  expect(puts.sort()).toEqual(voters.map((voter) => `/voters/${voter.id}/voted`).sort());
});

test("the roll travels compressed, and after a restart an unchanged roll comes back as a 304 and shows as before", async ({ page, request }) => {
  const token = await openDashboard(page, request);
  await expect(page.getByText('Pending', { exact: true })).toBeVisible({ timeout: 15_000 });
  await chartDrawn(page);
  const rollAnswer = (page: Page) => page.waitForResponse((answer) => new URL(answer.url()).pathname === '/booths/2/voters');
  const first = rollAnswer(page);
  await chooseBooth(page, 'Booth:2');
  const fresh = await first;
  expect(fresh.status()).toBe(200);
  expect(await fresh.headerValue('content-encoding')).toBe('br');
  const etag = await fresh.headerValue('etag');
  expect(etag).toMatch(/^"[\w-]+"$/);
  const total = (await rollOf(request, token, '2')).length;
  await expect.poll(() => counter(page, 'Total Voters')).toBe(total);

  const second = rollAnswer(page);
  await restart(page);
  const unchanged = await second;
  expect(unchanged.request().headers()['if-none-match']).toBe(etag);
  expect(unchanged.status()).toBe(304);
  await expect(page.getByRole('combobox', { name: 'Booth' })).toHaveText(/Booth:2/, { timeout: 15_000 });
  await expect.poll(() => counter(page, 'Total Voters')).toBe(total);
  await expect(page.getByRole('button', { name: 'Download' })).not.toHaveAttribute('aria-disabled', 'true');
  await chartDrawn(page);
  // The list draws its cards after it has measured itself, and "Booth Details" opens in an
  // animation: checked once both are done.
  await expect(page.getByRole('switch').first()).toBeAttached();
  await page.waitForTimeout(500);
  await shot(page, 'booth-dashboard-unchanged-roll');
  await expectAccessible(page, 'booth dashboard after a 304');
  await page.setViewportSize({ width: 360, height: 800 });
  await page.waitForTimeout(300);
  await shot(page, 'booth-dashboard-unchanged-roll-360');
});

test('a backend answering 404 for the booths shows the sample dashboard', async ({ page, request }) => {
  await withoutRoll(page);
  await openDashboard(page, request);
  await expect(page.getByText('100 diff up to 1500')).toBeVisible({ timeout: 15_000 });
  await chartDrawn(page);
  await expect(page.getByText('Sample', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('switch').first()).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: 'Download' })).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'sample dashboard');
  await shot(page, 'booth-dashboard-samples');
});

// The voter cards on screen, top to bottom, by their switches' names: a recycling list keeps its
// cells in the page in any order.
const cardsInOrder = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="switch"][aria-label^="Voted, "]'))
      .map((node) => ({ top: node.getBoundingClientRect().top, height: node.getBoundingClientRect().height, name: node.getAttribute('aria-label') ?? '' }))
      .filter((card) => card.height > 0)
      .sort((a, b) => a.top - b.top)
      .map((card) => card.name),
  );

test('a search of serial digits lists that voter first and counts the list; a mark refused as not on the roll is not offered again, and its switch says why', async ({ page, request }) => {
  const token = await openDashboard(page, request);
  await expect(page.getByText('Pending', { exact: true })).toBeVisible({ timeout: 15_000 });
  await chooseBooth(page, 'Booth:1');
  const roll = await rollOf(request, token, '1');
  await expect(page.getByText(`${roll.length} of ${roll.length} voters`)).toBeVisible();
  await chartDrawn(page);

  // A voter whose serial number other voters' card numbers or houses hold too, so "first" means something.
  const candidates = await unmarked(request, token, '1', 40);
  const holders = (digits: string) => roll.filter((voter) => voter.number !== Number(digits) && [voter.voterId, voter.house ?? ''].some((cell) => cell.includes(digits)));
  const voter = candidates.find((item) => holders(String(item.number)).length > 0)!;
  expect(voter).toBeDefined();
  const digits = String(voter.number);
  await search(page).fill(digits);
  await expect(page.getByText(`${holders(digits).length + 1} of ${roll.length} voters`)).toBeVisible();
  await expect.poll(async () => (await cardsInOrder(page))[0]).toBe(`Voted, ${voter.name}`);
  // In sight: not under the pinned search and its count.
  // Both measured at each look: the list may still be scrolling the search to the top.
  await expect
    .poll(async () => {
      const count = (await page.getByText(/^\d+ of \d+ voters$/).boundingBox())!;
      return (await votedSwitch(page, voter.name).boundingBox())!.y - (count.y + count.height);
    })
    .toBeGreaterThanOrEqual(0);
  await expectAccessible(page, 'booth dashboard, searched by serial number');
  await shot(page, 'booth-dashboard-serial-search');

  // The server says this voter is not on the agent's roll (a booth taken away since the roll came).
  await page.route(`**/voters/${voter.id}/voted`, (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ status: 404, message: 'This voter is not on the roll of your booths' }) }),
  );
  await votedSwitch(page, voter.name).click();
  const reason = 'This voter is not on the roll of your booths.';
  await expect(page.getByText(`Not sent: ${reason}`)).toBeVisible({ timeout: 15_000 });
  await expect(votedSwitch(page, voter.name)).toHaveAttribute('aria-checked', 'false');
  await expect(votedSwitch(page, voter.name)).toHaveAccessibleName(`Voted, ${voter.name}, Not sent: ${reason}`);
  await expectAccessible(page, 'booth dashboard, a switch turned back');
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(300);
  await shot(page, 'booth-dashboard-turned-back-360');

  await search(page).fill('');
  const notSent = page.getByRole('heading', { name: 'Not sent' });
  await notSent.scrollIntoViewIfNeeded();
  await expect(page.getByText(`${voter.name}: voted`)).toBeVisible();
  await expect(page.getByText(new RegExp(`^Serial No ${voter.number}( · House |$)`))).toBeVisible();
  await expect(page.getByRole('button', { name: /^Mark again/ })).toHaveCount(0);
  await expectAccessible(page, 'booth dashboard, not sent');
  await shot(page, 'booth-dashboard-not-sent-360');
  await page.getByRole('button', { name: `Discard, ${voter.name}` }).click();
  await expect(notSent).toHaveCount(0);
  await expect(page.getByText(`Not sent: ${reason}`)).toHaveCount(0);
});
