/*
 * Fills in the doorstep canvass form twice in a browser, mostly from the keyboard, and then reads
 * the stored rows back from the backend. The first entry ends at "Not home"; the second goes
 * through the "Talked" questions, two refused tries at "Add" and a corrected one. Controls are
 * found by role and label, so the steps also depend on their accessible names. One token serves
 * both the page and the direct requests. Later steps rely on what earlier ones left in the form,
 * so their order matters.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

// Keys only: a control is reached by focusing it, never by a click.
async function press(target: Locator, key: string) {
  await target.focus();
  await target.press(key);
}

/**
 * Names match by substring and without regard to case unless exact is set. Looking inside one
 * group keeps answers of different questions apart.
 */
const radio = (page: Page, group: string, name: string) =>
  page.getByRole('radiogroup', { name: group, exact: true }).getByRole('radio', { name, exact: true });
const box = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Top issues' }).getByRole('checkbox', { name, exact: true });
const entry = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test('a doorstep canvass: "Not home" in one tap, then a talk down both branches, checked where the answer is', async ({
  page,
  request,
}) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await page.getByRole('button', { name: 'Doorstep canvass' }).click();
  await expect(page.getByRole('heading', { name: 'Doorstep canvass' })).toBeVisible();
  // Before an answer only the outcome is asked.
  await expect(entry(page, 'Voters at home')).toHaveCount(0);
  await expect(page.getByRole('radiogroup', { name: 'May we contact you?' })).toHaveCount(0);
  // The total counts the questions asked at this moment, not the nine columns of the table.
  await expect(page.getByText('0 of 1 answered')).toBeVisible();
  await expectAccessible(page, 'the canvass form');

  // The radio group is one Tab stop; an arrow moves and chooses.
  const talked = radio(page, 'At the door', 'Talked');
  // With nothing chosen yet, "Talked" carries the group's tab stop, so one ArrowDown from it lands
  // on "Not home" and selects it without Space.
  await expect(talked).toHaveAttribute('tabindex', '0');
  await press(talked, 'ArrowDown');
  const notHome = radio(page, 'At the door', 'Not home');
  await expect(notHome).toHaveAttribute('aria-checked', 'true');
  await expect(notHome).toBeFocused();
  await expect(page.getByText('1 of 1 answered')).toBeVisible();
  await shot(page, 'canvass-not-home');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Entry added');
  // The table's columns follow the form's entries.
  await expect(page.getByRole('table').getByRole('columnheader')).toHaveText([
    'At the door',
    'Voters at home',
    'Main concern',
    'Describe the concern',
    'Top issues',
    'Remarks',
    'May we contact you?',
    'Mobile',
    'Follow-up visit',
  ]);

  // "Talked" opens the survey.
  await press(radio(page, 'At the door', 'Talked'), ' ');
  await expect(radio(page, 'At the door', 'Talked')).toHaveAttribute('aria-checked', 'true');
  await expect(entry(page, 'Voters at home')).toBeVisible();
  await expect(page.getByText('Count everyone aged 18 or over who lives here.')).toBeVisible();
  // 25 is over the limit of 20 and stays in the field, so that the later "Add" meets a failing
  // value and an empty required field together.
  await entry(page, 'Voters at home').fill('25');
  // A blank required choice is marked on its radio group, and names its message.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Validation Error' }).getByRole('button', { name: 'OK' }).click();
  const contact = page.getByRole('radiogroup', { name: 'May we contact you?' });
  await expect(contact).toHaveAttribute('aria-invalid', 'true');
  // The message is looked up by the id in aria-describedby, so a text that is shown but not tied
  // to the group fails here. The attribute selector takes the id as it is, where #id would need
  // some characters escaped.
  await expect(page.locator(`[id="${await contact.getAttribute('aria-describedby')}"]`)).toHaveText('This field is required.');

  // The long list of concerns is a combobox with a search; "Other" asks for a description.
  const concern = page.getByRole('button', { name: /^Main concern (Select Main concern|Other)$/ });
  // The button's name changes from the prompt to the chosen value. The pattern allows both, so the
  // same locator still finds it after "Other" is picked.
  await press(concern, 'Enter');
  const search = page.getByPlaceholder('Search...');
  await expect(search).toBeFocused();
  // These keys go to whatever holds the focus, so the search box must have it first.
  await page.keyboard.type('oth');
  await page.keyboard.press('ArrowDown');
  await expectAccessible(page, 'the concerns list open');
  await page.keyboard.press('Enter');
  await expect(concern).toHaveText(/Other/);
  await expect(entry(page, 'Describe the concern')).toBeVisible();

  // Checkboxes toggle on Space; "None of these" clears the others and is cleared by them.
  await press(box(page, 'Water'), ' ');
  await press(box(page, 'Roads'), ' ');
  await press(box(page, 'None of these'), ' ');
  await expect(box(page, 'None of these')).toHaveAttribute('aria-checked', 'true');
  await expect(box(page, 'Water')).toHaveAttribute('aria-checked', 'false');
  // "Jobs" is ticked before "Water", yet the stored cell reads "Water; Jobs": it does not follow
  // the order of ticking. "Roads", cleared by "None of these", stays out.
  await press(box(page, 'Jobs'), ' ');
  await press(box(page, 'Water'), ' ');
  await expect(box(page, 'None of these')).toHaveAttribute('aria-checked', 'false');

  // "Yes" asks for a number and a visit; "No" takes them away again, "Yes" brings back what was typed.
  await press(radio(page, 'May we contact you?', 'Yes'), ' ');
  await entry(page, 'Mobile').fill('98765 000-12');
  // The space and the hyphen are dropped, which leaves ten digits.
  await expect(entry(page, 'Mobile')).toHaveValue('9876500012');
  await press(radio(page, 'May we contact you?', 'Yes'), 'ArrowDown');
  await expect(entry(page, 'Mobile')).toHaveCount(0);
  await press(radio(page, 'May we contact you?', 'No'), 'ArrowUp');
  await expect(entry(page, 'Mobile')).toHaveValue('9876500012');
  await expect(page.getByRole('button', { name: 'Follow-up visit: Select a date' })).toBeVisible();

  // A failing check shows under its field; the alert names it, and closing it focuses that field.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'Validation Error' });
  await expect(alert).toContainText('Please fill in required field(s): Describe the concern');
  // Empty required fields and failing values are listed apart; 25 is filled in but wrong.
  await expect(alert).toContainText('Please correct: Voters at home');
  await expectAccessible(page, 'the validation alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  const voters = entry(page, 'Voters at home');
  // Focus goes to the field that comes first in the form, although the alert names the missing
  // description before it.
  await expect(voters).toBeFocused();
  await expect(voters).toHaveAttribute('aria-invalid', 'true');
  // The id is read while the message is shown. The locator keeps it, so it can later prove that
  // the message has gone.
  const message = page.locator(`[id="${await voters.getAttribute('aria-describedby')}"]`);
  await expect(message).toHaveText('Enter at most 20.');
  // More than one match would fail this check, so it also shows that the message on "May we
  // contact you?" went once that was answered.
  await expect(page.getByText('This field is required.')).toBeVisible();
  await expectAccessible(page, 'the form with its messages');
  await message.scrollIntoViewIfNeeded();
  await shot(page, 'canvass-check-390');
  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, 'canvass-check-360');
  await page.setViewportSize({ width: 390, height: 844 });

  await voters.fill('3');
  // The message leaves on the edit itself, before "Add" is pressed again.
  await expect(message).toHaveCount(0);
  await expect(voters).not.toHaveAttribute('aria-invalid', 'true');
  await entry(page, 'Describe the concern').fill('Broken street lights');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Entry added');
  await expect(page.getByText('0 of 1 answered')).toBeVisible();

  // Both rows, as the backend keeps them.
  const headers = { Authorization: `Bearer ${token}` };
  // The table is reached in three steps: the list gives the form's id by its title, the form gives
  // its table's id, and the table gives the rows.
  const forms = (await (await request.get('/forms', { headers })).json()).data as { _id: string; title: string }[];
  const form = (await (await request.get(`/forms/${forms.find((item) => item.title === 'Doorstep canvass')!._id}`, { headers })).json()).data;
  const rows = (await (await request.get(`/tables/${form.tableId._id}`, { headers })).json()).data.data;
  // Only the last two rows are compared, since the table may hold earlier ones. Cells stand in
  // column order, and questions not asked or left blank are empty strings.
  expect(rows.slice(-2)).toEqual([
    ['Not home', '', '', '', '', '', '', '', ''],
    ['Talked', '3', 'Other', 'Broken street lights', 'Water; Jobs', '', 'Yes', '9876500012', ''],
  ]);
  await shot(page, 'canvass-added');
});
