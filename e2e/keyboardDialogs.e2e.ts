import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

// Keyboard only: a control is reached by focus and pressed with Enter, never clicked.
async function press(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

async function openFromMenu(page: Page, entry: string) {
  const back = page.getByRole('button', { name: 'Go back' });
  if (await back.isVisible()) await press(back);
  await press(page.getByRole('button', { name: 'Open menu' }));
  await press(page.getByLabel('Side menu').getByRole('button', { name: entry, exact: true }));
}

// Tab until `control` has focus; a dialog's trap or a missing stop shows as a timeout.
async function tabTo(page: Page, control: Locator) {
  for (let step = 0; step < 40; step += 1) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
}

// The banner nearest the middle of the window.
const shownBanner = (page: Page) =>
  page.evaluate(() => {
    const middle = window.innerWidth / 2;
    const banners = Array.from(document.querySelectorAll('[aria-label^="Banner "]')).map((image) => {
      const box = image.getBoundingClientRect();
      return { name: image.getAttribute('aria-label'), off: Math.abs(box.left + box.width / 2 - middle) };
    });
    return banners.sort((a, b) => a.off - b.off)[0]?.name;
  });

test('dialogs and carousels by keyboard: focus in, kept inside, Escape, focus back', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });

  // The hero carousel: Pause holds it, Next turns it one banner.
  const previous = page.getByRole('button', { name: 'Previous banner' });
  await previous.focus();
  await page.keyboard.press('Tab');
  const pause = page.getByRole('button', { name: 'Pause banners' });
  await expect(pause).toBeFocused();
  await pause.press('Enter');
  const play = page.getByRole('button', { name: 'Play banners' });
  await expect(play).toBeFocused();
  await expect(play).toHaveText('Play');
  const held = await shownBanner(page);
  await page.waitForTimeout(3200);
  expect(await shownBanner(page)).toBe(held);
  await page.keyboard.press('Tab');
  const next = page.getByRole('button', { name: 'Next banner' });
  await expect(next).toBeFocused();
  await next.press('Enter');
  const number = Number(held!.split(' ')[1]);
  await expect.poll(() => shownBanner(page)).toBe(`Banner ${number + 1}`);
  // Every feed carousel has its own pair of turning buttons.
  await expect(page.getByRole('button', { name: 'Next news story' })).toBeAttached();
  await expectAccessible(page, 'the home feed with its carousel buttons');
  await shot(page, 'keyboard-hero-paused');

  // The photo dialog: focus starts on its first control and goes round its three.
  await openFromMenu(page, 'My Account');
  const change = page.getByRole('button', { name: 'Change profile photo' });
  await press(change);
  const photo = page.getByRole('dialog', { name: 'Profile Photo' });
  await expect(photo.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(photo.getByRole('button', { name: 'Camera' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(photo.getByRole('button', { name: 'Gallery' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(photo.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(photo.getByRole('button', { name: 'Gallery' })).toBeFocused();
  await expect(photo).toHaveAttribute('aria-modal', 'true');
  await expectAccessible(page, 'the photo dialog');
  await shot(page, 'keyboard-photo-dialog');
  await page.keyboard.press('Escape');
  await expect(photo).toHaveCount(0);
  await expect(change).toBeFocused();

  // The date dialog of the personal editor: named, focus on the date, back on the field.
  await press(page.getByRole('button', { name: 'Edit Personal Information' }));
  const birthday = page.getByRole('button', { name: 'Date of Birth' });
  await press(birthday);
  const dates = page.getByRole('dialog', { name: 'Select a date' });
  await expect(dates.getByLabel('Date')).toBeFocused();
  await expectAccessible(page, 'the date dialog');
  await shot(page, 'keyboard-date-dialog');
  // Focus moved to the page beneath (by the browser or a script) comes back inside the dialog,
  // and closing still gives it to the opener rather than to where it strayed.
  await page.getByRole('button', { name: 'Go back' }).evaluate((element: HTMLElement) => element.focus());
  await expect(dates.getByLabel('Date')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dates).toHaveCount(0);
  await expect(birthday).toBeFocused();
  await press(page.getByRole('button', { name: 'Go back' }));

  // The web alert: "Add" on an empty form asks for the required fields; OK is the one stop.
  await openFromMenu(page, 'Utils');
  await press(page.getByRole('button', { name: 'Member', exact: true }));
  await press(page.getByRole('button', { name: 'New Member' }));
  await page.getByLabel('Full Name', { exact: true }).focus();
  const add = page.getByRole('button', { name: 'Add', exact: true });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog', { name: 'Validation Error' });
  await expect(alert).toHaveAccessibleDescription(/Please fill in required field\(s\)/);
  const ok = alert.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(ok).toBeFocused();
  await expectAccessible(page, 'the validation alert');
  await shot(page, 'keyboard-validation-alert');
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  // The alert was about the blank required fields: focus goes to the first of them.
  await expect(page.getByLabel('Full Name', { exact: true })).toBeFocused();
  await press(page.getByRole('button', { name: 'Go back' }));
  await press(page.getByRole('button', { name: 'Go back' }));

  // The video player: focus on the video, Tab goes round to it from the close button, Escape
  // closes it even from the video, and focus is back on the thumbnail.
  await openFromMenu(page, 'Know Your Leader');
  await press(page.getByRole('tab', { name: 'Media', exact: true }));
  await press(page.getByRole('tab', { name: 'Videos', exact: true }));
  const thumbnail = page.getByRole('button', { name: 'Play Campaign Rally' });
  await press(thumbnail);
  const player = page.getByRole('dialog', { name: 'Video player' });
  const video = player.locator('video');
  await expect(video).toBeFocused();
  await player.getByRole('button', { name: 'Close video' }).focus();
  await page.keyboard.press('Tab');
  await expect(video).toBeFocused();
  await expectAccessible(page, 'the video player');
  await shot(page, 'keyboard-video-player');
  await page.keyboard.press('Escape');
  await expect(player).toHaveCount(0);
  await expect(thumbnail).toBeFocused();
});
