/*
 * Drives two forms without a pointer and checks where focus lands after a refused submit: the
 * member form, whose alert names the blank fields, and the first registration step, which shows
 * its message in the page. The first test also follows focus into the sign-out dialog and back to
 * the button that opened it. Most steps depend on the focus the step before left behind, because
 * text is typed at the page and not into a named field, so reordering them changes what they test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, seedOutbox, shot, signInViaApi, startWithToken, test, waitingEntry } from './support';

// Keyboard only: a control is reached by focus and pressed with Enter, never clicked.
async function press(control: Locator) {
  // Unlike click, neither call checks that the control is in view or uncovered, so a test that
  // depends on that has to assert it separately.
  await control.focus();
  await control.press('Enter');
}

const sideMenu = (page: Page) => page.getByLabel('Side menu');

async function openFromMenu(page: Page, entry: string) {
  await press(page.getByRole('button', { name: 'Open menu' }));
  // Searched inside the menu only: a button of the same name on the screen beneath would give two
  // matches, and Playwright refuses to act on two.
  await press(sideMenu(page).getByRole('button', { name: entry, exact: true }));
}

test('a blank required field takes the focus when the alert closes, and the sign-out question gives it back to "Logout"', async ({
  page,
  request,
}) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  const record = await waitingEntry(request, token, { 'Full Name': 'Waiting Person', Mobile: '9876500077', Ward: '4' });
  // Appends cannot reach the server, so the seeded entry stays waiting.
  await page.route('**/tables/append/**', (route) => route.abort('internetdisconnected'));
  // The abort route is already in place, so a send tried as soon as the app starts fails as well.
  await seedOutbox(page, record);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });

  await openFromMenu(page, 'Utils');
  await press(page.getByRole('button', { name: 'Member', exact: true }));
  // The count is part of the button's name, so this also checks that the one seeded entry is shown
  // as waiting.
  await press(page.getByRole('button', { name: 'New Member 1 waiting' }));
  const fullName = page.getByLabel('Full Name', { exact: true });
  const mobile = page.getByLabel('Mobile', { exact: true });
  const ward = page.getByLabel('Ward', { exact: true });
  await expect(fullName).toHaveAttribute('aria-required', 'true');
  await expect(mobile).toHaveAttribute('aria-required', 'true');
  // Age is the optional counterpart: the attribute has to follow the field's own rule, not sit on
  // every input.
  await expect(page.getByLabel('Age', { exact: true })).not.toHaveAttribute('aria-required');

  // Mobile and Ward left blank: Escape on the alert goes to Mobile, the first of them.
  await fullName.focus();
  await page.keyboard.type('Meena');
  const add = page.getByRole('button', { name: 'Add', exact: true });
  await press(add);
  const alert = page.getByRole('alertdialog', { name: 'Validation Error' });
  await expect(alert).toHaveAccessibleDescription('Please fill in required field(s): Mobile, Ward');
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  await expectAccessible(page, 'the validation alert');
  await shot(page, 'required-validation-alert');
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(mobile).toBeFocused();

  // Mobile typed where the focus was put; Enter on OK goes to Ward.
  await page.keyboard.type('9876500011');
  await press(add);
  await expect(alert).toHaveAccessibleDescription('Please fill in required field(s): Ward');
  // Sent to the page, not to a button: it closes the alert only if OK took the focus again on this
  // second opening.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(ward).toBeFocused();
  await shot(page, 'required-focus-on-ward');
  // Back through the forms list and Utils to the feed.
  for (const heading of ['Member Forms', 'Utils']) {
    // Each screen has its own "Go back", so the heading is awaited before the next press;
    // otherwise that press could hit the screen being left.
    await press(page.getByRole('button', { name: 'Go back' }));
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  await press(page.getByRole('button', { name: 'Go back' }));

  // The sign-out question with an entry waiting: focus on its first answer, Escape gives it back.
  await press(page.getByRole('button', { name: 'Open menu' }));
  const logout = sideMenu(page).getByRole('button', { name: 'Logout' });
  await press(logout);
  const question = page.getByRole('dialog', { name: '1 entry has not been sent yet.' });
  await expect(question).toHaveAttribute('aria-modal', 'true');
  await expect(question.getByRole('button', { name: 'Keep and sign out' })).toBeFocused();
  // Focus has to stay inside the dialog: backwards from the first answer it wraps to Cancel, and
  // forwards from Cancel it returns.
  await page.keyboard.press('Shift+Tab');
  await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(question.getByRole('button', { name: 'Keep and sign out' })).toBeFocused();
  await expectAccessible(page, 'the sign-out question');
  await shot(page, 'required-sign-out-question');
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(logout).toBeFocused();
  // The key was the question's: the menu stays open under it.
  await expect(sideMenu(page)).not.toHaveAttribute('inert');
  await shot(page, 'required-logout-focused');
});

test('a registration step sends focus to the field its message asks for', async ({ page, request }) => {
  // Signed in without a profile: the start lands on the first registration step.
  const token = await signInViaApi(request);
  await startWithToken(page, token);
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeVisible({ timeout: 15_000 });
  const fullName = page.getByLabel('Full Name');
  for (const label of ['Full Name', 'Age', 'Mobile Number', 'Religion']) {
    await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('aria-required', 'true');
  }
  for (const required of [page.getByRole('combobox', { name: 'Gender' }), page.getByRole('radiogroup', { name: 'Occupation' })]) {
    await expect(required).toHaveAttribute('aria-required', 'true');
  }

  // With everything blank the message asks for fullName; once the name is typed, the same button
  // asks for dob.
  await press(next);
  await expect(page.getByText('Please enter fullName')).toBeVisible();
  await expect(fullName).toBeFocused();
  await page.keyboard.type('Asha Verma');

  await press(next);
  await expect(page.getByText('Please enter dob')).toBeVisible();
  // This field is a button, not a text input, and the pattern fixes only the start of its name.
  await expect(page.getByRole('button', { name: /^Date of Birth/ })).toBeFocused();
  await expectAccessible(page, 'the personal step asking for a field');
  await shot(page, 'required-registration-dob');
});
