import type { Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test, withoutRoll } from './support';

async function openWorkArea(page: Page, request: Parameters<typeof signInViaApi>[0]) {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await withoutRoll(page);
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(page.getByText('100 diff up to 1500')).toBeVisible({ timeout: 15_000 });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const radio = (page: Page, group: string, name: string) =>
  page.getByRole('radiogroup', { name: group, exact: true }).getByRole('radio', { name, exact: true });

test('the drawer opens the booth dashboard, a voter opens the record form, and back again', async ({ page, request }) => {
  await openWorkArea(page, request);

  await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['Dashboard', 'Social', 'Utils']);
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('2045', { exact: true })).toHaveCount(3);
  await expect(page.getByText('Pending', { exact: true })).toBeVisible();
  await expect(page.getByText('Booth:3')).toBeVisible();
  await expect(page.getByText('60+', { exact: true })).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(3);
  await expect(page.getByRole('switch', { checked: true })).toHaveCount(1);
  // Progress, overview, booth details and voter list are samples, and say so.
  await expect(page.getByText('Sample', { exact: true })).toHaveCount(4);
  await expect(page.getByText('Sample', { exact: true }).first()).toBeInViewport();
  await page.waitForTimeout(800);
  await shot(page, 'work-dashboard');
  await expectAccessible(page, 'booth dashboard');

  await page.getByText('Pin Code', { exact: false }).scrollIntoViewIfNeeded();
  await shot(page, 'work-dashboard-voters');

  // A press on the switch neither turns it nor opens the voter.
  await page.getByRole('switch').first().click({ force: true });
  await expect(page.getByRole('switch').first()).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toHaveCount(0);

  await page.getByRole('button', { name: /^7 / }).nth(1).click();
  await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toBeVisible();
  await expect(radio(page, 'Party', 'LDF')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Below SSLC')).toBeVisible();
  // The sample voter's card says so: the innermost box holding both texts.
  const sample = page.getByText('Sample', { exact: true });
  const voterCard = page.locator('div').filter({ has: page.getByText('Guardian', { exact: true }) }).filter({ has: sample });
  await expect(voterCard.last().getByText('Sample', { exact: true })).toBeInViewport();
  await page.waitForTimeout(500);
  await shot(page, 'work-voter-record');
  await expectAccessible(page, 'voter record form');

  // One choice in each section.
  await radio(page, 'Party', 'NDA').click();
  await radio(page, 'Religion', 'Islam').click();
  await page.getByPlaceholder('Enter influencer name').fill('Ravi Pillai');
  await radio(page, 'Occupation', 'Business').click();
  await radio(page, 'Voter Concern', 'No Concern').click();
  for (const [group, name] of [
    ['Party', 'NDA'],
    ['Religion', 'Islam'],
    ['Occupation', 'Business'],
    ['Voter Concern', 'No Concern'],
  ]) {
    await expect(radio(page, group, name)).toHaveAttribute('aria-checked', 'true');
  }
  await expect(radio(page, 'Party', 'LDF')).toHaveAttribute('aria-checked', 'false');

  await page.getByLabel('Caste', { exact: true }).click();
  await page.getByText('OBC', { exact: true }).click();
  await expect(page.getByText('Select Caste')).toHaveCount(0);
  await shot(page, 'work-voter-record-changed');

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('100 diff up to 1500')).toBeVisible();
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
});

test('the Social and Utils tabs, the Utils menu and the way back to the side menu', async ({ page, request }) => {
  await openWorkArea(page, request);

  await tab(page, 'Social').click();
  await expect(page.getByText('Work In Progress')).toBeVisible();
  await expect(tab(page, 'Social')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'work-social');
  await expectAccessible(page, 'Social tab');

  await tab(page, 'Utils').click();
  const member = page.getByRole('button', { name: 'Member', exact: true });
  await expect(member).toBeVisible();
  await expect(member).toHaveAttribute('aria-current', 'true');
  await shot(page, 'work-utils');
  await expectAccessible(page, 'Utils tab');

  await page.getByRole('button', { name: 'Tracking', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Tracking', exact: true })).toHaveAttribute('aria-current', 'true');
  await expect(member).not.toHaveAttribute('aria-current', 'true');

  await page.getByRole('button', { name: 'Data', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Data', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await expect(page.getByRole('button', { name: 'Data', exact: true })).toHaveAttribute('aria-current', 'true');

  // The dashboard's own header has no back arrow: its menu button leads to the side menu.
  await tab(page, 'Dashboard').click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByLabel('Side menu');
  await expect(menu.getByRole('button', { name: 'Dashboard', exact: true })).toHaveAttribute('aria-current', 'page');
  await menu.getByRole('button', { name: 'Utils', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Member', exact: true })).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expectAccessible(page, 'Utils menu');
});

test('in a narrow window the dashboard keeps everything inside it', async ({ page, request }) => {
  await page.setViewportSize({ width: 300, height: 700 });
  await openWorkArea(page, request);
  await page.waitForTimeout(500);
  await shot(page, 'work-dashboard-narrow');
  const overflow = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="switch"], [role="tab"], [role="button"]'))
      // The closed side menu waits off screen by design.
      .filter((node) => !node.closest('[aria-label="Side menu"]'))
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1)).length,
  );
  expect(overflow).toBe(0);
  await page.getByRole('button', { name: /^7 / }).first().scrollIntoViewIfNeeded();
  await shot(page, 'work-voters-narrow');
});
