import type { Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

// Taps the part of a tab that shows, as a finger would; a locator click would first scroll
// the tab into view itself and hide whether the app does.
async function tapShown(page: Page, name: string) {
  const strip = (await page.getByRole('tablist').first().boundingBox())!;
  const box = (await page.getByRole('tab', { name, exact: true }).boundingBox())!;
  const left = Math.max(box.x, strip.x);
  const right = Math.min(box.x + box.width, strip.x + strip.width);
  await page.mouse.click((left + right) / 2, box.y + box.height / 2);
}

// Whether the tab lies wholly inside the visible part of its strip.
async function withinStrip(page: Page, name: string): Promise<boolean> {
  const strip = (await page.getByRole('tablist').first().boundingBox())!;
  const box = (await tab(page, name).boundingBox())!;
  return box.x >= strip.x - 0.5 && box.x + box.width <= strip.x + strip.width + 0.5;
}

// A mouse drag from one point to another, in steps, as a person drags.
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, from.y + ((to.y - from.y) * step) / 10);
  }
  await page.mouse.up();
}

test('from the home card through the five leader tabs, playing a video', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);

  await page.getByRole('button', { name: /^Know Your Leader Profile/ }).click();
  await expect(page.getByRole('heading', { name: 'Know Your Leader' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Devika Sarnath', { exact: true })).toBeVisible();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('M.A. Political Science')).toBeVisible();
  // The browser draws no pull-to-refresh: each data tab has a Refresh button that asks again.
  const profileAsked = page.waitForRequest((req) => /\/api\/leaders\/[^/]+\/profile$/.test(req.url()));
  await page.getByRole('button', { name: 'Refresh' }).first().click();
  await profileAsked;
  await expect(page.getByText('M.A. Political Science')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'leader-profile');
  await expectAccessible(page, 'leader profile');

  // The last tab starts clipped at this width; a tap scrolls it into the strip, as a swipe does,
  // and a tap on the first scrolls the strip back.
  expect(await withinStrip(page, 'Media')).toBe(false);
  await tapShown(page, 'Media');
  await expect(tab(page, 'Media')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => withinStrip(page, 'Media')).toBe(true);
  await page.waitForTimeout(500);
  await shot(page, 'leader-media-tapped');
  await tapShown(page, 'Profile');
  await expect(page.getByText('M.A. Political Science')).toBeInViewport();
  await expect.poll(() => withinStrip(page, 'Media')).toBe(false);

  // A mouse drag turns the pager, which settles on the next page by itself.
  await drag(page, { x: 320, y: 600 }, { x: 120, y: 600 });
  await expect(tab(page, 'Achievement')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Social Impact & Community Involvement')).toBeInViewport();
  await expect(page.getByText('12480')).toBeAttached();
  await page.waitForTimeout(800);
  await shot(page, 'leader-achievement');
  await expectAccessible(page, 'leader achievement');

  // A drag on the engagement row moves the row, not the page.
  const engagement = page.getByText('Ward 7 sabha, Kothala');
  await engagement.scrollIntoViewIfNeeded();
  const card = (await engagement.boundingBox())!;
  await drag(page, { x: card.x + card.width - 10, y: card.y - 60 }, { x: card.x - 120, y: card.y - 60 });
  await page.waitForTimeout(500);
  await expect(tab(page, 'Achievement')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Kothala school', { exact: true })).toBeInViewport();
  await shot(page, 'leader-achievement-engagements');

  const endorsements = page.getByRole('heading', { name: 'Endorsements & Testimonials' });
  await endorsements.scrollIntoViewIfNeeded();
  await expect(page.getByText('- Meera Joshi')).toBeAttached();
  await page.waitForTimeout(500);
  await shot(page, 'leader-achievement-testimonials');

  await tab(page, 'Vision').click();
  await expect(page.getByText('Top Priorities')).toBeInViewport();
  await page.getByRole('radio', { name: 'Youth jobs desk' }).click();
  await expect(page.getByRole('radio', { name: 'Youth jobs desk' })).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(800);
  await shot(page, 'leader-vision');
  await expectAccessible(page, 'leader vision');

  await tab(page, 'Timeline').click();
  await expect(page.getByText('Elected district president')).toBeInViewport();
  await page.waitForTimeout(800);
  await shot(page, 'leader-timeline');
  await expectAccessible(page, 'leader timeline');

  await tab(page, 'Media').click();
  await expect(tab(page, 'All')).toBeInViewport();
  await expect.poll(() => withinStrip(page, 'Media')).toBe(true);
  // The media are the same for every leader, and say so.
  await expect(page.getByText('Sample', { exact: true })).toBeInViewport();
  await page.waitForTimeout(800);
  await shot(page, 'leader-media');
  await expectAccessible(page, 'leader media');

  // The inner pager takes a drag while it can still move; the outer one stays on Media.
  await tab(page, 'Videos').click();
  await expect(tab(page, 'Videos')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(600);
  await drag(page, { x: 100, y: 650 }, { x: 320, y: 650 });
  await expect(tab(page, 'Photos')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Media')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Videos').click();
  await expect(tab(page, 'Videos')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(600);
  await shot(page, 'leader-media-videos');
  await expectAccessible(page, 'leader media videos');

  await page.getByRole('button', { name: 'Play Town Hall Meeting' }).nth(1).click();
  const video = page.locator('video');
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/media/seed/leader/clip-2.mp4');
  await shot(page, 'leader-video');
  await expectAccessible(page, 'video player');
  await page.getByRole('button', { name: 'Close video' }).click();
  await expect(video).toHaveCount(0);

  // The system back action (Escape on web) closes it too; the sub-tab stays.
  await page.getByRole('button', { name: 'Play Campaign Rally' }).click();
  await expect(page.locator('video')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('video')).toHaveCount(0);
  await expect(tab(page, 'Videos')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Photos').click();
  await expect(page.getByLabel('Photo 6')).toBeAttached();
  await page.waitForTimeout(600);
  await shot(page, 'leader-media-photos');
  await expectAccessible(page, 'leader media photos');

  await tab(page, 'Press').click();
  await expect(page.getByText('2 days ago')).toBeInViewport();
  await page.waitForTimeout(600);
  await shot(page, 'leader-media-press');
  await expectAccessible(page, 'leader media press');
});

test('without home data the leader screen says why, and Try again brings the leader', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await page.route('**/api/home', (route) => route.fulfill({ status: 503, json: { status: 503, message: 'Home data is unavailable' } }));
  await startWithToken(page, token);

  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 15_000 });
  await page.getByLabel('Side menu').getByRole('button', { name: 'Know Your Leader' }).click();
  await expect(page.getByRole('heading', { name: 'Know Your Leader' })).toBeVisible();
  // The feed's own failed load says the same in the notice.
  await expect(page.getByText('Home data is unavailable').first()).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.waitForTimeout(500);
  await shot(page, 'leader-without-home');
  await expectAccessible(page, 'leader without home data');

  await page.unroute('**/api/home');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('M.A. Political Science')).toBeVisible();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
});
