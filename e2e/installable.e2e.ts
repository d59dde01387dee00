/*
 * Two browser checks that the site can be installed as an app. The first reads the manifest link
 * and theme colour out of the rendered page, then fetches the manifest, its icons and the touch
 * icon over HTTP and compares them with each other. The second asks Chrome itself, through the
 * DevTools protocol, in a browser started with its own profile on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { expect, expectAccessible, shot, startOnboarded, test } from './support';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

test('the page links a manifest Chrome can install from, with its icons and the theme colour', async ({ page, request }) => {
  await startOnboarded(page);
  await expect(page.getByText('Enter Your phone number to continue')).toBeVisible({ timeout: 15_000 });

  // Kept for the manifest check below: the colour in the page and the one in the manifest must be
  // the same string, letter case included.
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(themeColor).toMatch(/^#[0-9a-f]{6}$/i);
  expect(await page.locator('meta[http-equiv="X-UA-Compatible"]').count()).toBe(1);
  expect(await page.locator('meta[httpEquiv]').count()).toBe(0);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const served = await request.get(href!);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await served.json();
  expect(manifest).toMatchObject({ name: 'Kelvara', short_name: 'Kelvara', start_url: '/', display: 'standalone', theme_color: themeColor });
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);

  const icons = manifest.icons as ManifestIcon[];
  // Sorting makes the order in the manifest irrelevant, while a missing, extra or duplicated icon
  // still fails.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    const image = await request.get(icon.src);
    expect(image.status(), icon.src).toBe(200);
    expect(image.headers()['content-type'], icon.src).toBe('image/png');
    const bytes = await image.body();
    // A PNG holds its width and height as big-endian 32-bit numbers at bytes 16 and 20, so the
    // real pixels are compared with the declared size: 512 and 512 give "512x512".
    expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect((await request.get(touchIcon!)).status()).toBe(200);

  await expectAccessible(page, 'sign-in with the manifest linked');
  await shot(page, 'installable-sign-in');
});

// Chrome never offers to install from a private window, which is what a journey's page is: the
// check runs in a browser profile of its own, as a phone's browser has.
test('Chrome finds nothing that keeps it from offering to install the app', async ({ baseURL }) => {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-profile-'));
  // A context launched by hand does not take the test's options, so the base URL is passed in;
  // without it goto('/') has nothing to resolve against.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    baseURL,
    viewport: { width: 390, height: 844 },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByRole('button', { name: /Skip|Next|Get Started|Log In/ }).first()).toBeVisible({ timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser goes first, since it keeps files open in the profile; the finally block removes
    // the folder even when a check fails.
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});
