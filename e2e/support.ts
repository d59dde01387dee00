import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import path from 'node:path';

import { DEMO_OTP } from './constants';

export { expect };
export const OTP = DEMO_OTP;

// Every journey talks to the demo that the global setup started.
export const test = base.extend({
  baseURL: async ({}, provide) => {
    await provide(process.env.KELVARA_URL);
  },
});

let counter = 0;
// A number no other journey of this run uses (valid: ten digits, starting with 9).
export function uniqueMobile(): string {
  counter += 1;
  const seed = (process.pid * 1000 + counter + Math.floor(Math.random() * 1000)) % 100_000_000;
  return `9${String(seed).padStart(8, '0')}${counter % 10}`.slice(0, 10);
}

export async function signInViaApi(request: APIRequestContext, mobile = uniqueMobile()): Promise<string> {
  // A demo number may be signing in from another journey at the same moment, whose check used
  // the code first: a few tries with a fresh code each.
  for (let attempt = 1; ; attempt += 1) {
    const sent = await request.post('/users/mobile-otp', { data: { mobile } });
    expect(sent.ok()).toBeTruthy();
    const verified = await request.post('/users/verify-mobile-otp', { data: { mobile, otp: OTP } });
    if (verified.ok() || attempt === 5) {
      expect(verified.ok()).toBeTruthy();
      return (await verified.json()).data.token as string;
    }
    await new Promise((resolve) => setTimeout(resolve, 200 * attempt));
  }
}

export const sampleRegistration = {
  fullName: 'Asha Verma',
  dob: '3/14/1990',
  age: '34',
  gender: 'Female',
  mobileNumber: '9123456780',
  religion: 'Hindu',
  occupation: 'Political Volunteer',
  income: 'Rs. 20,000 - Rs. 30,000',
  profilePicture: '',
  location: {
    zone: 'Urban',
    district: 'District 1',
    block: 'Block 2',
    city: 'Kelvara Town',
    panchayat: '',
    village: '',
    street: 'Market Road',
    ward: '12',
    booth: '104',
    pincode: '560001',
    postOffice: 'Kelvara Main',
  },
};

export async function registerViaApi(request: APIRequestContext, token: string, record = sampleRegistration) {
  const answer = await request.post('/users/register', { data: record, headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBeTruthy();
}

// The demo's coordinator, who sees every row: a journey that reads rows other users added, the
// seed's among them, signs in as it. Journeys share it, so whichever comes first registers it.
export const COORDINATOR = '9833333333';

export async function signInAsCoordinator(request: APIRequestContext): Promise<string> {
  const token = await signInViaApi(request, COORDINATOR);
  const answer = await request.post('/users/register', { data: sampleRegistration, headers: { Authorization: `Bearer ${token}` } });
  expect([200, 409]).toContain(answer.status());
  return token;
}

// Seeds the device store once per tab; later reloads (app restarts) keep whatever the app left.
async function seedStorage(page: Page, items: Record<string, string>) {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('__kelvaraSeeded')) return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem('__kelvaraSeeded', '1');
  }, items);
}

export async function startWithToken(page: Page, token: string) {
  await seedStorage(page, { STORE_AUTHORIZATION_KEY: token, STORE_ONBOARDING_KEY: 'true' });
  await page.goto('/');
}

export async function startOnboarded(page: Page) {
  await seedStorage(page, { STORE_ONBOARDING_KEY: 'true' });
  await page.goto('/');
}

// A restart of the app: the page loads again with the device store as it was.
export async function restart(page: Page) {
  await page.reload();
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(__dirname, 'screenshots', `${name}.png`) });
}

// A finding's element, with the pair of colours and their ratio when the finding is about contrast.
function describeNode(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const pair = data?.contrastRatio ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})` : '';
  return `${node.target.join(' ')}${pair}`;
}

// Waits until nothing on the page is fading or changing colour (a screen or dialog still coming
// in would be judged at part opacity); endless animations such as spinners do not count.
async function settled(page: Page) {
  await page
    .waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const looks = () =>
            Array.from(document.querySelectorAll('body *'), (element) => {
              const style = getComputedStyle(element);
              return `${style.opacity} ${style.color} ${style.backgroundColor}`;
            }).join('|');
          const before = looks();
          // Two frames past the wait: a script-driven fade on a busy machine moves at least once.
          setTimeout(() => {
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const moving = document
                  .getAnimations()
                  .some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
                // A dialog still fading in: every element up to the page, fully opaque.
                const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'));
                const fading = dialogs.some((dialog) => {
                  for (let node: Element | null = dialog; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 1) return true;
                  return false;
                });
                resolve(!moving && !fading && looks() === before);
              }),
            );
          }, 150);
        }),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

// No serious or critical accessibility finding on what the page shows now, colour contrast included.
export async function expectAccessible(page: Page, label = 'page') {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map(describeNode).join(', ')}`);
  expect(findings, `accessibility findings on ${label}`).toEqual([]);
}

// A waiting entry of the "New Member" form as the app keeps it on the device, made by the user
// of `token`; `values` by label, the other fields empty.
export async function waitingEntry(request: APIRequestContext, token: string, values: Record<string, string>) {
  const headers = { Authorization: `Bearer ${token}` };
  const userId = (await (await request.get('/users/me', { headers })).json()).data.id as string;
  const forms = (await (await request.get('/forms', { headers })).json()).data as { _id: string; title: string }[];
  const form = forms.find((item) => item.title === 'New Member')!;
  const definition = (await (await request.get(`/forms/${form._id}`, { headers })).json()).data;
  const labels = (definition.fields as { label: string }[]).map((field) => field.label);
  return {
    format: 1,
    kind: 'append',
    key: `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}`,
    seq: 1,
    userId,
    formId: form._id,
    tableId: definition.tableId._id as string,
    formTitle: form.title,
    body: { data: [labels.map((label) => values[label] ?? '')] },
    labels,
    createdAt: new Date().toISOString(),
    phase: 'waiting',
  };
}

// Puts an outbox record on the device before the app first loads in this tab (not again on reloads).
export async function seedOutbox(page: Page, record: { key: string }) {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('__outboxSeeded')) localStorage.setItem(key, value);
      sessionStorage.setItem('__outboxSeeded', '1');
    },
    [`kelvara.outbox.${record.key}`, JSON.stringify(record)],
  );
}

// A backend that has no voter roll to give: the booth screens show their sample content.
export async function withoutRoll(page: Page) {
  await page.route(/\/booths(\?.*)?$/, (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ status: 404, message: 'Not found' }) }),
  );
}

// Opens a member form ("New Member" unless told) from the side menu, through Utils and Member.
export async function openMemberForm(page: Page, title = 'New Member') {
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: 'All Data' })).toBeVisible();
}

// A "New Member" entry with this name and valid values for the rest, then "Add".
export async function addMember(page: Page, name: string) {
  await page.getByLabel('Full Name', { exact: true }).fill(name);
  await page.getByLabel('Mobile', { exact: true }).fill('9876500123');
  await page.getByLabel('Ward', { exact: true }).fill('Ward 4');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
}

// How many times each name is stored as the first cell of a row of the member form titled so.
export async function storedTimes(request: APIRequestContext, token: string, names: string[], title = 'New Member') {
  const headers = { Authorization: `Bearer ${token}` };
  const forms = (await (await request.get('/forms', { headers })).json()).data as { _id: string; title: string }[];
  const form = forms.find((item) => item.title === title)!;
  const rows = (await (await request.get(`/forms/${form._id}`, { headers })).json()).data.tableId.data as unknown[][];
  return names.map((name) => rows.filter((row) => row[0] === name).length);
}
