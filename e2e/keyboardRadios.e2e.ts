/*
 * Two keyboard tests of the booth dashboard and the voter record opened from it. Each gets a token
 * and registers through the API, starts the page with that token, then goes through the side menu
 * to the dashboard and into a record. The longer test follows sections that open and close, arrow
 * movement inside radio groups and Tab movement between them; the shorter one covers Space. Later
 * steps build on the focus and the choices left by earlier ones, so their order matters.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test, withoutRoll } from './support';

/**
 * Both names match exactly, and the search stays inside one group, because different groups may
 * offer options with the same label.
 */
const radio = (page: Page, group: string, name: string) =>
  page.getByRole('radiogroup', { name: group, exact: true }).getByRole('radio', { name, exact: true });

// Keys only: a control is reached by focusing it, never by a click.
async function press(target: Locator, key: string) {
  await target.focus();
  await target.press(key);
}

// One first-level heading, the screen's title, and the section titles below it.
async function expectHeadings(page: Page, title: string, sections: string[]) {
  // Given a list, toHaveText also checks the number of matches, so a second first-level heading
  // fails here even when the title is right.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText([title]);
  for (const section of sections) {
    await expect(page.getByRole('heading', { level: 2, name: section, exact: true })).toBeVisible();
  }
}

test('the booth dashboard and the voter record by keyboard: disclosures, radio groups, headings', async ({ page, request }) => {
  const token = await signInViaApi(request);
  // Registering comes before the page starts, so that the app opens on the feed, whose heading is
  // awaited below.
  await registerViaApi(request, token);
  await withoutRoll(page);
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Tovi Social'], { timeout: 15_000 });

  await press(page.getByRole('button', { name: 'Open menu' }), 'Enter');
  await press(page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }), 'Enter');
  await expect(page.getByText('100 diff up to 1500')).toBeVisible({ timeout: 15_000 });
  await expectHeadings(page, 'Arjun Menon', ['Overview', 'Booth Details']);

  // A volunteer may not download a roll: no "Download" at all. What does nothing yet is heard as unavailable.
  await expect(page.getByRole('button', { name: 'Download', exact: true })).toHaveCount(0);
  for (const idle of [
    page.getByRole('button', { name: 'Search', exact: true }),
    page.getByRole('switch').first(),
  ]) {
    await expect(idle).toHaveAttribute('aria-disabled', 'true');
  }
  // A control marked aria-disabled can still take focus and keys, so Space is really sent and the
  // switch must stay off.
  await press(page.getByRole('switch').first(), ' ');
  await expect(page.getByRole('switch').first()).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByPlaceholder('Search by name, Voter id')).toBeDisabled();

  // The booth details close on Enter and open again on Space, saying so each time.
  const booth = page.getByRole('button', { name: 'Booth Details' });
  await expect(booth).toHaveAttribute('aria-expanded', 'true');
  // The id is read while the section is open, and matched as a quoted attribute because a
  // generated id may hold characters that a "#id" selector would not accept.
  const body = await booth.getAttribute('aria-controls');
  await expect(page.locator(`[id="${body}"]`)).toContainText('Pin Code');
  await press(booth, 'Enter');
  await expect(booth).toHaveAttribute('aria-expanded', 'false');
  await expect(booth).toBeFocused();
  // A closed section leaves the document altogether instead of being hidden, hence a count of
  // zero.
  await expect(page.getByText('Pin Code', { exact: false })).toHaveCount(0);
  await booth.press(' ');
  await expect(booth).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Pin Code', { exact: false })).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'booth dashboard');

  await press(page.getByRole('button', { name: /^7 / }).nth(1), 'Enter');
  await expectHeadings(page, 'Edit Voter Record', [
    'Voter Information *',
    'Cultural Information',
    'Professional Information',
    'Residence Information',
  ]);

  // The Party group is one Tab stop, on its checked radio.
  const party = page.getByRole('radiogroup', { name: 'Party', exact: true });
  // Only one radio carries tabindex 0; the arrows move that mark along with the choice, which is
  // what lets Tab treat the group as a single stop.
  await expect(party.locator('[tabindex="0"]')).toHaveCount(1);
  // Focus is set on the section's own button, the stop just before the group, so a single Tab must
  // land on the checked radio.
  await page.getByRole('button', { name: 'Voter Information *' }).focus();
  await page.keyboard.press('Tab');
  await expect(radio(page, 'Party', 'LDF')).toBeFocused();

  // Arrows move the focus and the choice together, and wrap.
  await page.keyboard.press('ArrowRight');
  await expect(radio(page, 'Party', 'NDA')).toBeFocused();
  await expect(radio(page, 'Party', 'NDA')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'Party', 'LDF')).toHaveAttribute('aria-checked', 'false');
  await expect(radio(page, 'Party', 'NDA')).toHaveAttribute('tabindex', '0');
  // From NDA the first press returns to LDF and the next two go two places further, ending on
  // Doubtfull.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(radio(page, 'Party', 'Doubtfull')).toBeFocused();
  await expect(radio(page, 'Party', 'Doubtfull')).toHaveAttribute('aria-checked', 'true');

  // Tab leaves the group for the next one's checked radio; Shift+Tab comes back to the choice.
  await page.keyboard.press('Tab');
  await expect(radio(page, 'Sure Vote', 'Yes')).toBeFocused();
  // Down works like Right here, going from Yes to Doubtful, so both arrow directions are covered
  // across the two groups.
  await page.keyboard.press('ArrowDown');
  await expect(radio(page, 'Sure Vote', 'Doubtful')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Shift+Tab');
  // Coming back lands on Doubtfull, not on LDF, which was checked when the record opened: the Tab
  // stop follows the latest choice.
  await expect(radio(page, 'Party', 'Doubtfull')).toBeFocused();
  await shot(page, 'keyboard-voter-record');
  await expectAccessible(page, 'voter record form');

  // A section closes by keyboard and keeps its choice for when it opens again.
  const cultural = page.getByRole('button', { name: 'Cultural Information' });
  await press(cultural, 'Enter');
  await expect(cultural).toHaveAttribute('aria-expanded', 'false');
  // The radios are gone while the section is closed, so the choice has to be held outside them to
  // survive.
  await expect(page.getByRole('radiogroup', { name: 'Religion' })).toHaveCount(0);
  await cultural.press('Enter');
  await expect(cultural).toHaveAttribute('aria-expanded', 'true');
  await expect(radio(page, 'Religion', 'Buddhism')).toHaveAttribute('aria-checked', 'true');
  // Party sits in another section and was changed by the arrows above; closing and opening this
  // one must not reset it to LDF.
  await expect(radio(page, 'Party', 'Doubtfull')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(400);
  await shot(page, 'keyboard-voter-record-sections');
  await expectAccessible(page, 'voter record form, a section closed and opened');
});

test('Space chooses the focused radio', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await withoutRoll(page);
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Tovi Social'], { timeout: 15_000 });
  await press(page.getByRole('button', { name: 'Open menu' }), 'Enter');
  await press(page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }), 'Enter');
  await press(page.getByRole('button', { name: /^7 / }).first(), 'Enter');

  // The radio is reached by focus and not by arrows, since an arrow would already have moved the
  // choice and left Space nothing to do.
  await press(radio(page, 'Vote Type', 'Normal'), ' ');
  await expect(radio(page, 'Vote Type', 'Normal')).toHaveAttribute('aria-checked', 'true');
  // Choosing Normal must also clear First, so the group never shows both as checked.
  await expect(radio(page, 'Vote Type', 'First')).toHaveAttribute('aria-checked', 'false');
  await expect(radio(page, 'Vote Type', 'Normal')).toBeFocused();
});
