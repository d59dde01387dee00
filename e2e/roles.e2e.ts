/*
 * Signs in three users through the API, then checks in the browser which rows and buttons each one
 * gets. The volunteer and the agent each add a uniquely named row; those names are then looked for
 * in the other accounts' tables. The steps build on each other: the volunteer's row must exist
 * before the agent's view is checked, and both rows before the coordinator searches for them. The
 * survey table is the fixed yardstick, read by the volunteer and by the coordinator.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import {
  addMember,
  COORDINATOR,
  expect,
  expectAccessible,
  openMemberForm,
  registerViaApi,
  sampleRegistration,
  shot,
  signInViaApi,
  startWithToken,
  test,
} from './support';

// The demo's first booth agent; the coordinator is the journeys' shared one.
const AGENT = '9811111111';
test.describe.configure({ mode: 'serial' });

/**
 * The time in base 36 plus a number from 0 to 9999 keeps a name from matching a row left by an
 * earlier run; a second match would make the visibility checks fail.
 */
const unique = (name: string) => `${name} ${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
const grid = (page: Page) => page.getByRole('table');

/**
 * With a mobile, the registration is posted here so that a 409 can pass; without one, the shared
 * helpers do both steps. Either way the token returned belongs to a registered user.
 */
async function signIn(request: APIRequestContext, mobile?: string) {
  const token = await signInViaApi(request, mobile);
  if (mobile) {
    // The demo numbers may have their profile already (409), from the demo or an earlier journey.
    const answer = await request.post('/users/register', { data: sampleRegistration, headers: { Authorization: `Bearer ${token}` } });
    expect([200, 201, 409]).toContain(answer.status());
  } else await registerViaApi(request, token);
  return token;
}

// Each user in a browser of their own, as the journeys' pages are (no service worker, touch).
async function open(browser: Browser, token: string, width: number) {
  // Each context has its own localStorage, so one user's token cannot replace another's. A width
  // of 360 gets a height of 640, any other width 800.
  const context = await browser.newContext({
    baseURL: process.env.KELVARA_URL,
    viewport: { width, height: width === 360 ? 640 : 800 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  return page;
}

// From wherever the page is: back home, then the side menu.
async function openMenu(page: Page) {
  // This is a full page load, so whatever was typed or opened on the page before is dropped.
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
}

/**
 * Waits for the table's own heading at the end, so the checks that follow do not run against the
 * screen before it.
 */
async function openTable(page: Page, title: string) {
  await openMenu(page);
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Data', exact: true }).click();
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('a volunteer reads and exports only its own rows, a booth agent downloads its roll, a coordinator sees every row', async ({ browser, request }) => {
  // Six contexts are opened and driven one after another, two for each user, which needs a longer
  // limit than a single page would.
  test.setTimeout(120_000);
  const volunteerToken = await signIn(request);
  const agentToken = await signIn(request, AGENT);
  const coordinatorToken = await signIn(request, COORDINATOR);
  const volunteerRow = unique('Own Row');
  const agentRow = unique('Agent Row');

  // A volunteer, at 360 × 640: its own row in "All Data", nobody else's, and "Export".
  const volunteer = await open(browser, volunteerToken, 360);
  await openMemberForm(volunteer);
  await addMember(volunteer, volunteerRow);
  await expect(volunteer.getByText('Entry added')).toBeVisible({ timeout: 15_000 });
  await expect(grid(volunteer).getByText(volunteerRow)).toBeVisible();
  // Checked after the volunteer's own row has appeared: the table is drawn by then, so a count of
  // 0 is not just that of a grid still loading.
  await expect(grid(volunteer).getByText('Asha Pendse')).toHaveCount(0);
  await expect(volunteer.getByRole('button', { name: 'Export' })).toBeVisible();
  await expectAccessible(volunteer, "a volunteer's member form");
  await shot(volunteer, 'roles-volunteer-form-360');

  // The survey of the booth's voters holds no row of theirs: nothing to read or count.
  await openTable(volunteer, 'Booth 112 Voter Survey');
  await expect(volunteer.getByText('V-00001')).toHaveCount(0);
  await expect(volunteer.getByText(/of 400 rows/)).toHaveCount(0);
  await expectAccessible(volunteer, "a volunteer's view of a table of others' rows");
  await shot(volunteer, 'roles-volunteer-table-360');
  const wideVolunteer = await open(browser, volunteerToken, 1280);
  await openTable(wideVolunteer, 'Booth 112 Voter Survey');
  // The total is 0 as well, not only the rows shown, so the volunteer is not told how many rows
  // others have.
  await expect(wideVolunteer.getByText('0 of 0 rows', { exact: true })).toBeVisible();
  await expectAccessible(wideVolunteer, "a volunteer's view of a table of others' rows, wide");
  await shot(wideVolunteer, 'roles-volunteer-table-1280');
  // The table's id is looked up by title with the volunteer's own token: the table is listed for
  // them although its rows are not. If the title were missing, reading survey._id below would
  // throw and end the test.
  const survey = ((await (await request.get('/tables', { headers: { Authorization: `Bearer ${volunteerToken}` } })).json()).data as { _id: string; title: string }[]).find(
    (table) => table.title === 'Booth 112 Voter Survey',
  )!;
  // Asked of the API directly, so the limit is shown to hold on the server and not only on the
  // screen. The export still answers 200; it just leaves out the others' rows.
  const exported = await request.get(`/tables/${survey._id}/export.csv`, { headers: { Authorization: `Bearer ${volunteerToken}` } });
  expect(exported.status()).toBe(200);
  expect(await exported.text()).not.toContain('V-00001');

  // A booth agent, at 1280 × 800: the roll's "Download", and its own rows only.
  const agent = await open(browser, agentToken, 1280);
  await openMemberForm(agent);
  await addMember(agent, agentRow);
  await expect(agent.getByText('Entry added')).toBeVisible({ timeout: 15_000 });
  await expect(grid(agent).getByText(agentRow)).toBeVisible();
  // The volunteer's row was added earlier in this test, so its absence here comes from the agent's
  // rights and not from the order of the steps.
  await expect(grid(agent).getByText(volunteerRow)).toHaveCount(0);
  await openMenu(agent);
  await agent.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(agent.getByRole('button', { name: 'Download' })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(agent, "a booth agent's dashboard");
  await shot(agent, 'roles-agent-dashboard-1280');
  const narrowAgent = await open(browser, agentToken, 360);
  await openMenu(narrowAgent);
  await narrowAgent.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(narrowAgent.getByRole('button', { name: 'Download' })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(narrowAgent, "a booth agent's dashboard, narrow");
  await shot(narrowAgent, 'roles-agent-dashboard-360');

  // The volunteer works no booth: no roll, and no "Download".
  await openMenu(volunteer);
  await volunteer.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(volunteer.getByText('No booth is assigned to you yet.', { exact: false })).toBeVisible({ timeout: 15_000 });
  // Follows the wait for the "No booth" text, so the dashboard has its answer before the missing
  // button is counted.
  await expect(volunteer.getByRole('button', { name: 'Download' })).toHaveCount(0);
  await expectAccessible(volunteer, "a volunteer's dashboard");

  // A coordinator, at both sizes: every row, the seed's too, and "Export".
  const coordinator = await open(browser, coordinatorToken, 1280);
  await openMemberForm(coordinator);
  const search = coordinator.getByRole('searchbox', { name: 'Search rows' });
  // Both rows were added by other users. fill replaces the earlier text, so each pass searches for
  // one name only.
  for (const name of [volunteerRow, agentRow]) {
    await search.fill(name);
    await expect(grid(coordinator).getByText(name)).toBeVisible();
  }
  await openTable(coordinator, 'Booth 112 Voter Survey');
  // The same table that gave the volunteer "0 of 0 rows"; only the token differs.
  await expect(coordinator.getByText('400 of 400 rows', { exact: true })).toBeVisible();
  await expect(coordinator.getByRole('button', { name: 'Export' })).toBeVisible();
  await expectAccessible(coordinator, "a coordinator's table");
  await shot(coordinator, 'roles-coordinator-table-1280');
  const narrowCoordinator = await open(browser, coordinatorToken, 360);
  await openTable(narrowCoordinator, 'Booth 112 Voter Survey');
  await expect(narrowCoordinator.getByText('400 of 400 rows', { exact: true })).toBeVisible();
  await expectAccessible(narrowCoordinator, "a coordinator's table, narrow");
  await shot(narrowCoordinator, 'roles-coordinator-table-360');
});
