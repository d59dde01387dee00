import type { Page } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, restart, shot, signInViaApi, startWithToken, test } from './support';

const HEADINGS = ['Your Post', 'News and Media', 'Exclusive', 'Polls', 'Programme', 'Invitation', 'Press Release'];
const MENU = [
  'Home',
  'Know Your Constituency',
  'Know Your Leader',
  'My Account',
  'Membership Card',
  'Privacy Policy',
  'Help & Support',
  'Dashboard',
  'Utils',
  'Logout',
];

test('a registered user lands on the feed, opens the menu and logs out for good', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  await startWithToken(page, token);

  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });
  for (const heading of HEADINGS) {
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeAttached();
  }
  await expect(page.getByText('Volunteers clean the Sarovar lake steps in Tamrapur')).toBeAttached();
  await expect(page.getByText('What should the ward committee take up first this quarter?')).toBeAttached();
  await expect(page.getByText('Booth committee meeting')).toBeAttached();
  await expect(page.getByLabel('Stories')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Know Your Leader Profile/ })).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, 'home-feed');
  await expectAccessible(page, 'home feed');

  // The closed menu is off screen: the keyboard starts on the feed, not inside it.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();

  // The browser draws no pull-to-refresh; the Refresh button at the top loads the feed again.
  const homeAsked = page.waitForRequest((req) => req.url().endsWith('/api/home'));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await homeAsked;
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  await expect(page.getByText('Booth committee meeting')).toBeAttached();

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByLabel('Side menu');
  await expect(menu.getByRole('button', { name: 'Close menu' })).toBeVisible();
  const names = await menu.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(names).toEqual(['Close menu', ...MENU]);
  await expect(menu.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(menu.locator('[aria-current]')).toHaveCount(1);
  await page.waitForTimeout(500);
  await shot(page, 'home-drawer');
  await expectAccessible(page, 'side menu');

  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('STORE_AUTHORIZATION_KEY'))).toBeNull();

  await restart(page);
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Tovi Social' })).toHaveCount(0);
});

test.describe('west of UTC', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a plain programme date shows as that day, and the press-release dots turn the documents', async ({ page, request }) => {
    const token = await signInViaApi(request);
    await registerViaApi(request, token);
    // The stand-in sends date-times; one programme gets a plain date, as another backend may send.
    await page.route('**/api/home', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.data.programmes[0].date = '2031-03-14';
      await route.fulfill({ response, json: body });
    });
    await startWithToken(page, token);

    const programme = page.getByText('Booth committee meeting');
    await expect(programme).toBeAttached({ timeout: 15_000 });
    await programme.scrollIntoViewIfNeeded();
    await expect(page.getByText('3/14/2031')).toBeVisible();

    const first = page.getByTitle('Press release 1');
    const second = page.getByTitle('Press release 2');
    await first.scrollIntoViewIfNeeded();
    const start = (await first.boundingBox())!.x;
    await page.getByRole('button', { name: 'Go to press release 2' }).click();
    await expect.poll(async () => Math.round((await second.boundingBox())!.x)).toBe(Math.round(start));
    await shot(page, 'home-press-release-2');
    await expectAccessible(page, 'home feed, press releases');
  });
});

// Drags across a card from right to left and lets go only after coming to rest, as a mouse
// user does; `touch` swipes the same way with a finger.
async function dragLeft(page: Page, y: number, pointer: 'mouse' | 'touch') {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  if (pointer === 'mouse') {
    await page.mouse.move(340, y);
    await page.mouse.down();
  } else {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(340) });
  }
  for (let step = 1; step <= 14; step += 1) {
    if (pointer === 'mouse') await page.mouse.move(340 - step * 10, y);
    else await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(340 - step * 10) });
  }
  // At rest: a last nudge after a pause, so the speed at release is nil.
  await page.waitForTimeout(300);
  if (pointer === 'mouse') await page.mouse.move(199, y);
  else await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(199) });
  if (pointer === 'mouse') await page.mouse.up();
  else await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const CAROUSELS = [
  { heading: 'Your Post', card: 'Post 1', below: 120 },
  { heading: 'News and Media', card: 'Volunteers clean the Sarovar lake steps in Tamrapur', below: 120 },
  { heading: 'Programme', card: 'Booth committee meeting', below: 50 },
];

for (const pointer of ['mouse', 'touch'] as const) {
  test(`the post, news and programme carousels turn by a ${pointer} drag let go at rest`, async ({ page, request }) => {
    const token = await signInViaApi(request);
    await registerViaApi(request, token);
    await startWithToken(page, token);
    await expect(page.getByRole('heading', { name: 'Tovi Social' })).toBeVisible({ timeout: 15_000 });

    for (const { heading, card, below } of CAROUSELS) {
      const title = page.getByRole('heading', { name: heading, exact: true });
      await title.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await page.waitForTimeout(500);
      const first = page.getByLabel(card, { exact: true }).or(page.getByText(card, { exact: true })).first();
      const left = async () => Math.round(await first.evaluate((element) => element.getBoundingClientRect().left));
      const start = await left();
      const { y, height } = (await title.boundingBox())!;
      await dragLeft(page, y + height + below, pointer);
      // The first card leaves to the left: the carousel turned rather than springing back.
      await expect.poll(left, { message: `${heading} turns` }).toBeLessThan(start - 200);
    }
  });
}
