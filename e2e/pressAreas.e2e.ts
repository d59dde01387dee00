/*
 * Three browser journeys steer the app from state to state, and a shared Walk object gathers what
 * each state shows. For a state, Walk runs pressBoxes inside the page, gets plain numbers back,
 * and compares sizes and pairs of boxes on the test's side. Findings pile up in two maps and fail
 * nothing until expectNoneShort is called at a journey's end, so one run can report several
 * screens at once. A journey must therefore wait for a state to appear before measuring it, and
 * finish with that call.
 */
import path from 'node:path';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  OTP,
  registerViaApi,
  sampleRegistration,
  seedOutbox,
  shot,
  signInViaApi,
  startWithToken,
  test,
  uniqueMobile,
  waitingEntry,
} from './support';

// A finger's reach, at a small phone's size: every control on every screen and in every open state
// has a press box of at least 44 × 44, and no two press boxes lie over each other.

const avatar = path.join(__dirname, 'fixtures', 'avatar.png');

// The journeys' booth agent for booths 1 and 2 who is a coordinator too, so the tables show every row.
const AGENT = '9855555555';

// Applies to all the tests here. The width and height decide how controls wrap and shrink, so the
// measured sizes hold for this viewport only.
test.use({ viewport: { width: 360, height: 640 } });

// Run in the page: each control under `root` that is drawn and within reach, with its press box.
// Links inside running text are left out: they are a sentence's words, not targets of their own.
function pressBoxes(root: Element) {
  // An element whose role is not in this list is passed over, so a new kind of control is measured
  // only once its role is added. The list and the helpers sit inside the function because evaluate
  // sends only the function's own source to the browser, where this module's constants do not
  // exist.
  const ROLES = ['button', 'switch', 'radio', 'checkbox', 'tab', 'link', 'searchbox'];
  // Used only when there is no role attribute. An anchor without href gives null and is then
  // skipped, as is an input that is neither a checkbox nor a radio.
  const implicitRole = (element: Element) => {
    if (element.tagName === 'A' && element.hasAttribute('href')) return 'link';
    if (element.tagName === 'BUTTON') return 'button';
    if (element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio')) return element.type;
    return null;
  };
  // Climbs through the ancestors because a child's computed display and opacity do not show that a
  // parent is hidden: inside a parent with opacity 0 the child still reports 1.
  const drawn = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  // A link counts as running text when its parent holds more text than the link itself and the
  // link is laid out inline. The word "terms" linked inside a sentence is left out, while the same
  // link styled as a block or inline-block is measured.
  const inRunningText = (element: Element) => {
    const parent = element.parentElement;
    return !!parent && (parent.textContent ?? '').trim().length > (element.textContent ?? '').trim().length && getComputedStyle(element).display === 'inline';
  };
  // Gives the quoted name used in reports and in the maps' keys: aria-label first, then the
  // labelling element's text, then the visible text. Names over 40 characters are cut to 39 plus
  // an ellipsis, so two long names with the same beginning become one key.
  const nameOf = (element: Element) => {
    const label = element.getAttribute('aria-label');
    const labelledBy = element.getAttribute('aria-labelledby');
    const text = label ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ?? (element as HTMLElement).innerText ?? '';
    const name = text.replace(/\s+/g, ' ').trim();
    return `"${name.length > 40 ? `${name.slice(0, 39)}…` : name}"`;
  };
  // The nearest ancestor that scrolls: a bar floating over a scroller is not its content's neighbour.
  const scrollers: Element[] = [];
  // Gives a number standing for the scroller, since a DOM element cannot be handed back from
  // evaluate as plain data. Controls with the same number move together when scrolled, and only
  // those are compared for overlap.
  const scrollerOf = (element: Element) => {
    let node = element.parentElement;
    // Styled to scroll is not enough: the content must also be larger than the box. Scroll sizes
    // are not below client sizes, so the sum is greater as soon as one direction overflows. With
    // no such ancestor the loop ends on null and the body stands in.
    while (node && !(/(auto|scroll)/.test(getComputedStyle(node).overflowY + getComputedStyle(node).overflowX) && node.scrollHeight + node.scrollWidth > node.clientHeight + node.clientWidth)) node = node.parentElement;
    const place = scrollers.indexOf(node ?? document.body);
    // push returns the new length, so taking one off gives the index just filled: the first
    // scroller met gets 0, the second 1.
    return place >= 0 ? place : scrollers.push(node ?? document.body) - 1;
  };
  const found: { role: string; name: string; layer: number; x: number; y: number; width: number; height: number }[] = [];
  // Finds descendants only, so the root itself is not measured, and an element matching several of
  // the selectors still comes once, in document order.
  for (const element of Array.from(root.querySelectorAll('[role], a[href], button, input'))) {
    const role = element.getAttribute('role') ?? implicitRole(element);
    if (!role || !ROLES.includes(role)) continue;
    // closest looks at the element and all its ancestors, even above the root, so controls behind
    // an open dialog drop out if the app marks that part inert or hidden.
    if (element.closest('[inert], [aria-hidden="true"]')) continue;
    // Positions are relative to the viewport, and nothing here asks whether the box lies inside
    // it, so controls further down a scrolled page are measured too.
    const { x, y, width, height } = element.getBoundingClientRect();
    if (width === 0 || height === 0 || !drawn(element)) continue;
    if (role === 'link' && inRunningText(element)) continue;
    found.push({ role, name: nameOf(element), layer: scrollerOf(element), x, y, width, height });
  }
  return found;
}

/**
 * Derived from what the function returns, so a field added there reaches the checks below without
 * a second declaration.
 */
type Target = Awaited<ReturnType<typeof pressBoxes>>[number];

/**
 * Both the shared width and the shared height must exceed 1 pixel, so touching edges and fractions
 * do not count. With a at x 0 and 44 wide, b at x 43 shares 44 - 43 = 1 and passes, while b at x
 * 42 shares 2 and overlaps if the heights do as well.
 */
const overlap = (a: Target, b: Target) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;
/**
 * True when b lies within a, with half a pixel of slack on each side for fractional layout. The
 * order of the arguments matters, so callers ask both ways round.
 */
const encloses = (a: Target, b: Target) => a.x <= b.x + 0.5 && a.y <= b.y + 0.5 && a.x + a.width >= b.x + b.width - 0.5 && a.y + a.height >= b.y + b.height - 0.5;

// What one walk found short, in "screen: role name W×H", and the press boxes that overlap.
class Walk {
  // By control, each told once, on the first screen it was found on.
  readonly short = new Map<string, string>();
  /**
   * Keyed by the two controls' roles and names, without the screen, so a pair in a header shared
   * by many screens is told once.
   */
  readonly overlapping = new Map<string, string>();

  constructor(private readonly page: Page) {}

  /**
   * Records the findings of one state and returns its targets for checks of the caller's own.
   * Passing a dialog as the scope limits the boxes to that dialog, but the accessibility check is
   * still given the page.
   */
  async measure(screen: string, scope: Locator = this.page.locator('body')) {
    // Let an opening animation settle first; each state is also checked for accessibility.
    await this.page.waitForTimeout(350);
    await expectAccessible(this.page, screen);
    const targets = await scope.evaluate(pressBoxes);
    for (const target of targets) {
      const control = `${target.role} ${target.name}`;
      const size = `${Math.round(target.width)}×${Math.round(target.height)}`;
      // Sizes are rounded before the comparison, so 43.5 counts as 44 and passes while 43.4 counts
      // as 43 and is recorded. The key is role and name alone: a same-named control that is short
      // on a later screen adds no second entry.
      if ((Math.round(target.width) < 44 || Math.round(target.height) < 44) && !this.short.has(control)) this.short.set(control, `${screen}: ${control} ${size}`);
    }
    // Pairs each target only with those after it, so no pair is looked at twice and none is
    // compared with itself.
    targets.forEach((a, index) =>
      targets.slice(index + 1).forEach((b) => {
        // A control inside another's box (a chip on a card) is the card's own business.
        const pair = `${a.role} ${a.name} / ${b.role} ${b.name}`;
        // Overlap counts only within one scroller and only when neither box holds the other; a box
        // partly over its neighbour is what remains.
        if (a.layer === b.layer && overlap(a, b) && !encloses(a, b) && !encloses(b, a) && !this.overlapping.has(pair)) this.overlapping.set(pair, `${screen}: ${pair}`);
      }),
    );
    return targets;
  }

  // The screen's first state, then each tab of `tabs`, measured in turn.
  async measureTabs(screen: string, tabs: string[]) {
    for (const name of tabs) {
      // Exact matching keeps a short tab name from also matching a longer one, and the first match
      // is taken where nested tab rows share a name.
      await this.page.getByRole('tab', { name, exact: true }).first().click();
      // The click can return before the new tab is drawn. Without this wait the boxes could be
      // those of the previous tab, recorded under the new tab's name.
      await expect(this.page.getByRole('tab', { name, exact: true }).first()).toHaveAttribute('aria-selected', 'true');
      await this.measure(`${screen}, ${name}`);
    }
  }

  /**
   * Compares lists of texts with an empty list, so a failure prints the findings themselves and
   * not just a count. Short controls are checked first; if there are some, the test stops there
   * and the overlaps are not reported.
   */
  expectNoneShort() {
    expect([...this.short.values()], 'controls with a press box under 44 × 44').toEqual([]);
    expect([...this.overlapping.values()], 'press boxes lying over each other').toEqual([]);
  }
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

/**
 * Loads the address afresh, so state held only in the page's memory is gone afterwards. The title
 * must be showing before the caller measures or clicks.
 */
async function landOn(page: Page, address: string, title: string) {
  await page.goto(address);
  await expect(heading(page, title)).toBeVisible({ timeout: 15_000 });
}

test('signing in and registering: every control is within a thumb\'s reach', async ({ page }) => {
  test.setTimeout(120_000);
  const walk = new Walk(page);
  await page.goto('/');
  await expect(page.getByText('Stay Informed, Stay Empowered')).toBeVisible({ timeout: 15_000 });
  await walk.measure('onboarding 1');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Know Your Leaders')).toBeVisible();
  await walk.measure('onboarding 2');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Participate with Purpose')).toBeVisible();
  await walk.measure('onboarding 3');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Find Elections Near You')).toBeVisible();
  await walk.measure('permissions');
  await page.getByRole('button', { name: 'Continue' }).click();

  const number = page.getByPlaceholder('+91 9876543210');
  await expect(number).toBeVisible();
  await walk.measure('login');
  // The consent box's own press box, not the sentence beside it, ticks it.
  const consent = page.getByRole('checkbox');
  // A box is null for an element that is not visible; the login screen has been waited for and
  // measured by now.
  const consentBox = (await consent.boundingBox())!;
  // Clicks 2 pixels inside the top left corner, not the centre, so the outer edge of the press box
  // is shown to work as well.
  await page.mouse.click(consentBox.x + 2, consentBox.y + 2);
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  await number.fill('58765');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  await walk.measure('login with an error');
  await shot(page, 'press-login');
  const mobile = uniqueMobile();
  await number.fill(mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();

  await expect(page.getByText('Enter OTP')).toBeVisible();
  await walk.measure('code');
  await page.getByLabel('OTP digit 1').click();
  // Keeps the first three digits and moves the fourth on by one, wrapping at ten: a 4 becomes 5
  // and a 9 becomes 0. The result differs from the right code whatever that code is.
  await page.keyboard.type(`${OTP.slice(0, 3)}${(Number(OTP[3]) + 1) % 10}`);
  await page.getByRole('button', { name: 'Verified OTP' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await expect(alert).toBeVisible();
  await walk.measure('the wrong code\'s alert', alert);
  await shot(page, 'press-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(OTP);
  await page.getByRole('button', { name: 'Verified OTP' }).click();

  await expect(page.getByText('Step 1 of 2')).toBeVisible({ timeout: 15_000 });
  await walk.measure('registration, personal step');
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  // A locator is looked up anew at each use, so this one also serves when the picker is opened
  // again further down.
  const picker = page.getByRole('dialog');
  await expect(picker.getByLabel('Date')).toBeVisible();
  await walk.measure('the date picker', picker);
  await shot(page, 'press-date-picker');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('combobox', { name: 'Gender' }).click();
  await walk.measure('registration, gender open');
  // Closes the open list so that it does not cover the fields filled next.
  await page.keyboard.press('Escape');

  await page.getByPlaceholder('Enter your name').fill('Asha Verma');
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  await picker.getByLabel('Date').fill('1990-03-14');
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await page.getByPlaceholder('Enter your age').fill('34');
  await page.getByRole('combobox', { name: 'Gender' }).click();
  await page.getByRole('option', { name: 'Female' }).click();
  await page.getByPlaceholder('Enter your mobile number').fill('9123456780');
  await page.getByPlaceholder('Enter your religion').fill('Hindu');
  await page.getByRole('radio', { name: 'Political Volunteer' }).click();
  await page.getByRole('combobox', { name: 'Income' }).click();
  await page.getByRole('option', { name: 'Rs. 20,000 - Rs. 30,000' }).click();
  // Starts listening before the click and is awaited after it; listening only afterwards could
  // miss the event and wait until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Photo' }).click();
  await (await chooser).setFiles(avatar);
  await expect(page.getByLabel('Chosen photo')).toBeVisible();
  await expect(page.getByText('Uploading...')).toHaveCount(0);
  await walk.measure('registration, personal step with a photo');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Step 2 of 2')).toBeVisible({ timeout: 15_000 });
  await walk.measure('registration, residence step');
  await page.getByRole('combobox', { name: 'District' }).click();
  await walk.measure('registration, district open');
  await page.keyboard.press('Escape');
  walk.expectNoneShort();
});

// Puts records on the device before the app first loads in this tab.
async function seedRecords(page: Page, records: { key: string; [field: string]: unknown }[]) {
  await page.addInitScript((entries) => {
    // An init script runs again on each page load. The flag lives in session storage, which lasts
    // through reloads of the tab, so records the app has since changed or removed are not put
    // back.
    if (sessionStorage.getItem('__recordsSeeded')) return;
    for (const [key, value] of entries) localStorage.setItem(key, value);
    sessionStorage.setItem('__recordsSeeded', '1');
  }, records.map((record) => [`kelvara.outbox.${record.key}`, JSON.stringify(record)]));
}

async function signedIn(page: Page, request: APIRequestContext, mobile?: string) {
  const token = await signInViaApi(request, mobile);
  const answer = await request.post('/users/register', { data: sampleRegistration, headers: { Authorization: `Bearer ${token}` } });
  // 409 is accepted because the number may have a profile already, and the journey only needs one
  // to exist.
  expect([200, 201, 409]).toContain(answer.status());
  return token;
}

test('the feed, the menu, the leader, the constituency and the account: every control is within reach', async ({ page, request }) => {
  test.setTimeout(240_000);
  const walk = new Walk(page);
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  // A waiting entry whose token the server no longer takes: signing out asks first, and the
  // menu asks for a new sign-in.
  await page.route('**/tables/append/**', (route) => route.fulfill({ status: 401, json: { status: 401, message: 'Unauthorized' } }));
  // The entry and the 401 route are both in place before the app starts, so its first attempt to
  // send already meets the refusal.
  await seedOutbox(page, await waitingEntry(request, token, { 'Full Name': 'Ravi Kumar' }));
  await startWithToken(page, token);
  await expect(heading(page, 'Tovi Social')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('News and Media').first()).toBeVisible({ timeout: 15_000 });
  await walk.measure('home');
  await page.getByRole('button', { name: 'Show post 1 of 3' }).scrollIntoViewIfNeeded();
  await shot(page, 'press-home');

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByLabel('Side menu');
  // An element slid off the screen still counts as visible, so being in the viewport is what shows
  // that the menu has come in.
  await expect(menu.getByRole('button', { name: 'Logout' })).toBeInViewport();
  await expect(menu.getByRole('button', { name: /^Sign in/ })).toBeVisible();
  await walk.measure('side menu', menu);
  await shot(page, 'press-side-menu');
  await menu.getByRole('button', { name: 'Logout' }).click();
  const question = page.getByRole('dialog', { name: '1 entry has not been sent yet.' });
  await expect(question).toBeVisible();
  const answers = await walk.measure('the sign-out question', question);
  await shot(page, 'press-sign-out-question');
  // The answers stand apart enough that a thumb meant for one does not take the next.
  const sorted = [...answers].sort((a, b) => a.y - b.y || a.x - b.x);
  // Dropping the first item while entries still counts from 0 makes sorted[index] the one before:
  // at index 0 the answer is sorted[1] and its neighbour sorted[0].
  for (const [index, answer] of sorted.slice(1).entries()) {
    const before = sorted[index];
    // The larger of the vertical and horizontal distance counts, as one is negative for stacked or
    // side-by-side buttons. A button at y 100 and 48 high ends at 148; the next at y 156 leaves 8,
    // which just passes.
    const gap = Math.max(answer.y - (before.y + before.height), answer.x - (before.x + before.width));
    // A soft check lets the remaining pairs and the rest of the journey run, and still fails the
    // test at the end.
    expect.soft(gap, `space between ${before.name} and ${answer.name}`).toBeGreaterThanOrEqual(8);
  }
  // Cancelling keeps the session, which the screens after this need.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await page.keyboard.press('Escape');

  await landOn(page, '/leader', 'Know Your Leader');
  await walk.measureTabs('leader', ['Profile', 'Achievement', 'Vision', 'Timeline', 'Media']);
  // The media tabs are reached through the Media tab, so that one comes last in the call before.
  await walk.measureTabs('leader, media', ['Photos', 'Videos', 'Press', 'All']);
  await page.getByRole('button', { name: /^Play / }).first().click();
  const player = page.getByRole('dialog', { name: 'Video player' });
  await expect(player).toBeVisible();
  await walk.measure('the video player', player);
  await player.getByRole('button', { name: 'Close video' }).click();

  await landOn(page, '/constituency', 'Know Your Constituency');
  await walk.measureTabs('constituency', ['Demographics', 'Administration', 'History', 'Voter Insights']);

  await landOn(page, '/account', 'My Account');
  await walk.measure('my account');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  const photo = page.getByRole('dialog', { name: 'Profile Photo' });
  await expect(photo.getByRole('button', { name: 'Camera' })).toBeVisible();
  await walk.measure('the profile photo', photo);
  await photo.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Edit Personal Information' }).click();
  await expect(heading(page, 'My Account Edit')).toBeVisible();
  await walk.measure('personal information');
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Edit Social Information' }).click();
  await expect(heading(page, 'My Account Edit')).toBeVisible();
  await walk.measure('social information');

  await landOn(page, '/membership-card', 'Membership Card');
  await walk.measure('membership card');
  await page.getByRole('button', { name: 'Download Membership Card' }).click();
  await walk.measureTabs('membership card', ['Front', 'Back']);
  await landOn(page, '/privacy', 'Privacy Policy');
  await walk.measure('privacy policy');
  await landOn(page, '/help', 'Help & Support');
  await walk.measure('help');
  walk.expectNoneShort();
});

test('the work area, the forms, the tables and the booth: every control is within reach', async ({ page, request, context }) => {
  test.setTimeout(240_000);
  const walk = new Walk(page);
  const token = await signedIn(page, request, AGENT);
  // A refused mark and a refused entry, so the "Not sent" lists show with their answers.
  const userId = (await (await request.get('/users/me', { headers: { Authorization: `Bearer ${token}` } })).json()).data.id as string;
  const now = new Date().toISOString();
  const entry = await waitingEntry(request, token, { 'Full Name': 'Ravi Kumar' });
  // Has to come before the app's first load, since the init script only affects pages loaded after
  // it is added.
  await seedRecords(page, [
    { ...entry, phase: 'notSent', message: 'Mobile must be ten digits' },
    {
      format: 1,
      kind: 'mark',
      key: `e2e-mark-${Date.now()}`,
      seq: 2,
      userId,
      voterId: 10007,
      boothNo: '1',
      voterName: 'Refused Voter',
      hasVoted: true,
      markedAt: now,
      createdAt: now,
      phase: 'notSent',
      message: 'The server refused the mark.',
    },
  ]);
  await startWithToken(page, token);
  await expect(heading(page, 'Tovi Social')).toBeVisible({ timeout: 15_000 });

  await page.goto('/work');
  await expect(page.getByText('Pending', { exact: true })).toBeVisible({ timeout: 15_000 });
  const booth = page.getByRole('combobox', { name: 'Booth' });
  await booth.click();
  await page.getByRole('listbox', { name: 'Booth' }).getByRole('option', { name: 'Booth:1' }).click();
  // The switches belong to the voters' rows, so the first one showing means that the chosen
  // booth's roll has arrived.
  await expect(page.getByRole('switch').first()).toBeVisible({ timeout: 15_000 });
  await walk.measure('booth dashboard');
  await shot(page, 'press-dashboard');
  // Makes the download fail, which brings up the notice with its Dismiss button. The connection is
  // restored before a voter's record is opened.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByRole('button', { name: 'Dismiss' })).toBeVisible();
  await walk.measure('booth dashboard offline, with a notice');
  await context.setOffline(false);
  // Goes up two levels from the switch and clicks the middle of that element, which opens the
  // record instead of marking the voter.
  await page.getByRole('switch').first().locator('..').locator('..').click();
  await expect(heading(page, 'Edit Voter Record')).toBeVisible({ timeout: 15_000 });
  await walk.measure('voter record');
  // Picks a radio that is not chosen yet, so the form really changes; the question before leaving
  // depends on that.
  await page.getByRole('radiogroup', { name: 'Party', exact: true }).getByRole('radio', { checked: false }).first().click();
  await walk.measure('voter record with a change');
  await page.getByRole('button', { name: 'Go back' }).click();
  const leave = page.getByRole('dialog', { name: 'Leave without saving?' });
  await expect(leave).toBeVisible();
  // The download's failure still stands, but not over the question: it waits until the answer.
  await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
  await walk.measure('the question before leaving', leave);
  // Leaving drops the change and lets the held-back notice show again, which the next step then
  // dismisses.
  await leave.getByRole('button', { name: 'Leave' }).click();
  await page.getByRole('button', { name: 'Dismiss' }).click();

  await landOn(page, '/work/social', 'Social');
  await walk.measure('social');
  await landOn(page, '/work/utils', 'Utils');
  await walk.measure('utils');

  await page.getByRole('button', { name: 'Data', exact: true }).click();
  await expect(heading(page, 'Data')).toBeVisible({ timeout: 15_000 });
  await walk.measure('data tables');
  await page.getByRole('button', { name: 'Booth 112 Voter Survey' }).click();
  await expect(page.getByRole('table')).toBeVisible({ timeout: 15_000 });
  await walk.measure('a table');
  await shot(page, 'press-table');
  await page.getByRole('table').getByRole('button', { name: /^Row \d+, / }).first().click();
  const row = page.getByRole('dialog', { name: /^Row \d+/ });
  await expect(row).toBeVisible();
  await walk.measure('a row', row);
  await page.keyboard.press('Escape');

  await landOn(page, '/members', 'Member Forms');
  await walk.measure('member forms');
  await page.getByRole('button', { name: /^New Member/ }).click();
  await expect(heading(page, 'Membership Form')).toBeVisible({ timeout: 15_000 });
  await walk.measure('the new member form');
  // Pressed with nothing filled in, so that the form's check opens its alert.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const invalid = page.getByRole('alertdialog');
  await expect(invalid).toBeVisible();
  await walk.measure('the form\'s check', invalid);
  await invalid.getByRole('button', { name: 'OK' }).click();

  await landOn(page, '/members', 'Member Forms');
  await page.getByRole('button', { name: 'Doorstep canvass' }).click();
  await expect(heading(page, 'Doorstep canvass')).toBeVisible({ timeout: 15_000 });
  // This answer brings up the "Top issues" group, so the form is measured with those extra
  // controls on it.
  await page.getByRole('radiogroup', { name: 'At the door' }).getByRole('radio', { name: 'Talked' }).click();
  await expect(page.getByRole('group', { name: 'Top issues' })).toBeVisible();
  await walk.measure('the canvass form, talked');
  await shot(page, 'press-canvass');
  walk.expectNoneShort();
});
