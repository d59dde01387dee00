import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, sampleRegistration, shot, signInViaApi, startWithToken, test } from './support';

// The demo's booth agent for booths 1 and 2; two voters of booth 1 no other journey saves.
const AGENT = '9811111111';
const OPENED = 10031;
const NEVER_OPENED = 10032;

interface Voter {
  id: number;
  name: string;
  voterId: string;
  guardian: string;
}

async function signInAsAgent(request: APIRequestContext) {
  const token = await signInViaApi(request, AGENT);
  // The agent may be registered already by an earlier journey of this run.
  await request.post('/users/register', { data: sampleRegistration, headers: { Authorization: `Bearer ${token}` } });
  return token;
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

async function keptRecord(request: APIRequestContext, token: string, voterId: number): Promise<Record<string, string>> {
  const answer = await request.get(`/voters/${voterId}/record`, { headers: auth(token) });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).data.record;
}

// Another agent's save, straight to the server, made now.
async function saveElsewhere(request: APIRequestContext, token: string, voterId: number, fields: Record<string, string>) {
  const answer = await request.put(`/voters/${voterId}/record`, {
    data: { ...fields, savedAt: new Date().toISOString() },
    headers: { ...auth(token), 'Idempotency-Key': randomUUID() },
  });
  expect(answer.ok()).toBeTruthy();
}

const radio = (page: Page, group: string, name: string) =>
  page.getByRole('radiogroup', { name: group, exact: true }).getByRole('radio', { name, exact: true });

// From the dashboard, by the voter's card number, as an agent finds one voter of a roll.
async function openVoter(page: Page, voter: Voter) {
  await page.getByPlaceholder('Search by name, Voter id').fill(voter.voterId);
  await page.getByRole('button', { name: new RegExp(`^\\d+ ${voter.name}`) }).first().click();
  await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toBeVisible();
  await expect(page.getByText(voter.voterId, { exact: true }).last()).toBeVisible();
}

const back = (page: Page) => page.getByRole('button', { name: 'Go back' }).click();

test('a record opened online opens again offline, and one never opened shows the roll only; a save waits, goes when back online, and keeps what another agent saved meanwhile', async ({
  page,
  request,
  context,
}) => {
  const token = await signInAsAgent(request);
  // The other agent: another device of the same booth's work.
  const elsewhere = await signInAsAgent(request);
  const roll = ((await (await request.get('/booths/1/voters', { headers: auth(token) })).json()).data as Voter[]);
  const opened = roll.find((voter) => voter.id === OPENED)!;
  const neverOpened = roll.find((voter) => voter.id === NEVER_OPENED)!;
  await saveElsewhere(request, elsewhere, OPENED, { party: 'UDF', religion: 'Hinduism' });

  await page.setViewportSize({ width: 360, height: 780 });
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  const booth = page.getByRole('combobox', { name: 'Booth' });
  await booth.click();
  await page.getByRole('listbox', { name: 'Booth' }).getByRole('option', { name: 'Booth:1' }).click();
  await expect(booth).toHaveText(/Booth:1/);

  // Online: the record as the server keeps it, and nothing said of the device.
  await openVoter(page, opened);
  await expect(radio(page, 'Party', 'UDF')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(/kept on this device from/)).toHaveCount(0);
  await back(page);

  const puts: string[] = [];
  page.on('response', (answer) => {
    if (answer.request().method() === 'PUT' && /\/voters\/\d+\/record$/.test(answer.url())) puts.push(answer.url());
  });
  await context.setOffline(true);
  await expect(page.getByText('No connection. Entries and marks are kept on this device.')).toBeVisible();

  // Offline, the record opened before comes from the device.
  await openVoter(page, opened);
  await expect(page.getByText(/^Could not load the latest record\. Showing the record kept on this device from .+\.$/)).toBeVisible();
  await expect(radio(page, 'Party', 'UDF')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'Religion', 'Hinduism')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(400);
  await expectAccessible(page, 'a voter record kept on the device');
  await shot(page, 'record-offline-kept-360');
  await back(page);

  // One never opened here: the roll's own fields, no answers, and it says so.
  await openVoter(page, neverOpened);
  await expect(page.getByText("This record was not opened on this device before: showing the roll's own fields only, with no answers.")).toBeVisible();
  await expect(page.getByText(neverOpened.name, { exact: true }).last()).toBeVisible();
  if (neverOpened.guardian) await expect(page.getByText(neverOpened.guardian, { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: 'Party', exact: true }).getByRole('radio', { checked: true })).toHaveCount(0);
  await page.waitForTimeout(400);
  await expectAccessible(page, 'a voter record never opened, offline');
  await shot(page, 'record-offline-roll-only-360');
  await back(page);

  // A change saved offline waits in the outbox.
  await openVoter(page, opened);
  await radio(page, 'Party', 'NDA').click();
  await radio(page, 'Sure Vote', 'Yes').click();
  await page.getByRole('button', { name: 'Save' }).first().click();
  await expect(page.getByText('Record saved on this device. It will be sent when the connection returns.', { exact: true })).toBeVisible();
  await shot(page, 'record-offline-saved-360');

  // Meanwhile another agent answers another field, and "Sure Vote" after this save.
  await saveElsewhere(request, elsewhere, OPENED, { religion: 'Islam', sureVote: 'Doubtful' });
  expect(puts).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => keptRecord(request, token, OPENED), { timeout: 15_000 }).toMatchObject({ party: 'NDA', religion: 'Islam', sureVote: 'Doubtful' });
  expect(puts).toHaveLength(1);
  await expect(page.getByText('Record saved.', { exact: true })).toBeVisible();
  // The screen shows what the server keeps: this save's answer, the other agent's, and says which newer one stood.
  await expect(radio(page, 'Religion', 'Islam')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'Party', 'NDA')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'Sure Vote', 'Doubtful')).toHaveAttribute('aria-checked', 'true');
  const overtaken = page.getByText('Newer answers saved by someone else meanwhile are kept for Sure Vote.', { exact: true });
  await expect(overtaken).toBeVisible();
  await expect(page.getByText(/kept on this device from/)).toHaveCount(0);
  await overtaken.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'a voter record sent after the connection returned');
  await shot(page, 'record-offline-sent-360');
});
