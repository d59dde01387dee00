import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, sampleRegistration, seedOutbox, shot, signInViaApi, startWithToken, test, waitingEntry } from './support';

// A demo number that works booth 3; no other journey signs in with it.
const AGENT = '9822222222';
const LINE = 'The network answered instead of the server (a Wi-Fi sign-in page?).';
// What a station Wi-Fi answers before its terms are accepted, with whatever status it likes.
const PORTAL_PAGE =
  '<!doctype html><html><head><title>City Wi-Fi</title></head><body><h1>Welcome to City Wi-Fi</h1><a href="/accept">Accept and connect</a></body></html>';

// From now on the API calls whose path matches get the portal's page with this status.
async function behindPortal(page: Page, status: number, paths: RegExp) {
  await page.route(
    (url) => paths.test(url.pathname),
    (route) => route.fulfill({ status, contentType: 'text/html', body: PORTAL_PAGE }),
  );
}

const sideMenu = (page: Page) => page.getByLabel('Side menu');
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(sideMenu(page).getByRole('button', { name: 'Logout' })).toBeVisible();
  // Slid all the way in, for the screenshots.
  await expect.poll(async () => (await sideMenu(page).boundingBox())?.x).toBe(0);
}

const headers = (token: string) => ({ Authorization: `Bearer ${token}` });

async function unmarkedVoter(request: APIRequestContext, token: string) {
  const roll = (await (await request.get('/booths/3/voters', { headers: headers(token) })).json()).data as { id: number; name: string; hasVoted: boolean }[];
  const uses = new Map<string, number>();
  for (const voter of roll) uses.set(voter.name, (uses.get(voter.name) ?? 0) + 1);
  return roll.find((voter) => !voter.hasVoted && uses.get(voter.name) === 1 && voter.name.length > 4)!;
}

async function rowsNamed(request: APIRequestContext, token: string, formId: string, name: string) {
  const form = (await (await request.get(`/forms/${formId}`, { headers: headers(token) })).json()).data;
  return (form.tableId.data as unknown[][]).filter((row) => row.includes(name)).length;
}

test('a Wi-Fi sign-in page answering 404 and 403 keeps the waiting entry and mark, says so, and the reload lands on Home', async ({
  page,
  request,
}) => {
  const token = await signInViaApi(request, AGENT);
  // The demo number may have its profile already (409), from the demo or an earlier run.
  const registered = await request.post('/users/register', { data: sampleRegistration, headers: headers(token) });
  expect([200, 201, 409]).toContain(registered.status());
  const name = `Portal Person ${Date.now() % 100000}`;
  const entry = await waitingEntry(request, token, { 'Full Name': name, Mobile: '9876500404' });
  const voter = await unmarkedVoter(request, token);

  // The portal answers every write with its page and 404; the reads still reach the server.
  await behindPortal(page, 404, /^\/(tables\/append|voters\/\d+\/voted)/);
  await seedOutbox(page, entry);
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });

  await openMenu(page);
  await expect(sideMenu(page).getByText(/^1 waiting to send, oldest from /)).toBeVisible();
  await expect(sideMenu(page).getByText(LINE)).toBeVisible();
  await expectAccessible(page, 'the side menu with an entry waiting behind a portal');
  await shot(page, 'portal-side-menu');

  // A mark made now waits too.
  await sideMenu(page).getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(page.getByText('Pending', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByPlaceholder('Search by name, Voter id').fill(voter.name.slice(1).toLowerCase());
  await page.getByRole('switch', { name: `Voted, ${voter.name}` }).click();
  const waitingSwitch = page.getByRole('switch', { name: `Voted, ${voter.name}, waiting to be sent` });
  await expect(waitingSwitch).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the dashboard with a mark waiting behind a portal');
  await openMenu(page);
  await expect(sideMenu(page).getByText(/^2 waiting to send, oldest from /)).toBeVisible();
  await expect(sideMenu(page).getByText(LINE)).toBeVisible();
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, 'portal-side-menu-360');
  await page.setViewportSize(size);

  // The app opened again at its address while the portal answers the user check with 403: Home
  // from the kept user, the work still waiting.
  await behindPortal(page, 403, /^\/users\/me$/);
  const checked = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/users/me');
  await page.goto('/');
  expect((await checked).status()).toBe(403);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
  await expectAccessible(page, 'Home started from the kept user behind a portal');
  await openMenu(page);
  await expect(sideMenu(page).getByText(/^2 waiting to send, oldest from /)).toBeVisible();
  await expect(sideMenu(page).getByText(LINE)).toBeVisible();
  await shot(page, 'portal-after-reload');

  // Past the portal, both are sent once and the line goes.
  await page.unrouteAll();
  await sideMenu(page).getByRole('button', { name: 'Send now' }).click();
  await expect(sideMenu(page).getByText(/waiting/)).toHaveCount(0, { timeout: 15_000 });
  await expect(sideMenu(page).getByText(LINE)).toHaveCount(0);
  expect(await rowsNamed(request, token, entry.formId, name)).toBe(1);
  const roll = (await (await request.get('/booths/3/voters', { headers: headers(token) })).json()).data as { id: number; hasVoted: boolean }[];
  expect(roll.find((item) => item.id === voter.id)?.hasVoted).toBe(true);
});
