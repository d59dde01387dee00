/*
 * Checks how tabs of one browser share drafts, unsent work and the signed-in user, and what a form
 * says when its draft cannot be stored. Pages opened from one context share localStorage, where
 * the token, drafts and outbox records live, so what one tab does there reaches the other. The
 * tests drive the pages, then compare three views: the keys in localStorage, the requests a tab
 * sent, and the rows and marks the server returns. Serial mode runs them in order, and a failure
 * skips those after it.
 */
import type { APIRequestContext, BrowserContext, Page, Request } from '@playwright/test';

import { expect, expectAccessible, openMemberForm, OTP, registerViaApi, sampleRegistration, shot, signInAsCoordinator, signInViaApi, startWithToken, storedTimes, test } from './support';

// The demo booth agents: the first works booths 1 and 2, the second booth 3. Their sign-ins
// must not overlap.
test.describe.configure({ mode: 'serial' });
const AGENT_1 = '9811111111';
const AGENT_2 = '9822222222';
const SAVED = 'Saved on this device. It will be sent when the connection returns.';

/**
 * The time and a random number keep a name apart from rows stored by earlier runs, since
 * storedTimes counts by exact name.
 */
const unique = (name: string) => `${name} ${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
const headersOf = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Shows the drafts of every tab in the context, not just those of the page asked.
 */
const draftKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvara.draft.')));
const question = (page: Page) => page.getByRole('dialog', { name: /^Unfinished entry from .+\. Recover it\?$/ });

test('two tabs drafting one form: neither is offered the other\'s draft, and both entries are stored once', async ({ context, request }) => {
  test.setTimeout(90_000);
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  const first = await context.newPage();
  await startWithToken(first, token);
  await openMemberForm(first);
  const names = [unique('Tab One'), unique('Tab Two')];
  await first.getByLabel('Full Name', { exact: true }).fill(names[0]);
  await expect.poll(() => draftKeys(first)).toHaveLength(1);

  // The second tab opens the same form while the first is still writing its draft.
  const second = await context.newPage();
  await startWithToken(second, token);
  await openMemberForm(second);
  await second.getByLabel('Full Name', { exact: true }).fill(names[1]);
  // One key for each tab: had the second tab written over the first one's draft, the count would
  // stay at 1.
  await expect.poll(() => draftKeys(second)).toHaveLength(2);
  // Checked once the second draft is stored, so the form has had time to load and ask.
  await expect(question(second)).toHaveCount(0);
  await expectAccessible(second, 'the second tab\'s form');
  await shot(second, 'tabs-second-form');

  for (const [i, page] of [first, second].entries()) {
    await page.getByLabel('Mobile', { exact: true }).fill('9876500123');
    await page.getByLabel('Ward', { exact: true }).fill('Ward 4');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByRole('status')).toContainText('Entry added');
    await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('');
    // After the first tab only its own name is expected, [1]; after the second, [1, 1]. A 2 would
    // mean an entry was sent twice.
    expect(await storedTimes(request, token, names.slice(0, i + 1))).toEqual(names.slice(0, i + 1).map(() => 1));
  }
  expect(await storedTimes(request, token, names)).toEqual([1, 1]);
  await expect.poll(() => draftKeys(first)).toEqual([]);
  await expectAccessible(first, 'the first tab after its entry was added');
});

// A voter of booth 1 not yet marked, whose name no one else in the booth has.
async function unmarkedVoter(request: APIRequestContext, token: string) {
  const roll = (await (await request.get('/booths/1/voters', { headers: headersOf(token) })).json()).data as {
    id: number;
    name: string;
    hasVoted: boolean;
  }[];
  // Counts each name first, so that a name held by two voters rules out both. The tests find the
  // voter's switch by name, and a shared name would match two switches.
  const uses = new Map<string, number>();
  for (const voter of roll) uses.set(voter.name, (uses.get(voter.name) ?? 0) + 1);
  // The roll must hold such a voter: with none, the result is undefined and the caller fails when
  // it reads the name.
  return roll.find((voter) => !voter.hasVoted && uses.get(voter.name) === 1 && voter.name.length > 4)!;
}

async function agentToken(request: APIRequestContext, mobile: string) {
  const token = await signInViaApi(request, mobile);
  // The demo numbers may have their profile already (409).
  const answer = await request.post('/users/register', { data: sampleRegistration, headers: headersOf(token) });
  expect([200, 201, 409]).toContain(answer.status());
  return token;
}

async function signInByCode(page: Page, mobile: string) {
  const number = page.getByPlaceholder('+91 9876543210');
  await expect(number).toBeVisible({ timeout: 15_000 });
  await page.getByRole('checkbox').check();
  await number.fill(mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  // Only the first digit is clicked; the whole code is then typed from the keyboard without
  // choosing another field.
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(OTP);
  await page.getByRole('button', { name: 'Verified OTP' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
}

// The writes one tab sends, with the token each carries.
function sentWrites(page: Page) {
  // The array is returned at once and goes on filling while the page lives, so callers read it at
  // the end.
  const sent: { path: string; token: string }[] = [];
  page.on('request', (request: Request) => {
    // Requests that a route aborts are announced too, so attempts made while the link is cut are
    // also recorded.
    if (request.method() !== 'PUT' || !/\/(tables\/append|voters\/\d+\/voted)/.test(request.url())) return;
    sent.push({ path: new URL(request.url()).pathname, token: (request.headers().authorization ?? '').replace('Bearer ', '') });
  });
  return sent;
}

/**
 * Set on the context, this covers tabs opened later as well. Only these writes are aborted; reads
 * still reach the server, so the screens can load.
 */
const noConnection = async (context: BrowserContext) => {
  await context.route(/\/(tables\/append|voters\/\d+\/voted)/, (route) => route.abort('internetdisconnected'));
};

test('a tab holding one user\'s work while another tab signs in as someone else sends none of it with their token', async ({
  context,
  request,
}) => {
  test.setTimeout(150_000);
  const token1 = await agentToken(request, AGENT_1);
  // The token is not kept: the call makes sure agent 2 has a profile before signing in through the
  // page.
  await agentToken(request, AGENT_2);
  const voter = await unmarkedVoter(request, token1);
  const name = unique('Held Entry');

  // Tab A: agent 1's entry and mark wait, the link to the server cut.
  const tabA = await context.newPage();
  // Listening starts before the page loads, so that no early write is missed.
  const sentA = sentWrites(tabA);
  await startWithToken(tabA, token1);
  await noConnection(context);
  await openMemberForm(tabA);
  await tabA.getByLabel('Full Name', { exact: true }).fill(name);
  await tabA.getByLabel('Mobile', { exact: true }).fill('9876500123');
  await tabA.getByLabel('Ward', { exact: true }).fill('Ward 4');
  await tabA.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(tabA.getByRole('status')).toContainText(SAVED);
  // Back through the form list and Utils to Home.
  for (const shown of [tabA.getByText('Member Forms'), tabA.getByRole('button', { name: 'Member', exact: true })]) {
    // Each press waits for its screen to show before the next one, so two presses cannot fall on
    // the same screen.
    await tabA.getByRole('button', { name: 'Go back' }).click();
    await expect(shown).toBeVisible();
  }
  await tabA.getByRole('button', { name: 'Go back' }).click();
  await tabA.getByRole('button', { name: 'Open menu' }).click();
  await tabA.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  const booth = tabA.getByRole('combobox', { name: 'Booth' });
  await booth.click();
  await tabA.getByRole('listbox', { name: 'Booth' }).getByRole('option', { name: 'Booth:1' }).click();
  await tabA.getByPlaceholder('Search by name, Voter id').fill(voter.name);
  // The pattern allows a comma after the name because the label gains a suffix once the mark is
  // waiting, and it keeps out longer names that merely begin the same.
  await tabA.getByRole('switch', { name: new RegExp(`^Voted, ${voter.name}(,|$)`) }).click();
  await expect(tabA.getByRole('switch', { name: `Voted, ${voter.name}, waiting to be sent` })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(tabA, 'the dashboard with a mark waiting');

  // Tab B: "Keep and sign out", then agent 2 signs in.
  const tabB = await context.newPage();
  // No token is seeded here: the tab finds agent 1's in the localStorage it shares with tab A.
  await tabB.goto('/');
  await tabB.getByRole('button', { name: 'Open menu' }).click({ timeout: 15_000 });
  await tabB.getByLabel('Side menu').getByRole('button', { name: 'Logout' }).click();
  const asked = tabB.getByRole('dialog', { name: /have not been sent yet\. Keep them and your unfinished entries on this device/ });
  await expect(asked).toBeVisible();
  await expectAccessible(tabB, 'the sign-out question');
  await shot(tabB, 'tabs-signout-question');
  // The narrow size is not set back, so agent 2's sign-in below runs at 360 wide too.
  await tabB.setViewportSize({ width: 360, height: 740 });
  await shot(tabB, 'tabs-signout-question-360');
  await asked.getByRole('button', { name: 'Keep and sign out' }).click();
  // Tab A follows the sign-out to the login.
  await expect(tabA.getByPlaceholder('+91 9876543210')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(tabA, 'tab A following the sign-out');
  await signInByCode(tabB, AGENT_2);
  const token2 = await tabB.evaluate(() => localStorage.getItem('STORE_AUTHORIZATION_KEY'));
  // Without a real token here, the later search for writes carrying it would find none and prove
  // nothing.
  expect(token2).toBeTruthy();

  // The link comes back; tab A follows agent 2 in, and the moments that send come and go.
  await context.unroute(/\/(tables\/append|voters\/\d+\/voted)/);
  await expect(tabA.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(tabA, 'tab A following the other user in');
  await shot(tabA, 'tabs-followed-sign-in');
  // Fires the event by hand in both tabs, since neither is really hidden or shown.
  for (const page of [tabA, tabB]) await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // That nothing is sent cannot be polled for, so the test gives the tabs a fixed time to send
  // something wrongly.
  await tabA.waitForTimeout(3_000);

  // Writes with agent 1's token may be in the list, from the attempts made while the link was cut;
  // only agent 2's token is ruled out.
  expect(sentA.filter((write) => write.token === token2)).toEqual([]);
  // On the server: no row stored by agent 2, and the voter still unmarked (no refused mark).
  expect(await storedTimes(request, await signInAsCoordinator(request), [name])).toEqual([0]);
  // Agent 1's sign-out in tab B revoked token1: the roll is read with a fresh sign-in.
  const reader = await agentToken(request, AGENT_1);
  const kept = (await (await request.get('/booths/1/voters', { headers: headersOf(reader) })).json()).data as { id: number; hasVoted: boolean }[];
  expect(kept.find((item) => item.id === voter.id)?.hasVoted).toBe(false);
  // Agent 1's work waits on the device, none of it refused.
  const waiting = await tabA.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('kelvara.outbox.'))
      .map((key) => JSON.parse(localStorage.getItem(key)!) as { kind: string; phase: string }),
  );
  // Sorted because the order of localStorage keys says nothing about which record was made first.
  expect(waiting.filter((record) => record.phase === 'waiting').map((record) => record.kind).sort()).toEqual(['append', 'mark']);
  expect(waiting.filter((record) => record.phase === 'notSent')).toEqual([]);
});

test('a draft the browser has no room for: the form says so while it cannot be kept', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  // The browser's storage is full for drafts until the test frees it.
  await page.addInitScript(() => {
    // Keeps the browser's own method, so that all other keys, the seeded token among them, are
    // still stored as usual.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // The flag sits on the window and would be lost on a reload, after which drafts would be
      // refused again.
      if (key.startsWith('kelvara.draft.') && !(window as { roomFreed?: boolean }).roomFreed) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return setItem.call(this, key, value);
    };
  });
  await startWithToken(page, token);
  await openMemberForm(page);
  await page.getByLabel('Full Name', { exact: true }).fill('Lata Kulkarni');
  const unkept = page.getByText('This entry cannot be kept on this device until space is freed.');
  await expect(unkept).toBeVisible();
  // The failed write must not cost the user what was typed.
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('Lata Kulkarni');
  await expectAccessible(page, 'a form whose draft cannot be kept');
  await shot(page, 'tabs-draft-not-kept');
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, 'tabs-draft-not-kept-360');

  await page.evaluate(() => ((window as { roomFreed?: boolean }).roomFreed = true));
  // Freeing the room does not itself store anything; this further input gives the form cause to
  // write its draft again, which clears the notice.
  await page.getByLabel('Mobile', { exact: true }).fill('9876500123');
  await expect(unkept).toHaveCount(0);
  await expect.poll(() => draftKeys(page)).toHaveLength(1);
});
