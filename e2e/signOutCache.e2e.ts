import type { Page } from '@playwright/test';

import { expect, expectAccessible, sampleRegistration, shot, signInViaApi, startWithToken, test } from './support';

// A demo number that works booth 3.
const AGENT = '9822222222';
// What a signed-in agent's start and dashboard read: a name and mobile, the booths, about 1,200 voters.
const PRIVATE = ['/users/me', '/booths', '/booths/3/voters'];

// What the page can read back of an address without a token: "cached" when the browser's own
// cache answered, else the status the network gave or "failed".
function readBack(page: Page, address: string, cache: RequestCache) {
  return page.evaluate(
    async ([url, mode]) => {
      try {
        const answer = await fetch(url, { cache: mode as RequestCache, mode: 'same-origin' });
        return mode === 'only-if-cached' ? 'cached' : answer.status;
      } catch {
        return 'failed';
      }
    },
    [address, cache],
  );
}

test('after signing out, the browser keeps nothing of the API to read back, online or offline', async ({ page, request, context }) => {
  const token = await signInViaApi(request, AGENT);
  // The demo number may have its profile already (409), from the demo or another journey.
  const registered = await request.post('/users/register', { data: sampleRegistration, headers: { Authorization: `Bearer ${token}` } });
  expect([200, 201, 409]).toContain(registered.status());

  const read = new Map<string, string | null>();
  page.on('response', (answer) => {
    const { pathname } = new URL(answer.url());
    if (PRIVATE.includes(pathname) && answer.status() === 200) read.set(pathname, answer.headers()['cache-control'] ?? null);
  });
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(page.getByText('Pending', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The app read every one of them, and each came with the header that keeps it out of the cache.
  await expect.poll(() => [...read.keys()].sort()).toEqual([...PRIVATE].sort());
  expect([...new Set(read.values())]).toEqual(['no-store']);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible();
  await expectAccessible(page, 'sign-in after sign-out');

  for (const address of PRIVATE) {
    expect(await readBack(page, address, 'only-if-cached'), `${address} from the cache alone`).toBe('failed');
    // A cached copy would answer 200 here; without a token the server refuses.
    expect(await readBack(page, address, 'force-cache'), `${address} online`).toBe(401);
  }
  await context.setOffline(true);
  for (const address of PRIVATE) expect(await readBack(page, address, 'force-cache'), `${address} offline`).toBe('failed');
  await context.setOffline(false);
  await shot(page, 'signed-out-nothing-cached');
});
