/*
 * Takes a new user from the first onboarding page to Home in one long journey, then restarts the
 * app. Each step builds on the one before: the phone number brings the code, the code opens
 * registration, and registration has two steps to pass. Several inputs are first left empty or
 * given a wrong value, so that the error is seen before the valid value goes in. At the end the
 * stored token is used to ask the API for the profile, which ties what was typed to what the
 * server kept.
 */
import path from 'node:path';

import { expect, expectAccessible, OTP, restart, shot, test, uniqueMobile } from './support';

const avatar = path.join(__dirname, 'fixtures', 'avatar.png');

test('a fresh install reads the pages, signs in with a code, registers in two steps and stays signed in', async ({ page, request }) => {
  await page.goto('/');

  // The three pages and the permission page.
  await expect(page.getByText('Stay Informed, Stay Empowered')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'signIn-onboarding-1');
  await expectAccessible(page, 'onboarding page 1');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Know Your Leaders')).toBeVisible();
  await expectAccessible(page, 'onboarding page 2');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Participate with Purpose')).toBeVisible();
  await shot(page, 'signIn-onboarding-3');
  await expectAccessible(page, 'onboarding page 3');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Find Elections Near You')).toBeVisible();
  await shot(page, 'signIn-permissions');
  await expectAccessible(page, 'permissions');
  await page.getByRole('button', { name: 'Continue' }).click();

  // A wrong number, then a valid one.
  const number = page.getByPlaceholder('+91 9876543210');
  await expect(number).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get OTP' })).toBeDisabled();
  await page.getByRole('checkbox').check();
  await number.fill('58765');
  // The button can be pressed with a five-digit number in the field: the number is judged on the
  // press, not before.
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  await shot(page, 'signIn-login-error');
  await expectAccessible(page, 'login');
  const mobile = uniqueMobile();
  await number.fill(mobile);
  // Editing the number is enough to clear the message, before the button is pressed again.
  await expect(page.getByText('Please enter a valid phone number')).toHaveCount(0);
  await page.getByRole('button', { name: 'Get OTP' }).click();

  // A wrong code that shares the first digits with the right one, then the right one typed over it.
  await expect(page.getByText('Enter OTP')).toBeVisible();
  await expect(page.getByText(mobile)).toBeVisible();
  await expect(page.getByText(/Resend OTP in \d+sec/)).toBeVisible();
  await expectAccessible(page, 'OTP');
  // Only the fourth digit changes, raised by one with 9 wrapping to 0: 1234 would give 1235 and
  // 1239 would give 1230. The result can therefore never equal the right code.
  const wrong = `${OTP.slice(0, 3)}${(Number(OTP[3]) + 1) % 10}`;
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(wrong);
  // Waiting for the last box makes sure the typed keys have landed before the code is submitted.
  await expect(page.getByLabel('OTP digit 4')).toHaveValue(wrong[3]);
  await page.getByRole('button', { name: 'Verified OTP' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await expect(alert).toBeVisible();
  await shot(page, 'signIn-otp-wrong');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The refused digits stay in their boxes, so the right code has to replace them one by one.
  await expect(page.getByLabel('OTP digit 1')).toHaveValue(wrong[0]);
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(OTP);
  for (const [i, digit] of [...OTP].entries()) await expect(page.getByLabel(`OTP digit ${i + 1}`)).toHaveValue(digit);
  // After the last digit there is no next box, so focus stays here.
  await expect(page.getByLabel('OTP digit 4')).toBeFocused();
  await page.getByRole('button', { name: 'Verified OTP' }).click();

  // Personal step.
  await expect(page.getByText('Step 1 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please enter fullName')).toBeVisible();
  await expectAccessible(page, 'registration, personal step');
  await page.getByPlaceholder('Enter your name').fill('Asha Verma');
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByLabel('Date')).toHaveAttribute('min', '1900-02-01');
  await picker.getByLabel('Date').fill('1990-03-14');
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'Date of Birth' })).toContainText(/1990/);
  // Letters never reach the age: the field keeps the digits only.
  await page.getByPlaceholder('Enter your age').fill('3e4');
  await expect(page.getByPlaceholder('Enter your age')).toHaveValue('34');
  await page.getByRole('combobox', { name: 'Gender' }).click();
  await page.getByRole('option', { name: 'Female' }).click();
  await page.getByPlaceholder('Enter your mobile number').fill('9123456780');
  await page.getByPlaceholder('Enter your religion').fill('Hindu');
  await page.getByRole('radio', { name: 'Political Volunteer' }).click();
  await page.getByRole('combobox', { name: 'Income' }).click();
  await page.getByRole('option', { name: 'Rs. 20,000 - Rs. 30,000' }).click();
  // A photo the host refuses says so under the box and drops its preview.
  await page.route('**/image/upload', (route) => route.fulfill({ status: 500, json: { error: { message: 'down' } } }));
  // The wait starts before the click, or the chooser could open unnoticed.
  const refused = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Photo' }).click();
  await (await refused).setFiles(avatar);
  // Filtered by its text, since other alerts may be on the page at the same time.
  await expect(page.getByRole('alert').filter({ hasText: 'photo' })).toHaveText('The photo could not be uploaded. Please try again.');
  await expect(page.getByLabel('Chosen photo')).toHaveCount(0);
  await expectAccessible(page, 'registration, a refused photo');
  await shot(page, 'signIn-registration-photo-failed');
  // Lifts the refusal, so that the uploads below can succeed.
  await page.unroute('**/image/upload');
  // A removed photo is withdrawn: the step asks for a picture again.
  for (const attempt of [1, 2]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Photo' }).click();
    await (await chooser).setFiles(avatar);
    await expect(page.getByLabel('Chosen photo')).toBeVisible();
    // The preview alone does not prove that the upload is done, so the progress text must be gone
    // too.
    await expect(page.getByText('Uploading...')).toHaveCount(0);
    // The first pass goes on to remove the photo and meet the error; the second stops here and
    // leaves its photo in place for the real submission.
    if (attempt === 2) break;
    await page.getByRole('button', { name: 'Remove photo' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    // The other fields of the step were filled above, so the missing photo is what holds it back.
    await expect(page.getByText('Please enter profilePicture')).toBeVisible();
  }
  await shot(page, 'signIn-registration-1');
  await page.getByRole('button', { name: 'Next' }).click();

  // Residence step.
  await expect(page.getByText('Step 2 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please enter district')).toBeVisible();
  await expectAccessible(page, 'registration, residence step');
  await page.getByRole('combobox', { name: 'District' }).click();
  await page.getByRole('option', { name: 'District 1' }).click();
  await page.getByRole('combobox', { name: 'Block' }).click();
  await page.getByRole('option', { name: 'Block 2' }).click();
  await page.getByPlaceholder('Enter your city').fill('Kelvara Town');
  await page.getByPlaceholder('Enter your street').fill('Market Road');
  await page.getByPlaceholder('Enter your ward number').fill('12');
  await page.getByPlaceholder('Enter your booth number').fill('104');
  await page.getByPlaceholder('Enter your pincode').fill('560001');
  await page.getByPlaceholder('Enter your post office').fill('Kelvara Main');
  await shot(page, 'signIn-registration-2');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Tovi Social')).toBeVisible({ timeout: 15_000 });
  // Read from the page's own storage, so the request below runs as the user who just registered.
  const token = await page.evaluate(() => localStorage.getItem('STORE_AUTHORIZATION_KEY'));
  const me = await (await request.get('/users/me', { headers: { Authorization: `Bearer ${token}` } })).json();
  // Only the fields named here are compared, and the date by its year alone, so its stored format
  // is left open.
  expect(me.data.profile).toMatchObject({ fullName: 'Asha Verma', dob: expect.stringContaining('1990') });
  // A local preview address such as blob: would fail here; the picture must have a web address,
  // which the next check also fetches.
  expect(me.data.profile.profilePicture).toMatch(/^https?:\/\//);
  expect((await request.get(me.data.profile.profilePicture)).ok()).toBeTruthy();

  // A restart lands past sign-in.
  await restart(page);
  await expect(page.getByText('Tovi Social')).toBeVisible({ timeout: 15_000 });
  // Checked once Home is visible; an earlier check could pass while the login had yet to appear.
  await expect(page.getByPlaceholder('+91 9876543210')).toHaveCount(0);
  await shot(page, 'signIn-restart-home');
});
