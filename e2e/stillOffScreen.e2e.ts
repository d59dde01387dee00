/*
 * Checks that the carousel cards change their drawn places on the feed, hold still while a member
 * form lies over them, and move again after the return. It compares snapshots of the cards' inline
 * transforms: polling catches movement, a fixed wait shows its absence.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, openMemberForm, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

// Where every carousel of the page stands: each card's offset as drawn.
const carouselPlaces = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="__CAROUSEL_ITEM_"]'))
      .map((card) => card.style.transform)
      .join('|'),
  );

test('the feed\'s carousels stand still while a form covers them, and go on from there once the feed is back', async ({ page, request }) => {
  test.setTimeout(60_000);
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  // Seen, the banners turn by themselves.
  const first = await carouselPlaces(page);
  // With no cards on the page both snapshots would be empty strings, so this poll also proves
  // there is something to watch.
  await expect.poll(() => carouselPlaces(page), { timeout: 8_000 }).not.toBe(first);

  await openMemberForm(page);
  await expectAccessible(page, 'the member form over the feed');
  const covered = await carouselPlaces(page);
  await page.waitForTimeout(6_000);
  expect(await carouselPlaces(page)).toBe(covered);
  await shot(page, 'still-off-screen-form');

  // Back on the feed, from where they stood.
  await page.goBack();
  // Three steps back undo the three screens that openMemberForm went through: Utils, Member and
  // the form.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  const back = await carouselPlaces(page);
  await expect.poll(() => carouselPlaces(page), { timeout: 8_000 }).not.toBe(back);
});
