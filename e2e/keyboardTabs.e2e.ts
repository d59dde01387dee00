import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test, withoutRoll } from './support';

const LEADER_TABS = ['Profile', 'Achievement', 'Vision', 'Timeline', 'Media'];
const CONSTITUENCY_TABS = ['Demographics', 'Administration', 'History', 'Voter Insights'];

// A line of each page that shows only once its page has turned into view.
const LEADER_SEEN: Record<string, string> = {
  Profile: 'M.A. Political Science',
  Achievement: 'Social Impact & Community Involvement',
  Vision: 'Top Priorities',
  Timeline: 'Elected district president',
  Media: 'Sample',
};

const tab = (scope: Page | Locator, name: string) => scope.getByRole('tab', { name, exact: true });

// Where a Tab stop lies: the tab pages around it, outermost first, each by its tab's name
// ("Media > All"), or "" outside every page.
interface Stop {
  pages: string;
  name: string;
}

// Presses Tab (or Shift+Tab) until focus comes round to a stop already seen (or leaves the
// document), and lists the stops on the way.
async function tabStops(page: Page, key = 'Tab', limit = 80): Promise<Stop[]> {
  await page.evaluate(() => document.querySelectorAll('[data-stop-seen]').forEach((el) => el.removeAttribute('data-stop-seen')));
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(key);
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body || el.dataset.stopSeen) return null;
      el.dataset.stopSeen = '1';
      const pages: string[] = [];
      for (let at = el.closest('[role="tabpanel"]'); at; at = at.parentElement?.closest('[role="tabpanel"]') ?? null) {
        const label = document.getElementById(at.getAttribute('aria-labelledby') ?? '');
        pages.unshift(label?.textContent ?? '?');
      }
      return { pages: pages.join(' > '), name: el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30) ?? '' };
    });
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

// The Tab stops inside tab pages, by page: only the shown page may have any.
async function pageStops(page: Page, key = 'Tab'): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const stop of await tabStops(page, key)) if (stop.pages) counts[stop.pages] = (counts[stop.pages] ?? 0) + 1;
  return counts;
}

// The selected tab has the focus, is the only one selected, and its page is the one in view.
async function expectChosen(page: Page, strip: Locator, name: string) {
  await expect(tab(strip, name)).toBeFocused();
  await expect(tab(strip, name)).toHaveAttribute('aria-selected', 'true');
  await expect(strip.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
  await expect(strip.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  const panel = page.locator(`[id="${await tab(strip, name).getAttribute('aria-controls')}"]`);
  await expect(panel).toHaveAttribute('role', 'tabpanel');
  await expect(panel).toHaveAttribute('aria-labelledby', (await tab(strip, name).getAttribute('id'))!);
  await expect(panel).toBeInViewport({ ratio: 0.9 });
}

async function signIn(page: Page, request: Parameters<typeof signInViaApi>[0]) {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
}

// Opens a screen through the side menu, by keyboard.
async function openFromMenu(page: Page, name: string) {
  await page.getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  const entry = page.getByLabel('Side menu').getByRole('button', { name, exact: true });
  await expect(entry).toBeVisible();
  await entry.focus();
  await page.keyboard.press('Enter');
}

// Whether the tab lies wholly inside the visible part of its strip.
async function withinStrip(strip: Locator, name: string): Promise<boolean> {
  const box = (await strip.boundingBox())!;
  const at = (await tab(strip, name).boundingBox())!;
  return at.x >= box.x - 0.5 && at.x + at.width <= box.x + box.width + 0.5;
}

test('the leader tabs by keyboard: one Tab stop, arrows choose, and only the shown page is reachable', async ({ page, request }) => {
  await signIn(page, request);
  await openFromMenu(page, 'Know Your Leader');
  await expect(page.getByRole('heading', { name: 'Know Your Leader' })).toBeVisible({ timeout: 15_000 });
  const strip = page.getByRole('tablist').first();
  await expect(page.getByText(LEADER_SEEN.Profile)).toBeVisible();

  // From the back arrow, Tab reaches the strip on its chosen tab; the next Tab goes into its page.
  await page.getByRole('button', { name: 'Go back' }).focus();
  await page.keyboard.press('Tab');
  await expectChosen(page, strip, 'Profile');
  expect(Object.keys(await pageStops(page))).toEqual(['Profile']);
  await expectAccessible(page, 'leader profile');

  await tab(strip, 'Profile').focus();
  for (const name of LEADER_TABS.slice(1)) {
    await page.keyboard.press('ArrowRight');
    await expectChosen(page, strip, name);
    await expect(page.getByText(LEADER_SEEN[name], { exact: true }).first()).toBeInViewport();
    await page.waitForTimeout(500);
    await expectAccessible(page, `leader ${name}`);
  }
  // The chosen tab scrolls into the strip, as it does after a tap.
  await expect.poll(() => withinStrip(strip, 'Media')).toBe(true);

  // Media's own strip is the next Tab stop, then its first page; its other pages and the leader's stay out.
  const media = page.getByRole('tablist').nth(1);
  await page.keyboard.press('Tab');
  await expectChosen(page, media, 'All');
  const stops = await pageStops(page);
  // After the sub-tab strip's one stop, only the All page's own.
  expect(Object.keys(stops)).toEqual(['Media > All']);

  await tab(media, 'All').focus();
  await page.keyboard.press('End');
  await expectChosen(page, media, 'Press');
  await page.keyboard.press('ArrowRight');
  await expectChosen(page, media, 'All');
  await page.keyboard.press('ArrowLeft');
  await expectChosen(page, media, 'Press');
  await expect(tab(strip, 'Media')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(500);
  await shot(page, 'keyboard-tabs-media-press');
  await expectAccessible(page, 'leader media press');

  // Back to the leader strip, which wraps and goes to its ends.
  await page.keyboard.press('Shift+Tab');
  await expectChosen(page, strip, 'Media');
  await page.keyboard.press('ArrowRight');
  await expectChosen(page, strip, 'Profile');
  await page.keyboard.press('End');
  await expectChosen(page, strip, 'Media');
  await page.keyboard.press('Home');
  await expectChosen(page, strip, 'Profile');
  await expect(page.getByText(LEADER_SEEN.Profile)).toBeInViewport();
  await expect.poll(() => withinStrip(strip, 'Media')).toBe(false);
  // Up and Down are the page's, not the strip's.
  await page.keyboard.press('ArrowDown');
  await expectChosen(page, strip, 'Profile');
  await page.waitForTimeout(500);
  await shot(page, 'keyboard-tabs-leader');
});

test('the constituency tabs by keyboard, each page alone in reach', async ({ page, request }) => {
  await signIn(page, request);
  await openFromMenu(page, 'Know Your Constituency');
  await expect(page.getByRole('heading', { name: 'Know Your Constituency' })).toBeVisible({ timeout: 15_000 });
  const strip = page.getByRole('tablist');
  await expect(tab(strip, 'Demographics')).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Go back' }).focus();
  await page.keyboard.press('Tab');
  for (const [index, name] of CONSTITUENCY_TABS.entries()) {
    if (index > 0) {
      await tab(strip, CONSTITUENCY_TABS[index - 1]).focus();
      await page.keyboard.press('ArrowRight');
    }
    await expectChosen(page, strip, name);
    await page.waitForTimeout(500);
    await expectAccessible(page, `constituency ${name}`);
    const stops = Object.keys(await pageStops(page));
    expect(stops.length === 0 || (stops.length === 1 && stops[0] === name), `Tab stops in ${stops.join(', ')}`).toBe(true);
  }
  await expect.poll(() => withinStrip(strip, 'Voter Insights')).toBe(true);
  await shot(page, 'keyboard-tabs-constituency');

  await tab(strip, 'Voter Insights').focus();
  await page.keyboard.press('Home');
  await expectChosen(page, strip, 'Demographics');
});

test('the work area bar and the membership card switch by keyboard', async ({ page, request }) => {
  // The sample dashboard: a backend with no voter roll.
  await withoutRoll(page);
  await signIn(page, request);
  await openFromMenu(page, 'Dashboard');
  const bar = page.getByRole('tablist');
  await expect(page.getByText('100 diff up to 1500')).toBeVisible({ timeout: 15_000 });
  await tab(bar, 'Dashboard').focus();
  await expectChosen(page, bar, 'Dashboard');
  await page.keyboard.press('ArrowRight');
  await expectChosen(page, bar, 'Social');
  await expect(page.getByText('Work In Progress')).toBeVisible();
  await page.keyboard.press('End');
  await expectChosen(page, bar, 'Utils');
  await expect(page.getByRole('button', { name: 'Member', exact: true })).toBeVisible();
  await expectAccessible(page, 'work area utils');
  // Back on the dashboard, the screens visited before stay drawn behind it, out of reach.
  await page.keyboard.press('ArrowRight');
  await expectChosen(page, bar, 'Dashboard');
  // The bar comes after the screens: back from it, every stop lies in the dashboard.
  expect(Object.keys(await pageStops(page, 'Shift+Tab'))).toEqual(['Dashboard']);
  await expectAccessible(page, 'work area dashboard');

  // The card's Front/Back switch is a tab strip too.
  await openFromMenu(page, 'Membership Card');
  const download = page.getByRole('button', { name: 'Download Membership Card' });
  await expect(download).toBeVisible();
  await download.focus();
  await page.keyboard.press('Enter');
  const faces = page.getByRole('tablist');
  await tab(faces, 'Front').focus();
  await expectChosen(page, faces, 'Front');
  await page.keyboard.press('ArrowRight');
  await expectChosen(page, faces, 'Back');
  await expect(page.getByText('ADDRESS', { exact: true })).toBeVisible();
  await expect(page.getByText('Orvane Membership Card')).toHaveCount(0);
  await page.keyboard.press(' ');
  await expectChosen(page, faces, 'Back');
  await page.waitForTimeout(300);
  await shot(page, 'keyboard-tabs-card');
  await expectAccessible(page, 'membership card back');
});
