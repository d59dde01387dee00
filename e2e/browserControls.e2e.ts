import type { Page } from '@playwright/test';

import { expect, expectAccessible, OTP, registerViaApi, shot, signInAsCoordinator, signInViaApi, startWithToken, test, uniqueMobile } from './support';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true, level: 1 });

async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: entry, exact: true }).click();
}

// The screen with this heading is shown, at this address, with the heading as the tab's title.
async function expectScreen(page: Page, name: string, address: string | RegExp) {
  await expect(heading(page, name)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(typeof address === 'string' ? new RegExp(`^[^?#]*//[^/]+${address}$`) : address);
  await expect(page).toHaveTitle(name);
}

// Back on a landed screen: the browser moves, the app does not.
async function expectBackStays(page: Page, name: string) {
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(heading(page, name)).toBeVisible();
}

test('the browser moves through the screens, and a reload on a form or a table opens it again', async ({ page, request }) => {
  // The table reopened holds the seed's rows, which only a coordinator sees.
  const token = await signInAsCoordinator(request);
  await startWithToken(page, token);
  await expectScreen(page, 'Tovi Social', '/');
  await expectAccessible(page, 'home');
  await expectBackStays(page, 'Tovi Social');

  await openFromMenu(page, 'Know Your Leader');
  await expectScreen(page, 'Know Your Leader', '/leader');
  await page.goBack();
  await expectScreen(page, 'Tovi Social', '/');
  await page.goForward();
  await expectScreen(page, 'Know Your Leader', '/leader');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expectScreen(page, 'Tovi Social', '/');
  await openFromMenu(page, 'Utils');
  await expectScreen(page, 'Utils', '/utils');
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await expectScreen(page, 'Member Forms', '/members');
  await page.getByRole('button', { name: /New Member/ }).click();
  await expectScreen(page, 'Membership Form', /\/members\/[0-9a-f]+$/);
  const formAddress = page.url();

  // Back and forward, as the app's back arrow goes.
  await page.goBack();
  await expectScreen(page, 'Member Forms', '/members');
  await page.goBack();
  await expectScreen(page, 'Utils', '/utils');
  await page.goBack();
  await expectScreen(page, 'Tovi Social', '/');
  await page.goForward();
  await expectScreen(page, 'Utils', '/utils');
  await page.goForward();
  await page.goForward();
  await expectScreen(page, 'Membership Form', formAddress.replace(/^[^/]*\/\/[^/]+/, ''));

  // A reload starts again on the splash, then opens the form with Home beneath it.
  await page.reload();
  await expectScreen(page, 'Membership Form', formAddress.replace(/^[^/]*\/\/[^/]+/, ''));
  await expect(page.getByText('New Member')).toBeVisible();
  await expectAccessible(page, 'form opened from its address');
  await page.goBack();
  await expectScreen(page, 'Tovi Social', '/');
  await expectBackStays(page, 'Tovi Social');

  // The drawer's and the work area's Dashboard and Utils each have their own address.
  await openFromMenu(page, 'Dashboard');
  await expect(page).toHaveURL(/\/work$/);
  await page.getByRole('tab', { name: 'Utils', exact: true }).click();
  await expect(page).toHaveURL(/\/work\/utils$/);
  await page.getByRole('button', { name: 'Data', exact: true }).click();
  await expectScreen(page, 'Data', '/data');
  await page.getByRole('button', { name: /New Member/ }).click();
  await expectScreen(page, 'New Member', /\/data\/[0-9a-f]+$/);
  const tableAddress = page.url();

  await page.reload();
  await expectScreen(page, 'New Member', tableAddress.replace(/^[^/]*\/\/[^/]+/, ''));
  await expect(page.getByRole('table')).toBeVisible();
  await expectAccessible(page, 'table opened from its address');
  await shot(page, 'browserControls-table-reloaded');
  await page.goBack();
  await expectScreen(page, 'Tovi Social', '/');
});

test('an address opened while signed out lands on the login, then on the address after sign-in', async ({ page, request }) => {
  const mobile = uniqueMobile();
  await registerViaApi(request, await signInViaApi(request, mobile));
  await page.addInitScript(() => localStorage.setItem('STORE_ONBOARDING_KEY', 'true'));

  await page.goto('/account/personal');
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Login');
  await expectAccessible(page, 'login');

  await page.getByRole('checkbox').check();
  await page.getByPlaceholder('+91 9876543210').fill(mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByText('Enter OTP')).toBeVisible();
  // The code screen's address never carries the number.
  await expect(page).toHaveURL(/\/login\/code$/);
  await expectAccessible(page, 'code screen');
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(OTP);
  await page.getByRole('button', { name: 'Verified OTP' }).click();

  await expectScreen(page, 'My Account Edit', '/account/personal');
  await expect(page.getByPlaceholder('Enter your name')).toHaveValue('Asha Verma');
  await expectAccessible(page, 'editor opened from its address');
  await shot(page, 'browserControls-after-sign-in');

  // Home is beneath; the sign-in steps are not.
  await page.goBack();
  await expectScreen(page, 'Tovi Social', '/');
  await expectBackStays(page, 'Tovi Social');
  await expect(page.getByText('Enter OTP')).toHaveCount(0);
});

test('a reload on the code screen returns to the login; after sign-out no signed-in screen returns', async ({ page, request }) => {
  const mobile = uniqueMobile();
  const token = await signInViaApi(request, mobile);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expectScreen(page, 'Tovi Social', '/');
  await openFromMenu(page, 'My Account');
  await expectScreen(page, 'My Account', '/account');
  await expectAccessible(page, 'my account');
  await page.goBack();
  await expectScreen(page, 'Tovi Social', '/');

  await openFromMenu(page, 'Logout');
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible();
  await expect(heading(page, 'My Account')).toHaveCount(0);
  await expect(heading(page, 'Tovi Social')).toHaveCount(0);

  await page.getByRole('checkbox').check();
  await page.getByPlaceholder('+91 9876543210').fill(mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByText('Enter OTP')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/login$/);
  await shot(page, 'browserControls-code-reloaded');
});

// A drawer screen opened by its address has Home beneath it, as one opened from the menu does.
test('a reload on a drawer screen: Back goes to Home with its title, as the back arrow does', async ({ page, request }) => {
  test.setTimeout(120_000);
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expectScreen(page, 'Tovi Social', '/');

  const screens: [string, string][] = [
    ['My Account', '/account'],
    ['Know Your Leader', '/leader'],
    ['Privacy Policy', '/privacy'],
    ['Help & Support', '/help'],
    ['Membership Card', '/membership-card'],
    ['Utils', '/utils'],
  ];
  for (const [name, address] of screens) {
    await page.goto(address);
    await expectScreen(page, name, address);
    if (address === '/account') {
      await expectAccessible(page, 'my account opened from its address');
      await shot(page, 'browserControls-account-reloaded');
    }
    await page.goBack();
    await expectScreen(page, 'Tovi Social', '/');
    await expectBackStays(page, 'Tovi Social');
    await expect(page).toHaveTitle('Tovi Social');

    // The back arrow does the same.
    await page.goto(address);
    await expectScreen(page, name, address);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expectScreen(page, 'Tovi Social', '/');
  }
});
