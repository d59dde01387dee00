import type { Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('from the home card through the five leader tabs, playing a video', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);

  await page.getByRole('button', { name: /^Know Your Leader Profile/ }).click();
  await expect(page.getByRole('heading', { name: 'Know Your Leader' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Devika Sarnath', { exact: true })).toBeVisible();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('M.A. Political Science')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'leader-profile');
  await expectAccessible(page, 'leader profile');

  await tab(page, 'Achievement').click();
  await expect(tab(page, 'Achievement')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Social Impact & Community Involvement')).toBeInViewport();
  await expect(page.getByText('12480')).toBeAttached();
  await page.waitForTimeout(800);
  await shot(page, 'leader-achievement');
  await expectAccessible(page, 'leader achievement');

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
  await page.waitForTimeout(800);
  await shot(page, 'leader-media');
  await expectAccessible(page, 'leader media');

  await page.getByRole('button', { name: 'Play Town Hall Meeting' }).click();
  const video = page.locator('video');
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/media/seed/leader/clip-2.mp4');
  await shot(page, 'leader-video');
  await expectAccessible(page, 'video player');
  await page.getByRole('button', { name: 'Close video' }).click();
  await expect(video).toHaveCount(0);
});
