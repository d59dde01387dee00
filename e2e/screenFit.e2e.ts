import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, expectAccessible, sampleRegistration, shot, signInViaApi, startWithToken, test } from './support';

// The demo's booth agent for booths 1 and 2 (booth 1 holds four-digit counts); voter 10007 of booth 1.
const AGENT = '9811111111';
const VOTER = 10007;

// The agent's sign-ins must not overlap.
test.describe.configure({ mode: 'serial' });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

// Where the glyphs of an element's text are drawn, and whether the browser had to cut it.
async function drawnText(element: Locator) {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { box: { x, y, width, height }, cut: node.scrollWidth > node.clientWidth + 0.5 };
  });
}

async function box(element: Locator): Promise<Box> {
  const found = await element.boundingBox();
  expect(found, 'an element on screen').not.toBeNull();
  return found!;
}

async function expectHitArea(element: Locator, name: string) {
  const area = await box(element);
  expect(area.width, `${name}'s width`).toBeGreaterThanOrEqual(44);
  expect(area.height, `${name}'s height`).toBeGreaterThanOrEqual(44);
}

// A bar across the app (the tab bar, a screen's header) is at most 600 wide and centred in the window.
async function expectColumn(page: Page, across: Locator) {
  const window = page.viewportSize()!;
  const bar = await box(across);
  expect(bar.width).toBeLessThanOrEqual(Math.min(600, window.width));
  expect(Math.abs(bar.x + bar.width / 2 - window.width / 2)).toBeLessThanOrEqual(1);
}

async function openDashboard(page: Page, request: APIRequestContext) {
  const token = await signInViaApi(request, AGENT);
  const answer = await request.post('/users/register', { data: sampleRegistration, headers: { Authorization: `Bearer ${token}` } });
  expect([200, 201, 409]).toContain(answer.status());
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(page.getByText('Pending', { exact: true })).toBeVisible({ timeout: 15_000 });
  const booth = page.getByRole('combobox', { name: 'Booth' });
  await booth.click();
  await page.getByRole('listbox', { name: 'Booth' }).getByRole('option', { name: 'Booth:1' }).click();
  await expect(booth).toHaveText(/Booth:1/);
}

// Scrolls the roll's scroller to its very end, as far as its content lets it.
async function scrollRollToEnd(page: Page) {
  const atEnd = () =>
    page.evaluate(() => {
      let scroller = document.querySelector('[role="switch"]') as HTMLElement | null;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return false;
      const end = scroller.scrollHeight - scroller.clientHeight;
      const was = scroller.scrollTop;
      scroller.scrollTop = end;
      return Math.abs(was - end) < 1;
    });
  await expect.poll(atEnd, { timeout: 15_000, intervals: [300] }).toBe(true);
}

const search = (page: Page) => page.getByPlaceholder('Search by name, Voter id');

for (const [width, height] of [
  [360, 640],
  [1280, 800],
] as const) {
  test(`at ${width} × ${height} figures fit, targets are large enough and nothing hides content`, async ({ page, request, context }) => {
    await page.setViewportSize({ width, height });
    await openDashboard(page, request);
    const size = `${width}x${height}`;

    // Each counter shows its whole figure, clear of its card's corner picture.
    for (const caption of ['Total Voters', 'Completed', 'Pending']) {
      const card = page.getByText(caption, { exact: true }).first().locator('..');
      const figure = card.getByText(/^\d+$/);
      await expect(figure).toHaveText(/^\d{3,4}$/);
      const { box: digits, cut } = await drawnText(figure);
      expect(cut, `${caption} is cut`).toBe(false);
      expect(inside(digits, await box(card)), `${caption} stays in its card`).toBe(true);
      expect(overlaps(digits, await box(card.locator('svg').first())), `${caption} runs under the picture`).toBe(false);
    }
    await expectColumn(page, page.getByRole('tablist'));
    await shot(page, `fit-dashboard-${size}`);
    await expectAccessible(page, 'booth dashboard');

    // A focused field shows one ring round its rounded shape, not the browser's square inside it.
    await search(page).focus();
    const rings = await search(page).evaluate((input) => {
      const field = getComputedStyle(input.parentElement!);
      return { entry: getComputedStyle(input).outlineStyle, field: `${field.outlineStyle} ${field.outlineColor}`, radius: field.borderRadius };
    });
    expect(rings).toEqual({ entry: 'none', field: 'solid rgb(154, 52, 18)', radius: expect.not.stringMatching(/^0px$/) });
    // The list came up to the bar; the header stayed where it was.
    await expect(search(page)).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeInViewport();
    // Right under the bar, the voters it searches.
    const firstCard = await box(page.getByRole('switch').first());
    expect(firstCard.y).toBeGreaterThan((await box(search(page))).y);
    expect(firstCard.y).toBeLessThan(height);
    await shot(page, `fit-focused-search-${size}`);
    await search(page).blur();

    // Scrolled down the roll, the search stays at hand and on top.
    await page.mouse.move(width / 2, height / 2);
    for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, 700);
    await page.waitForTimeout(400);
    const bar = await box(search(page));
    expect(bar.y).toBeGreaterThanOrEqual(0);
    expect(bar.y + bar.height).toBeLessThanOrEqual(height);
    const onTop = await search(page).evaluate((input) => {
      const { x, y, width: w, height: h } = input.getBoundingClientRect();
      return document.elementFromPoint(x + w / 2, y + h / 2) === input;
    });
    expect(onTop).toBe(true);
    const firstSwitch = page.getByRole('switch').first();
    await expectHitArea(firstSwitch, 'the "Voted" switch');
    await shot(page, `fit-roll-scrolled-${size}`);

    // A notice that stays: the end of the roll can still come out from under it, and it stands above the tab bar.
    await context.setOffline(true);
    // The device says it has no connection: the line under the header says so before anything fails.
    const offlineLine = page.getByText('No connection. Entries and marks are kept on this device.', { exact: true });
    await expect(offlineLine).toBeVisible();
    await page.getByRole('button', { name: 'Download' }).click();
    const notice = page.getByRole('alert').filter({ hasText: 'Connect to the internet to download the list.' });
    await expect(notice).toBeVisible();
    await shot(page, `fit-offline-${size}`);
    await context.setOffline(false);
    await expect(offlineLine).toHaveCount(0);
    await scrollRollToEnd(page);
    const noticeBox = await box(notice.locator('> div').first());
    // The roll is at its end: the lowest voter card in view is the last one.
    const lastCardBottom = await page.evaluate(() =>
      Math.max(
        ...Array.from(document.querySelectorAll('[role="switch"]'))
          .map((node) => node.parentElement!.parentElement!.getBoundingClientRect())
          .filter((card) => card.top < window.innerHeight && card.bottom > 0)
          .map((card) => card.bottom),
      ),
    );
    expect(lastCardBottom, 'the last voter clears the notice').toBeLessThanOrEqual(noticeBox.y + 0.5);
    const tabBar = await box(page.getByRole('tablist'));
    expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(tabBar.y + 0.5);
    await expectHitArea(page.getByRole('button', { name: 'Dismiss' }), 'the notice\'s dismiss');
    await shot(page, `fit-notice-${size}`);
    await page.getByRole('button', { name: 'Dismiss' }).click();

    // The voter record: a back arrow to hit, and "Save" in reach once something changed.
    await page.goto(`/voter/${VOTER}`);
    await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toBeVisible({ timeout: 15_000 });
    await expectHitArea(page.getByRole('button', { name: 'Go back' }), 'the back arrow');
    await expectColumn(page, page.getByRole('heading', { name: 'Edit Voter Record' }).locator('..'));
    const party = page.getByRole('radiogroup', { name: 'Party', exact: true });
    const unchosen = party.getByRole('radio', { checked: false }).first();
    await unchosen.click();
    const saveBar = page.getByRole('button', { name: 'Save' }).last();
    await expect(saveBar).toBeInViewport();
    await shot(page, `fit-voter-record-${size}`);
    await expectAccessible(page, 'voter record with a change');
    await page.getByRole('button', { name: 'Go back' }).click();
    const question = page.getByRole('dialog', { name: 'Leave without saving?' });
    await expect(question.getByText("Your changes to this voter's record will be lost.")).toBeVisible();
    await expectAccessible(page, 'the question before leaving');
    await shot(page, `fit-leave-question-${size}`);
    await question.getByRole('button', { name: 'Leave' }).click();

    // The constituency's charts: every party's bar is labelled inside its card, the turnout years whole.
    await page.goto('/constituency');
    const results = page.getByRole('img', { name: /^Past Election Results bar chart/ });
    await results.scrollIntoViewIfNeeded();
    await expect(results).toBeVisible({ timeout: 15_000 });
    const chart = await box(results);
    const labels: Box[] = [];
    for (const name of ['Party A', 'Party B', 'Party C', 'Party D']) {
      const label = results.getByText(name, { exact: true });
      await expect(label).toBeVisible();
      const drawn = (await drawnText(label)).box;
      expect(inside(drawn, chart), `${name} is inside its chart`).toBe(true);
      expect(labels.some((other) => overlaps(other, drawn)), `${name} overlaps another label`).toBe(false);
      labels.push(drawn);
    }
    await shot(page, `fit-election-results-${size}`);
    await expectAccessible(page, 'Demographics tab');
    await page.getByRole('tab', { name: 'History' }).click();
    const turnout = page.getByRole('img', { name: /^Voter turnout line chart/ });
    await turnout.scrollIntoViewIfNeeded();
    const turnoutBox = await box(turnout);
    for (const year of ['2010', '2015']) {
      const label = turnout.getByText(year, { exact: true });
      await expect(label).toBeVisible();
      expect(inside((await drawnText(label)).box, turnoutBox), `${year} is whole`).toBe(true);
    }
    await shot(page, `fit-turnout-${size}`);
    await expectAccessible(page, 'History tab');
  });
}
