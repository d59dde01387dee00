/*
 * Checks how the web build behaves without a connection and when a new build arrives, with its
 * service worker active. A fixture serves a temporary copy of the build and supplies the base
 * address, so pages and API calls meet the same server. The journeys sign in and wait for the
 * worker, then go offline or change the worker file in the copy. Where requests are checked, the
 * test remembers the log's length and later looks at what was added. The `request` fixture is
 * separate from the browser context, so it still reaches the server while the page is offline.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn } from './standIn';
import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test as base } from './support';

// The web build's service worker at work: these journeys allow it (the others block it) and run
// against a stand-in of their own, serving a copy of the build, which counts every request it gets.
// The browser's offline mode does not cover the worker's own fetches: what the stand-in saw shows
// whether the worker answered.
const test = base.extend<object, { standIn: StandIn & { webDir: string } }>({
  standIn: [
    async ({}, provide) => {
      // Tests below change `sw.js`, so they work on a copy and leave `dist` as it was. The random
      // suffix gives parallel workers a directory each.
      const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-web-'));
      fs.cpSync(path.resolve(__dirname, '..', 'dist'), webDir, { recursive: true, filter: (file) => !file.endsWith('.map') });
      const standIn = await startStandIn({ webDir, countRequests: true });
      await provide({ ...standIn, webDir });
      // Runs after the last test of this Playwright worker. The server stops first, so the
      // directory isn't removed while it is still being served.
      await standIn.stop();
      fs.rmSync(webDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, provide) => provide(standIn.url),
});
test.use({ serviceWorkers: 'allow' });

// What the stand-in was asked for the page since `seen`. The browser's own look for a new worker
// at each navigation is left out: it is made outside the page, and offline it finds nothing.
const pageRequests = (standIn: StandIn, seen: number) => standIn.requests.slice(seen).filter((url) => url !== '/sw.js');

const SAVED = 'Saved on this device. It will be sent when the connection returns.';

/**
 * Reads the page's own storage, so it works offline too. An empty list means no entry is left to
 * send.
 */
const waitingKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvara.outbox.')));

// Signed in on Home, with the worker active: everything a start needs is kept.
async function signedInAndKept(page: Page, request: APIRequestContext) {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  // `ready` resolves once a worker is active, but that doesn't mean it controls this page yet;
  // tests that need control reload first. The registration can't be passed out of the page, hence
  // the `undefined`.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return token;
}

/**
 * Asks the server, not the page, how many rows carry this name in their first column. A count
 * tells an entry sent twice from one sent once.
 */
async function newMemberRows(request: APIRequestContext, token: string, name: string) {
  const headers = { Authorization: `Bearer ${token}` };
  const forms = (await (await request.get('/forms', { headers })).json()).data as { _id: string; title: string }[];
  const form = forms.find((item) => item.title === 'New Member')!;
  const rows = (await (await request.get(`/forms/${form._id}`, { headers })).json()).data.tableId.data as unknown[][];
  return rows.filter((row) => row[0] === name).length;
}

test('a reload without a connection comes from the worker, shows the waiting entry, and sends it once when the connection returns', async ({
  page,
  context,
  request,
  standIn,
}) => {
  const token = await signedInAndKept(page, request);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await page.getByRole('button', { name: 'New Member' }).click();
  await expect(page.getByRole('heading', { name: 'All Data' })).toBeVisible();

  // The connection goes only after the form and its table have loaded.
  await context.setOffline(true);
  const name = `Offline Reload ${Date.now() % 1_000_000}`;
  await page.getByLabel('Full Name', { exact: true }).fill(name);
  await page.getByLabel('Mobile', { exact: true }).fill('9876500123');
  await page.getByLabel('Ward', { exact: true }).fill('Ward 4');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('status')).toContainText(SAVED);

  // Taken just before the reload, so the requests of the earlier, connected part don't count.
  const seen = standIn.requests.length;
  const reloaded = await page.reload();
  // The response is that of the page's main document. If there were none, the value would be
  // undefined and the check would fail.
  expect(reloaded?.fromServiceWorker()).toBe(true);
  // The start lands from the kept user and opens the form of its address from the device.
  await expect(page.getByRole('heading', { name: 'Membership Form' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/^\d+ rows?, 1 of them waiting to send$/)).toBeVisible();
  // The waiting row stands above the table's own rows.
  const firstRow = page.getByRole('table').getByRole('row').nth(1);
  // Index 1 is the first body row, because the header is row 0.
  await firstRow.scrollIntoViewIfNeeded();
  await expect(firstRow.getByRole('button').first()).toHaveAccessibleName(new RegExp(`^Row \\d+, ${name}, not yet sent$`));
  // Compared only after the form and its rows are showing, so requests made while the page was
  // starting are included.
  expect(pageRequests(standIn, seen)).toEqual([]);
  await expectAccessible(page, 'a form reloaded without a connection');
  await shot(page, 'offline-reload-form');

  await context.setOffline(false);
  // Nothing is clicked here: the entry has to go out by itself. Waiting for the empty list first
  // keeps the count below from running before the row has arrived.
  await expect.poll(() => waitingKeys(page), { timeout: 20_000 }).toEqual([]);
  expect(await newMemberRows(request, token, name)).toBe(1);
});

test('signing out without a connection opens the sign-in screen from the kept chunks', async ({ page, context, request, standIn }) => {
  await signedInAndKept(page, request);
  await context.setOffline(true);
  const seen = standIn.requests.length;
  // This reload makes the page start offline under the worker's control, so the sign-in code can't
  // be left over from the connected start.
  expect((await page.reload())?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 20_000 });

  // Set up before the click, or a quick answer could be missed. It also shows that this chunk is
  // fetched on signing out and was not already loaded by the start.
  const signInChunk = page.waitForResponse(/\/signInScreens-[0-9a-f]+\.js$/);
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The home feed's failure notice waits unseen while the menu is open: "Logout" is in reach.
  await page.getByLabel('Side menu').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible();
  expect((await signInChunk).fromServiceWorker()).toBe(true);
  await expect(page.getByText(/could not be loaded/)).toHaveCount(0);
  expect(pageRequests(standIn, seen)).toEqual([]);
  await expectAccessible(page, 'the sign-in screen without a connection');
});

test('a sign-out without a connection revokes the token once the connection returns, on the sign-in screen', async ({ page, context, request }) => {
  const token = await signedInAndKept(page, request);
  // Uses the token held by the test, so it can still ask after the page has dropped its own.
  const me = () => request.get('/users/me', { headers: { Authorization: `Bearer ${token}` } });
  const revocations = () => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvara.revocation.')));

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible();
  // On the device the sign-out is complete at once: the token is gone, and one stored revocation
  // remains as the work still to do.
  expect(await page.evaluate(() => localStorage.getItem('STORE_AUTHORIZATION_KEY'))).toBeNull();
  expect(await revocations()).toHaveLength(1);
  // Nothing has reached the server: the token still works there.
  expect((await me()).status()).toBe(200);

  // Listening starts before the connection returns, because the request goes out without any
  // action on the page.
  const revoked = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/users/logout');
  await context.setOffline(false);
  const answer = await revoked;
  // The request must carry the old token, although the sign-in key no longer holds it. Comparing
  // the three values together shows them all when one is wrong.
  expect([answer.request().method(), answer.request().headers().authorization, answer.status()]).toEqual(['POST', `Bearer ${token}`, 200]);
  await expect.poll(async () => (await me()).status(), { timeout: 5_000 }).toBe(401);
  // The stored revocation has to disappear after use, or it would count as still to do.
  await expect.poll(revocations).toEqual([]);
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen once the token is revoked');
  await shot(page, 'signed-out-offline-revoked');
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, 'signed-out-offline-revoked-360');
});

test('a new build waits until "Reload" is chosen, then the page reloads under it', async ({ page, request, standIn }) => {
  await signedInAndKept(page, request);
  // A page the worker controls: only such a page holds the old worker in place.
  expect((await page.reload())?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  // The mark lives on the window object and is lost with it. Still being there later proves that
  // no reload took place, and its absence proves that one did.
  await page.evaluate(() => Object.assign(window, { samePage: true }));

  // A deploy: the worker file changes on the server; the app looks for it when it comes to the front.
  const worker = path.join(standIn.webDir, 'sw.js');
  // The compressed copies hold the old worker. If they stayed, the server could answer with them
  // and the change would go unseen.
  for (const copy of [`${worker}.br`, `${worker}.gz`]) fs.rmSync(copy, { force: true });
  // Browsers compare the worker file's bytes, so an added comment line is enough to make a new
  // worker that behaves the same.
  fs.appendFileSync(worker, '\n// the next build\n');
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));

  const banner = page.getByText('A new version is ready');
  await expect(banner).toBeVisible({ timeout: 20_000 });
  // It waits: no reload by itself, and the old worker still controls the page.
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBe(true);
  // A worker object can't be returned from the page, so it is turned into true or false there.
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => !!registration?.waiting))).toBe(true);
  await expectAccessible(page, 'the new version offer');
  await shot(page, 'new-version-ready');
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, 'new-version-ready-360');

  const reload = page.getByRole('button', { name: 'Reload' });
  await reload.focus();
  await expect(reload).toBeFocused();
  // Waits for the load from before the key press, since the reload may start at once.
  const reloaded = page.waitForEvent('load');
  await page.keyboard.press('Enter');
  await reloaded;
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBeUndefined();
  // No worker is waiting any more: the new one has taken over and the offer has nothing left to
  // announce.
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => !!registration?.waiting))).toBe(false);
  await expect(page.getByText('A new version is ready')).toHaveCount(0);
});

test('a new build taken by one tab\'s "Reload": the other tab\'s "Reload" reloads it under the new build too', async ({ page, context, request, standIn }) => {
  await signedInAndKept(page, request);
  expect((await page.reload())?.fromServiceWorker()).toBe(true);
  // A page of the same context shares its storage and its worker, so the second tab is signed in
  // without a token of its own.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  for (const tab of [page, second]) await tab.evaluate(() => Object.assign(window, { samePage: true }));

  const worker = path.join(standIn.webDir, 'sw.js');
  for (const copy of [`${worker}.br`, `${worker}.gz`]) fs.rmSync(copy, { force: true });
  // Appending changes the bytes even if an earlier test has already added its line to this copy.
  fs.appendFileSync(worker, '\n// a build after that\n');
  // One tab asks for the update, yet both must show the offer, as they share one registration.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
  for (const tab of [page, second]) await expect(tab.getByText('A new version is ready')).toBeVisible({ timeout: 20_000 });

  // The order matters: the first tab's "Reload" lets the waiting worker take over, so the second
  // tab's button has to reload its page with no worker left waiting. Its click also needs the
  // offer to be still there after the first tab is done.
  for (const tab of [page, second]) {
    const reloaded = tab.waitForEvent('load');
    await tab.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(tab.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
    expect(await tab.evaluate(() => (window as { samePage?: boolean }).samePage)).toBeUndefined();
    await expect(tab.getByText('A new version is ready')).toHaveCount(0);
  }
  expect(await second.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => !!registration?.waiting))).toBe(false);
  await expectAccessible(second, 'the second tab under the new build');
});
