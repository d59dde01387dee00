/*
 * Drives the account screens in a browser through two journeys: one edits the profile, replaces
 * the photo and views the card and static pages, the other refuses saves and follows the edits
 * offered back. Both register a profile through the API and start the app with its token, so the
 * screens open on known values. Inside a journey each step works on what the step before left on
 * screen or saved, so steps can't be reordered freely. Refused uploads and saves come from routes
 * set in the test; other requests pass through.
 */
import path from 'node:path';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';
import type { Page } from '@playwright/test';

const avatar = path.join(__dirname, 'fixtures', 'avatar.png');

// The menu opens from the home page; a drawer screen's back arrow returns there.
async function openFromMenu(page: Page, entry: string) {
  // isVisible answers at once instead of waiting, so the caller must be on a settled screen. While
  // a screen is still loading, the menu button would count as absent and the back arrow would be
  // tried. One step back is all this takes, so it works only from a screen lying directly above
  // home.
  const menu = page.getByRole('button', { name: 'Open menu' });
  if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Go back' }).click();
  await menu.click();
  await page.getByLabel('Side menu').getByRole('button', { name: entry, exact: true }).click();
}

test('a user edits the profile, changes the photo, and looks at the card and the two pages', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });

  // My Account shows the registered profile.
  await openFromMenu(page, 'My Account');
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  await expect(page.getByText('Full Name : Asha Verma')).toBeVisible();
  await expect(page.getByText('Income : Rs. 20,000 - Rs. 30,000/-')).toBeVisible();
  await expect(page.getByText('City Name : Kelvara Town')).toBeVisible();
  await expectAccessible(page, 'My Account');
  await shot(page, 'account-my-account');

  // Personal information: edit, save, back.
  await page.getByRole('button', { name: 'Edit Personal Information' }).click();
  await expect(page.getByRole('heading', { name: 'My Account Edit' })).toBeVisible();
  await expect(page.getByLabel('Full Name')).toHaveValue('Asha Verma');
  await page.getByLabel('Full Name').fill('Asha K. Verma');
  // The value goes in with a trailing space. The save must still answer 200, and My Account must
  // show the age as 35 afterwards.
  await page.getByLabel('Age').fill('35 ');
  await page.getByRole('combobox', { name: 'Gender' }).click();
  await page.getByRole('option', { name: 'Other' }).click();
  await page.getByRole('combobox', { name: 'Income' }).click();
  await page.getByRole('option', { name: 'Rs. 40,000 - Rs. 50,000' }).click();
  await expectAccessible(page, 'the personal information editor');
  // The wait is set up before the click, because an answer that came back first would be missed.
  // Checking for PUT keeps a read of the same address from being taken for the save.
  const saved = page.waitForResponse((answer) => answer.url().endsWith('/users/me/profile') && answer.request().method() === 'PUT');
  await page.getByRole('button', { name: 'Save Details' }).click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('status')).toContainText('Details saved.');
  await shot(page, 'account-personal-edit');
  await page.getByRole('button', { name: 'Go back' }).click();
  // The values are read back on My Account rather than in the form, so they show that the edit
  // reached the screen that displays the profile, not just the fields it was typed into.
  await expect(page.getByText('Full Name : Asha K. Verma')).toBeVisible();
  await expect(page.getByText('Age : 35')).toBeVisible();
  await expect(page.getByText('Gender : Other')).toBeVisible();
  await expect(page.getByText('Income : Rs. 40,000 - Rs. 50,000/-')).toBeVisible();

  // Social information: the zone switch swaps the pair; saving sends the location.
  await page.getByRole('button', { name: 'Edit Social Information' }).click();
  // Both editors carry this same heading, so the heading alone does not tell them apart. The zone
  // radio and the Panchayat field used next do.
  await expect(page.getByRole('heading', { name: 'My Account Edit' })).toBeVisible();
  await page.getByRole('radio', { name: 'Rural' }).click();
  await page.getByLabel('Panchayat').fill('Kothala');
  await page.getByLabel('Village Name').fill('Kothala Khurd');
  await expectAccessible(page, 'the social information editor');
  await shot(page, 'account-social-edit');
  const moved = page.waitForResponse((answer) => answer.url().endsWith('/users/me/profile') && answer.request().method() === 'PUT');
  await page.getByRole('button', { name: 'Save Details' }).click();
  expect((await moved).status()).toBe(200);
  await expect(page.getByRole('status')).toContainText('Details saved.');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Village : Kothala Khurd')).toBeVisible();
  // The text is matched as a part, so a city row with any value would be found. After the change
  // to Rural the whole row must be gone, not just emptied.
  await expect(page.getByText('City Name :')).toHaveCount(0);

  // A new photo from the gallery replaces the picture; the PNG goes up scaled, as a JPEG.
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  // A locator is looked up afresh on each use, so this one serves for all three uploads and also
  // for the later check that the dialog has closed.
  const dialog = page.getByRole('dialog', { name: 'Profile Photo' });
  await expect(dialog.getByRole('button', { name: 'Camera' })).toBeVisible();
  await expectAccessible(page, 'the photo dialog');
  // The chooser opens during the click on Gallery, so the wait has to exist before that click and
  // is awaited only after it.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(avatar);
  const picture = page.getByRole('button', { name: 'Change profile photo' }).locator('img');
  // The fixture is a PNG, yet the address must end in .jpg after 32 hex digits. The check retries
  // until the stored picture has replaced the old one, so it also waits for the upload to finish.
  await expect(picture).toHaveAttribute('src', /\/media\/uploads\/[a-f0-9]{32}\.jpg$/);
  await expect(dialog.getByText('Uploading...')).toHaveCount(0);
  await expect(dialog).toBeVisible();

  // A photo larger than 1,600 px is scaled down in the browser before it goes up.
  const large = await page.evaluate(() => {
    // This function runs inside the page, where a canvas exists, and only plain data can cross
    // back to the test. That is why the image returns as text and becomes a Buffer on the test's
    // side.
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3b82f6';
    context.fillRect(0, 0, 2400, 1200);
    context.fillStyle = '#f97316';
    context.fillRect(600, 300, 1200, 600);
    // A data URL is a short header, a comma, then the base64 data. Taking the part after the comma
    // leaves just what Buffer.from can decode.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // Set up only now, after the first upload has finished, so the answer it catches belongs to the
  // large picture.
  const uploaded = page.waitForResponse((answer) => answer.url().endsWith('/image/upload'));
  const second = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Gallery' }).click();
  await (await second).setFiles({ name: 'large.png', mimeType: 'image/png', buffer: Buffer.from(large, 'base64') });
  // The longer side goes from 2400 to 1600, a factor of two thirds, and the same factor takes 1200
  // to 800. A height other than 800 would mean the picture was stretched or cut.
  expect(await (await uploaded).json()).toMatchObject({ format: 'jpg', width: 1600, height: 800 });
  await expect(dialog.getByText('Uploading...')).toHaveCount(0);
  await shot(page, 'account-photo-dialog');

  // An upload the host refuses says so, and the picture stays.
  const shown = await picture.getAttribute('src');
  // From here each upload gets a 500. The file sent next is the fixture that went up without
  // trouble before, so the refusal comes from the answer and not from the picture.
  await page.route('**/image/upload', (route) => route.fulfill({ status: 500, json: { error: { message: 'down' } } }));
  const third = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Gallery' }).click();
  await (await third).setFiles(avatar);
  await expect(dialog.getByRole('alert')).toHaveText('The photo could not be uploaded. Please try again.');
  // The address was noted before the refusal. The alert is awaited first, because this comparison
  // would also hold while the upload was still running.
  await expect(picture).toHaveAttribute('src', shown!);
  await expectAccessible(page, 'the photo dialog with a failed upload');
  await shot(page, 'account-photo-failed');
  await page.unroute('**/image/upload');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // A fixed pause before the screenshot; no later check depends on it.
  await page.waitForTimeout(500);
  await shot(page, 'account-new-photo');

  // The membership card: both faces, then the switch.
  await openFromMenu(page, 'Membership Card');
  await expect(page.getByRole('heading', { name: 'Membership Card' })).toBeVisible();
  await expect(page.getByText('Orvane Membership Card', { exact: true })).toBeVisible();
  // Both faces show the sample member, and say so.
  await expect(page.getByText('Sample', { exact: true })).toHaveCount(2);
  // Being present in the page is not enough for the label: it must be in view without scrolling.
  await expect(page.getByText('Sample', { exact: true }).first()).toBeInViewport();
  await expectAccessible(page, 'the membership card welcome');
  await shot(page, 'account-card-welcome');
  await page.getByRole('button', { name: 'Download Membership Card' }).click();
  await expect(page.getByRole('tab', { name: 'Front' })).toHaveAttribute('aria-selected', 'true');
  // ADDRESS belongs to the back face. A count of zero means the other face is not in the page at
  // all, so one face is drawn at a time; the card's title is checked the same way once Back is
  // chosen.
  await expect(page.getByText('ADDRESS', { exact: true })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Back' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('ADDRESS', { exact: true })).toBeVisible();
  await expect(page.getByText('Orvane Membership Card', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'the membership card view');
  await shot(page, 'account-card-back');
  await page.getByRole('tab', { name: 'Front' }).click();
  await expect(page.getByText('Orvane Membership Card', { exact: true })).toBeVisible();
  await shot(page, 'account-card-front');

  // The two static pages.
  for (const [entry, heading, line] of [
    ['Privacy Policy', 'Privacy Policy', 'Last Updated September 2023'],
    ['Help & Support', 'Help & Support', 'How can we help you?'],
  ]) {
    // On the second pass the Privacy Policy screen is still open, and the helper's step back
    // brings the menu button within reach again.
    await openFromMenu(page, entry);
    // More than one heading may carry this text, and a locator matching several elements would
    // fail the check, so the first is taken.
    await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
    await expect(page.getByText(line)).toBeVisible();
    await expectAccessible(page, heading);
    // The first word of the entry names the picture: "Help & Support" gives account-help and
    // "Privacy Policy" gives account-privacy.
    await shot(page, `account-${entry.split(' ')[0].toLowerCase()}`);
  }
});

test('a save that fails after leaving the editor is reported, and reopening offers the edits back', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  await openFromMenu(page, 'My Account');

  // Each save is held until the user has gone back, then refused.
  let release: () => void = () => {};
  await page.route('**/users/me/profile', async (route) => {
    // Reads of the same address are passed on, so My Account can still load the stored profile
    // while saves are being held.
    if (route.request().method() !== 'PUT') return route.fallback();
    // Each held save puts its own resolver into release, replacing the previous one. Only the
    // latest save can be freed, so there must never be two waiting at once.
    await new Promise<void>((resolve) => (release = resolve));
    await route.fulfill({ status: 500, json: { status: 500, message: '' } });
  });
  // Starts and ends on My Account. It waits until the PUT has been seen before going back, since
  // calling release earlier would run an old or empty function and leave the new save held for
  // good.
  const failAfterLeaving = async (name: string) => {
    await page.getByRole('button', { name: 'Edit Personal Information' }).click();
    await page.getByLabel('Full Name').fill(name);
    const sent = page.waitForRequest((call) => call.url().endsWith('/users/me/profile') && call.method() === 'PUT');
    await page.getByRole('button', { name: 'Save Details' }).click();
    await sent;
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
    release();
    await expect(page.getByRole('alert').getByText('Failed to update user profile')).toBeVisible();
  };
  const prompt = page.getByRole('dialog', { name: 'Your last changes were not saved. Restore them?' });

  await failAfterLeaving('Asha Lost');
  // The refused name must not linger here: the screen shows the registered one.
  await expect(page.getByText('Full Name : Asha Verma')).toBeVisible();
  await shot(page, 'account-save-failed-notice');

  // Reopening asks; focus is inside, on "Restore"; Escape puts the question off, keeping the edits.
  await page.getByRole('button', { name: 'Edit Personal Information' }).click();
  await expect(prompt).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'Restore' })).toBeFocused();
  await expectAccessible(page, 'the restore prompt');
  await shot(page, 'account-restore-prompt');
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  // Putting the question off leaves the form on the stored name; the typed one is not slipped in.
  await expect(page.getByLabel('Full Name')).toHaveValue('Asha Verma');
  await page.getByRole('button', { name: 'Go back' }).click();

  // The next opening asks again; "Discard" by keyboard forgets them.
  await page.getByRole('button', { name: 'Edit Personal Information' }).click();
  await expect(prompt).toBeVisible();
  // Tab reaches Discard in one step because focus starts on Restore when the prompt opens.
  await page.keyboard.press('Tab');
  await expect(prompt.getByRole('button', { name: 'Discard' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(prompt).toHaveCount(0);
  // The form looks the same after Escape, so this value alone does not show that the edits were
  // forgotten. The helper called next reopens the editor without answering a prompt, and so counts
  // on them being gone.
  await expect(page.getByLabel('Full Name')).toHaveValue('Asha Verma');
  await page.getByRole('button', { name: 'Go back' }).click();

  // "Restore" by keyboard brings the typed name back into the form.
  await failAfterLeaving('Asha Kept');
  await page.getByRole('button', { name: 'Edit Personal Information' }).click();
  await expect(prompt).toBeVisible();
  // No Tab this time, so Enter presses the button that has focus from the start, Restore.
  await page.keyboard.press('Enter');
  await expect(prompt).toHaveCount(0);
  // This name was refused by the route and is not the stored one, so it can only come from the
  // kept edits.
  await expect(page.getByLabel('Full Name')).toHaveValue('Asha Kept');
  await shot(page, 'account-restored-edits');
});
