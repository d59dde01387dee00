import type { Page } from '@playwright/test';

import { startStandIn, type StandIn } from './standIn';
import { addMember, expect, expectAccessible, openMemberForm, registerViaApi, shot, signInViaApi, startWithToken, storedTimes, test as base } from './support';

// A stand-in of its own that counts the requests it gets: what reaches it shows which tab sent.
const test = base.extend<object, { standIn: StandIn }>({
  standIn: [
    async ({}, provide) => {
      const standIn = await startStandIn({ countRequests: true });
      await provide(standIn);
      await standIn.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, provide) => provide(standIn.url),
});

const SAVED = 'Saved on this device. It will be sent when the connection returns.';
const WAIT_MS = 60_000;

const unique = (name: string) => `${name} ${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
const waitingKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvara.outbox.')));
const appendsSeen = (standIn: StandIn) => standIn.requests.filter((url) => url.startsWith('/tables/append/')).length;

test('a 429 with Retry-After: 60 holds a second tab and a reload too; then each entry is stored once', async ({ page, context, request, standIn }) => {
  test.setTimeout(180_000);
  const token = await signInViaApi(request);
  await registerViaApi(request, token);

  // The server's first answer to an append is a 429 asking for 60 s; the app's later appends reach it.
  let tries = 0;
  let answeredAt = 0;
  await context.route('**/tables/append/**', (route) => {
    tries += 1;
    if (tries > 1) return route.continue();
    answeredAt = Date.now();
    return route.fulfill({
      status: 429,
      headers: { 'Retry-After': '60' },
      contentType: 'application/json',
      body: JSON.stringify({ status: 429, message: 'Too many requests' }),
    });
  });

  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  await openMemberForm(page);
  const names = [unique('First Tab'), unique('Second Tab')];
  await addMember(page, names[0]);
  await expect(page.getByRole('status')).toContainText(SAVED);
  expect(tries).toBe(1);

  // A second tab starts with the first tab's entry waiting: its "Send now" says when sending resumes.
  const second = await context.newPage();
  await startWithToken(second, token);
  await second.getByRole('button', { name: 'Open menu' }).click({ timeout: 15_000 });
  const menu = second.getByLabel('Side menu');
  await expect(menu.getByText(/^1 waiting to send/)).toBeVisible();
  await menu.getByRole('button', { name: 'Send now' }).click();
  // Said under the button: no notice shows over the open menu.
  await expect(menu.getByText(/^The server asked to wait\. Sending resumes at \d{1,2}:\d{2}(\s[AP]M)?\./)).toBeVisible();
  await expectAccessible(second, 'the side menu while the server asked to wait');
  await shot(second, 'retry-after-send-now');
  await second.setViewportSize({ width: 360, height: 740 });
  await shot(second, 'retry-after-send-now-360');

  // Its own entry waits too, without a request.
  await menu.getByRole('button', { name: 'Utils', exact: true }).click();
  await second.getByRole('button', { name: 'Member', exact: true }).click();
  await second.getByRole('button', { name: 'New Member' }).click();
  await expect(second.getByRole('heading', { name: 'All Data' })).toBeVisible();
  await addMember(second, names[1]);
  await expect(second.getByRole('status')).toContainText(SAVED);
  await expect(second.getByText(/ rows?, 2 of them waiting to send$/)).toBeVisible();

  // The first tab is reloaded; its start waits as well.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Membership Form' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/ rows?, 2 of them waiting to send$/)).toBeVisible();
  await expectAccessible(page, 'the reloaded form while the server asked to wait');

  // Nothing reaches the server until the 60 s have passed (a little before them, to leave the
  // tabs' own clocks their slack).
  await page.waitForTimeout(Math.max(0, answeredAt + WAIT_MS - 2_000 - Date.now()));
  expect(tries).toBe(1);
  expect(appendsSeen(standIn)).toBe(0);

  // Then both entries go, each stored once, whichever tab sends them.
  await expect.poll(() => waitingKeys(page), { timeout: 30_000 }).toEqual([]);
  expect(appendsSeen(standIn)).toBeGreaterThanOrEqual(2);
  expect(await storedTimes(request, token, names)).toEqual([1, 1]);
});
