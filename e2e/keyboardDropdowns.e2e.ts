/*
 * Drives the dropdown fields and the date field with keys and checks both what they show and what
 * they report through ARIA: expanded state, active option, selection and focus. The first test
 * starts from an account that has not been registered and lands on the registration form; the
 * second registers through the API first and goes from the feed to the dashboard and a voter
 * record. Within a test the steps share one page and build on the focus and choices left by the
 * step before, so their order matters.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test, withoutRoll } from './support';

// Keyboard only once signed in: each step starts from focus on a control, as Tab would leave it.
async function enterOn(target: Locator) {
  // The key goes to whatever holds the focus on the page, not to the target, so focus is confirmed
  // first; otherwise Enter could land on another control.
  await target.focus();
  await expect(target).toBeFocused();
  await target.page().keyboard.press('Enter');
}

/**
 * While a list is open the focus stays on the combobox, and aria-activedescendant names the option
 * the arrows have reached. The attribute is read once, without retrying, so call this again after
 * each key that moves. The quoted attribute selector also accepts ids that would need escaping
 * after a "#".
 */
const activeOption = (page: Page, combobox: Locator) =>
  combobox.getAttribute('aria-activedescendant').then((id) => page.locator(`[id="${id}"]`));

test('the registration dropdowns and the date field answer the keyboard', async ({ page, request }) => {
  // With no registerViaApi call the account has no profile, which is why the app opens on step 1.
  const token = await signInViaApi(request);
  await startWithToken(page, token);
  await expect(page.getByText('Step 1 of 2')).toBeVisible({ timeout: 15_000 });

  // The date of birth opens a dialog, and its state follows the dialog both ways.
  const dob = page.getByRole('button', { name: /Date of Birth/ });
  await expect(dob).toHaveAttribute('aria-haspopup', 'dialog');
  await expect(dob).toHaveAttribute('aria-expanded', 'false');
  await enterOn(dob);
  const picker = page.getByRole('dialog');
  await expect(picker.getByLabel('Date')).toBeVisible();
  await expect(dob).toHaveAttribute('aria-expanded', 'true');
  await picker.getByRole('button', { name: 'Cancel' }).focus();
  await page.keyboard.press('Enter');
  // A count of zero means the dialog has left the DOM, which is stricter than being hidden.
  await expect(picker).toHaveCount(0);
  await expect(dob).toHaveAttribute('aria-expanded', 'false');

  // Gender: Tab from the age, arrows move, Enter chooses, focus stays on the field.
  await page.getByLabel('Age').focus();
  // A real Tab press, unlike focus(), also proves that Gender is the next stop after Age.
  await page.keyboard.press('Tab');
  const gender = page.getByRole('combobox', { name: 'Gender' });
  await expect(gender).toBeFocused();
  await expect(gender).toHaveAttribute('aria-expanded', 'false');
  // The first ArrowDown only opens the list, with Male active; it takes the second one to reach
  // Female.
  await page.keyboard.press('ArrowDown');
  await expect(gender).toHaveAttribute('aria-expanded', 'true');
  const list = page.getByRole('listbox', { name: 'Gender' });
  // Given an array, toHaveText checks the number and order of the options as well as their text.
  await expect(list.getByRole('option')).toHaveText(['Male', 'Female', 'Other']);
  await expect(await activeOption(page, gender)).toHaveText('Male');
  await page.keyboard.press('ArrowDown');
  await expect(await activeOption(page, gender)).toHaveText('Female');
  await expect(list.getByRole('option', { name: 'Female' })).toHaveAttribute('aria-selected', 'true');
  // Names match as case-insensitive substrings by default, so without exact "Male" would also find
  // "Female".
  await expect(list.getByRole('option', { name: 'Male', exact: true })).toHaveAttribute('aria-selected', 'false');
  await expectAccessible(page, 'the gender list open');
  await shot(page, 'keyboard-dropdowns-gender-open');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(gender).toHaveText(/Female/);
  await expect(gender).toBeFocused();

  // A typed letter opens on its option; Escape closes without choosing and keeps the focus.
  await page.keyboard.press('o');
  // Other is only active here, not chosen, so the field must still read Female after Escape.
  await expect(await activeOption(page, gender)).toHaveText('Other');
  await page.keyboard.press('Escape');
  await expect(gender).toHaveAttribute('aria-expanded', 'false');
  await expect(gender).toHaveText(/Female/);
  await expect(gender).toBeFocused();

  // Income: End goes to the last band, Space chooses.
  const income = page.getByRole('combobox', { name: 'Income' });
  await income.focus();
  // The list is still closed when End is pressed, so the key has to open it and go to the last
  // band in one step. Home then moves to the first band inside the open list, and that is the one
  // Space takes.
  await page.keyboard.press('End');
  await expect(await activeOption(page, income)).toHaveText('Rs. 1,00,000 and above');
  await page.keyboard.press('Home');
  await expect(await activeOption(page, income)).toHaveText('Rs. 5,000 - Rs. 10,000');
  await expectAccessible(page, 'the income list open');
  await page.keyboard.press(' ');
  await expect(income).toHaveText(/Rs. 5,000 - Rs. 10,000/);
  await expect(income).toBeFocused();
  // Focus leaving an open list closes it.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Tab');
  await expect(income).toHaveAttribute('aria-expanded', 'false');
  await shot(page, 'keyboard-dropdowns-registration');
});

test('the booth chooser and a searchable voter field answer the keyboard', async ({ page, request }) => {
  const token = await signInViaApi(request);
  // The profile has to exist before the app starts, or it would open on registration instead of
  // the feed.
  await registerViaApi(request, token);
  await withoutRoll(page);
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await enterOn(page.getByRole('button', { name: 'Open menu' }));
  await enterOn(page.getByLabel('Side menu').getByRole('button', { name: 'Dashboard', exact: true }));
  await expect(page.getByText('100 diff up to 1500')).toBeVisible({ timeout: 15_000 });

  const booth = page.getByRole('combobox', { name: 'Booth' });
  // Booth:3 is the choice on arrival. The list therefore opens on it rather than on the first
  // entry, and two ArrowUp presses go 3, 2, 1.
  await expect(booth).toHaveText(/Booth:3/);
  await booth.focus();
  await page.keyboard.press('ArrowDown');
  const booths = page.getByRole('listbox', { name: 'Booth' });
  await expect(booths.getByRole('option')).toHaveText(['Booth:1', 'Booth:2', 'Booth:3', 'Booth:4']);
  await expect(await activeOption(page, booth)).toHaveText('Booth:3');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(await activeOption(page, booth)).toHaveText('Booth:1');
  await expectAccessible(page, 'the booth list open');
  await shot(page, 'keyboard-dropdowns-booth-open');
  await page.keyboard.press('Enter');
  await expect(booths).toHaveCount(0);
  await expect(booth).toHaveText(/Booth:1/);
  await expect(booth).toBeFocused();

  // The voter record's education list is long: its "Search..." entry narrows the list.
  await enterOn(page.getByRole('button', { name: /^7 / }).nth(1));
  await expect(page.getByRole('heading', { name: 'Edit Voter Record' })).toBeVisible();
  // Unlike Gender and Booth, this field is a button that opens a listbox. The combobox role sits
  // on the search box inside, so activeOption is given the search box further down.
  const education = page.getByRole('button', { name: /^Education/ });
  await expect(education).toHaveAttribute('aria-haspopup', 'listbox');
  await enterOn(education);
  const search = page.getByPlaceholder('Search...');
  await expect(search).toBeFocused();
  await expect(search).toHaveAttribute('role', 'combobox');
  await expect(search).toHaveAttribute('aria-autocomplete', 'list');
  await expect(education).toHaveAttribute('aria-expanded', 'true');
  // The keys need no focus call because opening moved the focus into the search box. "grad" keeps
  // both Graduate and Post Graduate, so the match ignores case and may fall anywhere in the text.
  await page.keyboard.type('grad');
  const found = page.getByRole('listbox', { name: 'Education' }).getByRole('option');
  await expect(found).toHaveText(['Graduate', 'Post Graduate']);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(await activeOption(page, search)).toHaveText('Post Graduate');
  await expectAccessible(page, 'the education list open');
  await shot(page, 'keyboard-dropdowns-education-search');
  await page.keyboard.press('Enter');
  await expect(education).toHaveText(/Post Graduate/);
  // Choosing hands the focus back to the button, and the next Enter relies on that to reopen the
  // list.
  await expect(education).toBeFocused();

  // Escape leaves the search and the choice as they were, and focus goes back to the field.
  await page.keyboard.press('Enter');
  await expect(search).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(education).toHaveAttribute('aria-expanded', 'false');
  await expect(education).toHaveText(/Post Graduate/);
  await expect(education).toBeFocused();
});
