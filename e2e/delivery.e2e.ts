import type { Page, Response } from '@playwright/test';

import { expect, expectAccessible, registerViaApi, shot, signInViaApi, startWithToken, test } from './support';

const CHUNK = /\/_expo\/static\/js\/web\/([A-Za-z_-]+)-[0-9a-f]{32}\.js$/;

// Notes whether the spinner of a screen whose code is still arriving is ever put on the page.
async function watchForSpinners(page: Page) {
  await page.addInitScript(() => {
    const seen = { spinner: false };
    Object.assign(window, { spinnerSeen: seen });
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"][aria-label="Loading screen"]')) seen.spinner = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { spinnerSeen: { spinner: boolean } }).spinnerSeen.spinner);
}

// The app's script files the page fetched, by chunk name, with the answer's headers.
function recordScripts(page: Page) {
  const scripts = new Map<string, Response>();
  page.on('response', (response) => {
    const chunk = CHUNK.exec(new URL(response.url()).pathname)?.[1];
    if (chunk) scripts.set(chunk, response);
  });
  return scripts;
}

test('a first start gets compressed, long-cached code and only the sign-in screens besides the first load', async ({ page }) => {
  const scripts = recordScripts(page);
  const spinnerSeen = await watchForSpinners(page);
  const pages: Response[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'document') pages.push(response);
  });

  await page.goto('/');
  await expect(page.getByText('Stay Informed, Stay Empowered')).toBeVisible();
  // The splash fetched the screen's code, so it is drawn without a wait.
  expect(await spinnerSeen()).toBe(false);

  expect(pages[0].headers()['cache-control']).toBe('no-cache');
  expect([...scripts.keys()]).toEqual(expect.arrayContaining(['index', 'onboardingScreens', 'signInScreens']));
  expect(scripts.has('signedInScreens')).toBe(false);
  for (const [chunk, response] of scripts) {
    const headers = await response.allHeaders();
    expect(['br', 'gzip'], `${chunk} is compressed`).toContain(headers['content-encoding']);
    expect(headers['cache-control'], `${chunk} is cached for good`).toBe('public, max-age=31536000, immutable');
  }
  await shot(page, 'delivery-first-start');
  await expectAccessible(page, 'the first onboarding page');
});

test('a start with a stored token fetches the drawer while the splash waits, not the sign-in screens', async ({ page, request }) => {
  const token = await signInViaApi(request);
  await registerViaApi(request, token);
  const scripts = recordScripts(page);
  const spinnerSeen = await watchForSpinners(page);
  await startWithToken(page, token);
  await expect.poll(() => scripts.has('signedInScreens')).toBe(true);
  await expect(page.getByTestId('splash')).toBeVisible();

  await expect(page.getByText('Tovi Social')).toBeVisible({ timeout: 15_000 });
  expect(scripts.has('onboardingScreens')).toBe(false);
  expect(scripts.has('signInScreens')).toBe(false);
  expect(await spinnerSeen()).toBe(false);
  await shot(page, 'delivery-signed-in-start');
  await expectAccessible(page, 'the home feed');
});
