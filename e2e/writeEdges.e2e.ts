import type { Page } from '@playwright/test';

import { expect, expectAccessible, openMemberForm, registerViaApi, sampleRegistration, seedOutbox, shot, signInViaApi, startWithToken, storedTimes, test, waitingEntry } from './support';

// Works booth 4; no other journey signs in with it.
const AGENT = '9844444444';
const headers = (token: string) => ({ Authorization: `Bearer ${token}` });
const sideMenu = (page: Page) => page.getByLabel('Side menu');

test('one "Not sent" entry opened in two tabs and added in both is stored once; the second tab says so', async ({ context, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  const name = `Twice Opened ${Date.now() % 100000}`;
  const record = { ...(await waitingEntry(request, token, { 'Full Name': name, Mobile: '98765' })), phase: 'notSent', message: 'Mobile must be ten digits' };
  const tabs = [await context.newPage(), await context.newPage()];
  // The tabs share the device's storage: seeded once, before the first tab loads.
  await seedOutbox(tabs[0], record);
  for (const tab of tabs) {
    await startWithToken(tab, token);
    await openMemberForm(tab);
    await expect(tab.getByText('Mobile must be ten digits')).toBeVisible();
    await tab.getByRole('button', { name: 'Open', exact: true }).click();
    await expect(tab.getByLabel('Full Name', { exact: true })).toHaveValue(name);
    await tab.getByLabel('Mobile', { exact: true }).fill('9876500111');
    await tab.getByLabel('Ward', { exact: true }).fill('Ward 4');
  }

  await tabs[0].getByRole('button', { name: 'Add', exact: true }).click();
  await expect(tabs[0].getByRole('status')).toContainText('Entry added');
  await tabs[1].getByRole('button', { name: 'Add', exact: true }).click();
  await expect(tabs[1].getByText('The entry this replaces was already sent or discarded.')).toBeVisible();
  // Nothing typed is lost: the values stay on the second tab's form.
  await expect(tabs[1].getByLabel('Full Name', { exact: true })).toHaveValue(name);
  await expectAccessible(tabs[1], 'the second tab after its "Add" found the entry gone');
  await shot(tabs[1], 'write-edges-taken-elsewhere');
  await expect.poll(() => storedTimes(request, token, [name])).toEqual([1]);
  await tabs[1].waitForTimeout(1000);
  expect(await storedTimes(request, token, [name])).toEqual([1]);
});

test('marks made behind an entry the server answers 500 are all sent within 10 s', async ({ page, request }) => {
  const token = await signInViaApi(request, AGENT);
  const registered = await request.post('/users/register', { data: sampleRegistration, headers: headers(token) });
  expect([200, 201, 409]).toContain(registered.status());
  const roll = (await (await request.get('/booths/4/voters', { headers: headers(token) })).json()).data as { id: number; name: string; hasVoted: boolean }[];
  const uses = new Map<string, number>();
  for (const voter of roll) uses.set(voter.name, (uses.get(voter.name) ?? 0) + 1);
  const voters = roll.filter((voter) => !voter.hasVoted && uses.get(voter.name) === 1 && voter.name.length > 4).slice(0, 3);
  expect(voters).toHaveLength(3);

  // The server fails every entry; the marks reach it as they are.
  await page.route(
    (url) => url.pathname.startsWith('/tables/append/'),
    (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 500, message: 'Something went wrong on our side; please try again' }) }),
  );
  await seedOutbox(page, await waitingEntry(request, token, { 'Full Name': `Failing Entry ${Date.now() % 100000}`, Mobile: '9876500500' }));
  const failed = page.waitForResponse((answer) => new URL(answer.url()).pathname.startsWith('/tables/append/'));
  await startWithToken(page, token);
  expect((await failed).status()).toBe(500);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await sideMenu(page).getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(page.getByText('Pending', { exact: true })).toBeVisible({ timeout: 15_000 });

  for (const voter of voters) {
    await page.getByPlaceholder('Search by name, Voter id').fill(voter.name.slice(1).toLowerCase());
    const voted = page.getByRole('switch', { name: new RegExp(`^Voted, ${voter.name}(,|$)`) });
    await expect(voted).toHaveCount(1);
    await voted.click();
    await expect(voted).toHaveAttribute('aria-checked', 'true');
  }
  const marked = async () => {
    const now = (await (await request.get('/booths/4/voters', { headers: headers(token) })).json()).data as { id: number; hasVoted: boolean }[];
    return voters.map((voter) => now.find((item) => item.id === voter.id)?.hasVoted);
  };
  await expect.poll(marked, { timeout: 10_000 }).toEqual([true, true, true]);
  await expectAccessible(page, 'the dashboard with an entry waiting behind a failure');
  await shot(page, 'write-edges-marks-sent');
});
