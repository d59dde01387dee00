import type { Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

const TABS = ['Demographics', 'Administration', 'History', 'Voter Insights'];

// What each page shows from the seed record (or its fixed content), read where a person sees it.
const SEEN: Record<string, string[]> = {
  Demographics: ['Age Distribution, 41%, 18-35', 'Gender Ratio, 52%, Male'],
  Administration: ['Panchayat: 84', 'Nagar Nigam: 00', 'Booth: 312'],
  History: ['Contestant votes bar chart: V. Patole 45, M. Jadhav 75, P. Shinde 60'],
  'Voter Insights': ['Gender Distribution, 49%, Female'],
};

async function expectOn(page: Page, tab: string) {
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
  for (const label of SEEN[tab]) await expect(page.getByLabel(label, { exact: true })).toBeInViewport();
}

// Taps the part of a tab that shows, as a finger would; a locator click would first scroll
// the tab into view itself and hide whether the app does.
async function tapShown(page: Page, name: string) {
  const strip = (await page.getByRole('tablist').boundingBox())!;
  const box = (await page.getByRole('tab', { name, exact: true }).boundingBox())!;
  const left = Math.max(box.x, strip.x);
  const right = Math.min(box.x + box.width, strip.x + strip.width);
  await page.mouse.click((left + right) / 2, box.y + box.height / 2);
}

// Whether the tab lies wholly inside the visible part of its strip.
async function withinStrip(page: Page, name: string): Promise<boolean> {
  const strip = (await page.getByRole('tablist').boundingBox())!;
  const box = (await page.getByRole('tab', { name }).boundingBox())!;
  return box.x >= strip.x - 0.5 && box.x + box.width <= strip.x + strip.width + 0.5;
}

// A finger-like drag across the page's heading, away from the charts that scroll by themselves.
async function swipe(page: Page, heading: string, direction: 'left' | 'right') {
  const box = (await page.getByRole('heading', { name: heading, exact: true }).first().boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [340, 60] : [60, 340];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
}

test('the drawer opens the constituency, whose four tabs turn by tap and by swipe', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);

  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 15_000 });
  await page.getByLabel('Side menu').getByRole('button', { name: 'Know Your Constituency' }).click();
  await expect(page.getByRole('heading', { name: 'Know Your Constituency' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(TABS);
  await expectOn(page, 'Demographics');
  await expect(page.getByLabel(/^Gender Ratio bar chart: Male 52, Female 48$/)).toBeInViewport();
  await page.waitForTimeout(800);
  await shot(page, 'constituency-demographics');
  await expectAccessible(page, 'Demographics tab');

  // The last tab starts clipped at this width; tapping it scrolls it into the strip.
  expect(await withinStrip(page, 'Voter Insights')).toBe(false);
  for (const tab of TABS.slice(1)) {
    await tapShown(page, tab);
    await expectOn(page, tab);
    await expect.poll(() => withinStrip(page, tab)).toBe(true);
    await page.waitForTimeout(800);
    await shot(page, `constituency-${tab.toLowerCase().replace(' ', '-')}`);
    await expectAccessible(page, `${tab} tab`);
  }
  await expect(page.getByText('231400', { exact: true })).toBeInViewport();

  // Back to the start by swipes, one page at a time.
  const headings = ['Total Voters', 'Previous MLA Winners', 'Administrative Structure'];
  for (const [index, heading] of headings.entries()) {
    await swipe(page, heading, 'right');
    await expectOn(page, TABS[TABS.length - 2 - index]);
  }
  await swipe(page, 'Demographics', 'left');
  await expectOn(page, 'Administration');
});

// The innermost box holding both texts: the card itself.
const cardWith = (page: Page, text: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByText('Sample', { exact: true }) })
    .last();

test('the fixed cards say they are samples; the live ones do not', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 15_000 });
  await page.getByLabel('Side menu').getByRole('button', { name: 'Know Your Constituency' }).click();
  await expectOn(page, 'Demographics');

  // The live demographics card carries none; the fixed election results do.
  const liveCard = page.locator('div').filter({ has: page.getByLabel('Gender Ratio, 52%, Male', { exact: true }) }).last();
  await expect(liveCard.getByText('Sample', { exact: true })).toHaveCount(0);
  const results = cardWith(page, 'Past Election Results');
  await results.scrollIntoViewIfNeeded();
  await expect(results.getByText('Sample', { exact: true })).toBeInViewport();
  await page.waitForTimeout(500);
  await shot(page, 'constituency-demographics-sample');

  await page.getByRole('tab', { name: 'History' }).click();
  await expectOn(page, 'History');
  await expect(cardWith(page, 'Assembly Segment Results').getByText('Sample', { exact: true })).toBeAttached();
  await expect(cardWith(page, '2008').getByText('Sample', { exact: true })).toBeInViewport();
  await page.waitForTimeout(500);
  await shot(page, 'constituency-history-sample');

  await page.getByRole('tab', { name: 'Voter Insights' }).click();
  await expectOn(page, 'Voter Insights');
  const booths = cardWith(page, 'Booth 01');
  await booths.scrollIntoViewIfNeeded();
  await expect(booths.getByText('Sample', { exact: true })).toBeInViewport();
  await page.waitForTimeout(500);
  await shot(page, 'constituency-voter-insights-sample');
});
