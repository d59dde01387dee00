import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, OTP, registerViaApi, shot, signInViaApi, startOnboarded, test, uniqueMobile, withoutRoll } from './support';

// No mouse anywhere: the page is only ever told keys, and every step checks where the focus is.

// What has the focus, for a failure's message.
const focusedNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '(nothing)';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? ''}"`;
  });

const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);

// Presses Tab (or Shift+Tab) until the control has the focus, as a person moving through the
// page would; fails when it is not reached within `limit` presses.
async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}) {
  await expect(target).toBeAttached();
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`not reached by ${limit} ${back ? 'Shift+Tab' : 'Tab'} presses; the focus is on ${await focusedNow(page)}`);
}

async function tabAndPress(page: Page, target: Locator, key = 'Enter', options?: { back?: boolean; limit?: number }) {
  await tabTo(page, target, options);
  await page.keyboard.press(key);
}

const menuEntry = (page: Page, name: string) => page.getByLabel('Side menu').getByRole('button', { name, exact: true });

// From the feed or the work area, whose headers open the menu.
async function openFromMenu(page: Page, entry: string) {
  await tabAndPress(page, page.getByRole('button', { name: 'Open menu' }), 'Enter', { limit: 80 });
  await tabAndPress(page, menuEntry(page, entry));
}

const goBack = (page: Page) => tabAndPress(page, page.getByRole('button', { name: 'Go back' }), 'Enter', { back: true });

test('a volunteer signs in, reads, records a voter and adds a member by keyboard alone', async ({ page, request }) => {
  test.setTimeout(120_000);
  // The number has a profile already, so the sign-in lands on the feed.
  const mobile = uniqueMobile();
  await registerViaApi(request, await signInViaApi(request, mobile));
  await withoutRoll(page);
  await startOnboarded(page);

  // Sign in: the number, the agreement by Space, the code typed into its boxes.
  const number = page.getByLabel('Phone number');
  await expect(number).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'login');
  await tabTo(page, number);
  await page.keyboard.type(mobile);
  const agreement = page.getByRole('checkbox', { name: 'I agree to the Terms of service and Privacy policy' });
  await tabAndPress(page, agreement, ' ');
  await expect(agreement).toHaveAttribute('aria-checked', 'true');
  await expect(agreement).toBeFocused();
  await tabAndPress(page, page.getByRole('button', { name: 'Get OTP' }));

  await expect(page.getByText('Enter OTP')).toBeVisible();
  const firstDigit = page.getByLabel('OTP digit 1');
  await expect(firstDigit).toBeVisible();
  await expectAccessible(page, 'code');
  if (!(await hasFocus(firstDigit))) await tabTo(page, firstDigit);
  await page.keyboard.type(OTP);
  await expect(page.getByLabel('OTP digit 4')).toBeFocused();
  await tabAndPress(page, page.getByRole('button', { name: 'Verified OTP' }));

  await expect(page.getByRole('heading', { level: 1, name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'home');


  // The menu takes the focus on the current area; Escape closes it and gives the focus back.
  const openMenu = page.getByRole('button', { name: 'Open menu' });
  await tabAndPress(page, openMenu);
  await expect(menuEntry(page, 'Home')).toBeFocused();
  await expect(page.getByLabel('Side menu')).not.toHaveAttribute('inert');
  await expectAccessible(page, 'the side menu');
  await shot(page, 'keyboardOnly-menu');
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Side menu')).toHaveAttribute('inert');
  await expect(openMenu).toBeFocused();

  // The leader's tabs, by arrows.
  await openFromMenu(page, 'Know Your Leader');
  await expect(page.getByRole('heading', { level: 1, name: 'Know Your Leader' })).toBeVisible({ timeout: 15_000 });
  const leaderTabs = page.getByRole('tablist').first();
  const leaderTab = (name: string) => leaderTabs.getByRole('tab', { name, exact: true });
  await tabTo(page, leaderTab('Profile'));
  await expectAccessible(page, 'leader profile');
  for (const name of ['Achievement', 'Vision']) {
    await page.keyboard.press('ArrowRight');
    await expect(leaderTab(name)).toBeFocused();
    await expect(leaderTab(name)).toHaveAttribute('aria-selected', 'true');
  }
  await page.waitForTimeout(500);
  await expectAccessible(page, 'leader vision');
  await shot(page, 'keyboardOnly-leader-vision');

  // The work area: the booth chooser by keys.
  await goBack(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Tovi Social' })).toBeVisible();
  await openFromMenu(page, 'Dashboard');
  await expect(page.getByText('100 diff up to 1500')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: /^7 / }).first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page, 'work area dashboard');
  const booth = page.getByRole('combobox', { name: 'Booth' });
  await tabTo(page, booth);
  await page.keyboard.press('ArrowDown');
  await expect(booth).toHaveAttribute('aria-expanded', 'true');
  await expectAccessible(page, 'the booth list open');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(booth).toHaveAttribute('aria-expanded', 'false');
  await expect(booth).toHaveText(/Booth:2/);
  await expect(booth).toBeFocused();

  // A voter record: the Party choice by arrows.
  await tabAndPress(page, page.getByRole('button', { name: /^7 / }).first());
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Voter Record' })).toBeVisible();
  await expectAccessible(page, 'voter record');
  const party = page.getByRole('radiogroup', { name: 'Party', exact: true });
  const checkedParty = party.locator('[aria-checked="true"]');
  await tabTo(page, party.locator('[tabindex="0"]'));
  const before = await checkedParty.textContent();
  await page.keyboard.press('ArrowRight');
  await expect(checkedParty).not.toHaveText(before ?? '');
  await expect(checkedParty).toBeFocused();
  await shot(page, 'keyboardOnly-voter-record');
  await tabAndPress(page, page.getByRole('button', { name: 'Go back' }), 'Enter', { back: true });

  // A member form: the required fields typed, then "Add".
  const bar = page.getByRole('tablist');
  await tabTo(page, bar.getByRole('tab', { name: 'Dashboard', exact: true }));
  await page.keyboard.press('End');
  await expect(bar.getByRole('tab', { name: 'Utils', exact: true })).toBeFocused();
  await tabAndPress(page, page.getByRole('button', { name: 'Member', exact: true }), 'Enter', { back: true });
  await expect(page.getByRole('heading', { level: 1, name: 'Member Forms' })).toBeVisible();
  await expectAccessible(page, 'member forms');
  await tabAndPress(page, page.getByRole('button', { name: /^New Member/ }));
  const fullName = page.getByLabel('Full Name', { exact: true });
  await expect(fullName).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'member form');
  for (const [label, text] of [
    ['Full Name', 'Keyed Person'],
    ['Mobile', '9876500123'],
    ['Ward', '7'],
  ]) {
    await tabTo(page, page.getByLabel(label, { exact: true }));
    await page.keyboard.type(text);
  }
  await tabAndPress(page, page.getByRole('button', { name: 'Add', exact: true }));
  await expect(page.getByText('Entry added')).toBeVisible();
  // The fresh form is ready for the next entry.
  await expect(fullName).toBeFocused();
  await expect(fullName).toHaveValue('');
  await shot(page, 'keyboardOnly-entry-added');

  // A dialog opened and closed by Escape gives the focus back to its opener.
  // Back through the forms list and Utils to the work area's dashboard, whose header opens the menu.
  for (const heading of ['Member Forms', 'Utils', 'Arjun Menon']) {
    await goBack(page);
    await expect(page.getByRole('heading', { level: 1, name: heading, exact: true })).toBeVisible();
  }
  await openFromMenu(page, 'My Account');
  await tabAndPress(page, page.getByRole('button', { name: 'Edit Personal Information' }));
  const dob = page.getByRole('button', { name: /^Date of Birth/ });
  await tabAndPress(page, dob);
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  await expect(dob).toHaveAttribute('aria-expanded', 'true');
  await expectAccessible(page, 'the date dialog');
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(dob).toBeFocused();
  await expect(dob).toHaveAttribute('aria-expanded', 'false');
  await shot(page, 'keyboardOnly-dialog-closed');
});
