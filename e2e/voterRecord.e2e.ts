import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, sampleRegistration, seedOutbox, shot, signInViaApi, startWithToken, test } from './support';

// The demo's booth agent for booths 1 and 2; voter 7 of booth 1.
const AGENT = '9811111111';
const VOTER = 10007;

async function signInAsAgent(request: APIRequestContext) {
  const token = await signInViaApi(request, AGENT);
  // The agent may be registered already by an earlier journey of this run.
  await request.post('/users/register', { data: sampleRegistration, headers: { Authorization: `Bearer ${token}` } });
  return token;
}

const radio = (page: Page, group: string, name: string) =>
  page.getByRole('radiogroup', { name: group, exact: true }).getByRole('radio', { name, exact: true });

async function keptParty(request: APIRequestContext, token: string) {
  const answer = await request.get(`/voters/${VOTER}/record`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).data.record.party as string | undefined;
}

test('a voter record: change "Party", save, reopen and see it; leaving with changes asks', async ({ page, request }) => {
  const token = await signInAsAgent(request);
  const roll = await request.get('/booths/1/voters', { headers: { Authorization: `Bearer ${token}` } });
  const voter = ((await roll.json()).data as { id: number; name: string; voterId: string }[]).find((item) => item.id === VOTER)!;
  const before = await keptParty(request, token);
  const party = before === 'NDA' ? 'UDF' : 'NDA';

  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Dashboard', exact: true })).toHaveAttribute('aria-selected', 'true');

  await page.goto(`/voter/${VOTER}`);
  await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(voter.name, { exact: true })).toBeVisible();
  await expect(page.getByText(voter.voterId, { exact: true })).toBeVisible();
  await expect(page.getByText('Sample', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('radiogroup', { name: 'Party', exact: true }).getByRole('radio', { checked: true })).toHaveCount(before ? 1 : 0);
  await page.waitForTimeout(500);
  await shot(page, 'voter-record-real');
  await expectAccessible(page, 'voter record of a voter on the roll');

  await radio(page, 'Party', party).click();
  await page.getByRole('button', { name: 'Save' }).first().click();
  await expect(page.getByText('Record saved.', { exact: true })).toBeVisible();
  await expect.poll(() => keptParty(request, token)).toBe(party);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toBeVisible({ timeout: 15_000 });
  await expect(radio(page, 'Party', party)).toHaveAttribute('aria-checked', 'true');

  // An unsaved change: the header's back asks, "Stay" keeps it.
  await radio(page, 'Party', 'Other').click();
  await page.getByRole('button', { name: 'Go back' }).click();
  const question = page.getByRole('dialog', { name: 'Leave without saving?' });
  await expect(question).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'voter-record-leave-question');
  await expectAccessible(page, 'the question before leaving unsaved');
  await question.getByRole('button', { name: 'Stay' }).click();
  await expect(question).toHaveCount(0);
  await expect(radio(page, 'Party', 'Other')).toHaveAttribute('aria-checked', 'true');

  // A reload gets the browser's own question; dismissed, the answers stay.
  const asked = page.waitForEvent('dialog');
  // Kept on the page, the reload never ends: a short wait for it.
  const reloading = page.reload({ timeout: 3_000 }).catch(() => null);
  const prompt = await asked;
  expect(prompt.type()).toBe('beforeunload');
  await prompt.dismiss();
  await reloading;
  await expect(radio(page, 'Party', 'Other')).toHaveAttribute('aria-checked', 'true');

  // "Leave" goes, and the change was not saved.
  await page.getByRole('button', { name: 'Go back' }).click();
  await question.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toHaveCount(0);
  expect(await keptParty(request, token)).toBe(party);
});

test("the browser's Back with an unsaved change asks first, as the app's back does", async ({ page, request }) => {
  const token = await signInAsAgent(request);
  const roll = await request.get('/booths/1/voters', { headers: { Authorization: `Bearer ${token}` } });
  const voter = ((await roll.json()).data as { id: number; name: string }[]).find((item) => item.id === VOTER)!;

  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  const booth = page.getByRole('combobox', { name: 'Booth' });
  await booth.click();
  await page.getByRole('listbox', { name: 'Booth' }).getByRole('option', { name: 'Booth:1' }).click();
  await page.getByPlaceholder('Search by name, Voter id').fill(voter.name);
  await page.getByRole('button', { name: new RegExp(`^\\d+ ${voter.name}`) }).first().click();
  await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toBeVisible();

  const checked = page.getByRole('radiogroup', { name: 'Party', exact: true }).getByRole('radio', { checked: true });
  const other = (await checked.count()) > 0 && (await checked.getAttribute('aria-label')) === 'Other' ? 'UDF' : 'Other';
  await radio(page, 'Party', other).click();
  await page.goBack();
  const question = page.getByRole('dialog', { name: 'Leave without saving?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Stay' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toBeVisible();
  await expect(radio(page, 'Party', other)).toHaveAttribute('aria-checked', 'true');

  await page.goBack();
  await question.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'Booth' })).toBeVisible();
});

test('a record save refused with its screen closed is listed on the dashboard; "Open" puts its answers back, unsaved', async ({ page, request }) => {
  const token = await signInAsAgent(request);
  const headers = { Authorization: `Bearer ${token}` };
  const userId = (await (await request.get('/users/me', { headers })).json()).data.id as string;
  const roll = await request.get('/booths/1/voters', { headers });
  const voter = ((await roll.json()).data as { id: number; name: string }[]).find((item) => item.id === VOTER)!;
  // One the other journeys of this voter never save, so the answer differs from what is kept.
  const party = 'Doubtfull';
  const now = new Date().toISOString();
  await seedOutbox(page, {
    format: 1,
    kind: 'record',
    key: `e2e-refused-${Date.now()}`,
    seq: 1,
    userId,
    voterId: VOTER,
    voterName: voter.name,
    savedAt: now,
    fields: { party },
    createdAt: now,
    phase: 'notSent',
    message: 'This voter is not on the roll of your booths.',
  } as { key: string });
  await page.setViewportSize({ width: 360, height: 780 });
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();

  const listed = page.getByText(`${voter.name}: record`, { exact: true });
  await expect(listed).toBeVisible({ timeout: 15_000 });
  await listed.scrollIntoViewIfNeeded();
  await expect(page.getByText('This voter is not on the roll of your booths.')).toBeVisible();
  await expectAccessible(page, 'the dashboard with a refused record save');
  await shot(page, 'dashboard-refused-record-360');

  await page.getByRole('button', { name: `Open, ${voter.name}` }).click();
  await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toBeVisible();
  await expect(radio(page, 'Party', party)).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the voter record with refused answers back');
  await shot(page, 'voter-record-refused-back-360');

  // Unsaved: leaving asks, and the refused save stays listed.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('dialog', { name: 'Leave without saving?' }).getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByText(`${voter.name}: record`, { exact: true })).toBeVisible();
});
