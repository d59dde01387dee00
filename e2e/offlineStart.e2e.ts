import type { Page } from '@playwright/test';

import { expect, expectAccessible, restart, shot, signInAsCoordinator, startWithToken, test } from './support';

async function openMemberForms(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Member', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Member Forms' })).toBeVisible();
}

// Every call to the backend fails as on a dead link; the page and its scripts still load.
const dataCall = (url: URL) => /^\/(users|api|forms|tables)(\/|$)/.test(url.pathname);

test('a start while the backend cannot be reached lands on Home, and a form opened before opens from the device', async ({
  page,
  request,
}) => {
  // The form is kept with the rows it came with, the seed's among them, which a coordinator sees.
  const token = await signInAsCoordinator(request);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });

  await openMemberForms(page);
  await page.getByRole('button', { name: 'New Member' }).click();
  await expect(page.getByRole('heading', { name: 'All Data' })).toBeVisible();
  // "{matched} of {total} rows" from the server.
  const total = Number((await page.getByText(/^\d+ of \d+ rows?$/).textContent())!.split(' ')[0]);
  await expect(page.getByText(/kept on this device/)).toHaveCount(0);
  // A form whose table has no rows, opened too, to be kept.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Event Attendance' }).click();
  await expect(page.getByRole('heading', { name: 'All Data' })).toBeVisible();
  // Back on Home: a restart opens the screen of the address it starts at.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/$/);

  let refused = 0;
  await page.route(dataCall, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await restart(page);

  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Get OTP' })).toHaveCount(0);
  expect(refused).toBeGreaterThan(0);
  await expectAccessible(page, 'Home started without the backend');
  await shot(page, 'offline-start-home');

  await openMemberForms(page);
  await expect(page.getByRole('button', { name: 'New Member' })).toBeVisible();
  const keptList = page.getByText(/^Could not load the latest list\. Showing the list kept on this device from .+\.$/);
  await expect(keptList).toBeVisible();
  await expectAccessible(page, 'the forms list from the device');

  await page.getByRole('button', { name: 'New Member' }).click();
  await expect(page.getByRole('heading', { name: 'All Data' })).toBeVisible();
  // The form came with its last rows; all of them fit on the device, and its caption counts them.
  await expect(page.getByText(/^Could not load the latest form\. Showing the form kept on this device from (?!.*with its last).+\.$/)).toBeVisible();
  await expect(page.getByText(`${total} of ${total} rows kept on this device`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${total} rows`, { exact: true })).toBeVisible();
  await expect(page.getByLabel('Full Name', { exact: true })).toBeVisible();
  await expectAccessible(page, 'a form from the device');
  await shot(page, 'offline-start-form');

  // A form without rows says so, not "0 of 0 rows".
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Event Attendance' }).click();
  await expect(page.getByRole('heading', { name: 'All Data' })).toBeVisible();
  await expect(page.getByText('No rows of this form are kept on this device', { exact: true })).toBeVisible();
  await expect(page.getByText(/0 of 0 rows/)).toHaveCount(0);
  await expectAccessible(page, 'a form without rows from the device');
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, 'offline-start-form-without-rows-360');

  // The backend back: the list, shown again, is fetched anew and no longer says it is the kept one.
  await page.unroute(dataCall);
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: 'New Member' })).toBeVisible();
  await expect(keptList).toHaveCount(0);
  await expectAccessible(page, 'the forms list fetched anew');
});
