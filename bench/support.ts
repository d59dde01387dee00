// What the benchmarks that drive the web build share: the stand-in's address, Chromium, and a
// signed-in, registered user.
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { DEMO_OTP } from '../e2e/constants';

export const BASE = (process.env.KELVARA_URL ?? '').replace(/\/+$/, '');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

// A POST with a body, else a GET; statuses in `allowed` count as answers too.
export async function call(pathname: string, body?: object, token?: string, allowed: number[] = []) {
  const answer = await fetch(BASE + pathname, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok && !allowed.includes(answer.status)) throw new Error(`${pathname} answered HTTP ${answer.status}`);
  return answer.json();
}

// A fresh page whose app starts signed in with `token`, past the onboarding.
export async function signedInPage(browser: Browser, token: string, options: BrowserContextOptions): Promise<Page> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  await page.addInitScript(
    `if (window.localStorage) {
      localStorage.setItem('STORE_AUTHORIZATION_KEY', ${JSON.stringify(token)});
      localStorage.setItem('STORE_ONBOARDING_KEY', 'true');
    }`,
  );
  return page;
}

// The demo's coordinator, who sees every row: the benchmarks of tables seeded by nobody sign in as it.
export const COORDINATOR = '9833333333';

// Signed in and registered: a new number by default, or a demo number whose profile may exist (409).
export async function registeredToken(fullName: string, mobile = `9${String(Date.now() % 1_000_000_000).padStart(9, '0')}`): Promise<string> {
  await call('/users/mobile-otp', { mobile });
  const { data } = await call('/users/verify-mobile-otp', { mobile, otp: process.env.KELVARA_OTP ?? DEMO_OTP });
  await call(
    '/users/register',
    {
      fullName,
      dob: '1/1/1990',
      age: '35',
      gender: 'Other',
      mobileNumber: mobile,
      religion: 'Other',
      occupation: 'Political Volunteer',
      income: 'Rs. 20,000 - Rs. 30,000',
      profilePicture: '',
      location: { zone: 'Urban', district: 'D', block: 'B', city: 'C', panchayat: '', village: '', street: 'S', ward: '1', booth: '1', pincode: '560001', postOffice: 'P' },
    },
    data.token,
    [409],
  );
  return data.token as string;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Page-side: `window.__bench.watch(events, condition)` starts the clock at the first of the events
// and sets `window.__bench.done` to the milliseconds until `condition()` holds and the next frame
// is painted. Its text, for a helper object the page is given.
export const pageWatch = (waitMs: number) => `  watch(eventTypes, condition) {
    let pressedAt;
    const pressed = () => {
      if (pressedAt === undefined) pressedAt = performance.now();
      for (const type of eventTypes) document.removeEventListener(type, pressed, true);
    };
    for (const type of eventTypes) document.addEventListener(type, pressed, true);
    this.done = new Promise((resolve, reject) => {
      let met = false;
      const check = () => {
        if (met || pressedAt === undefined) return;
        let holds = false;
        try { holds = condition(); } catch (error) { holds = false; }
        if (!holds) return;
        met = true;
        observer.disconnect();
        clearInterval(poll);
        clearTimeout(timer);
        // The frame after the change, then past its paint.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressedAt), 0));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      const poll = setInterval(check, 50);
      const timer = setTimeout(() => { observer.disconnect(); clearInterval(poll); reject(new Error('not drawn in time')); }, ${waitMs});
    });
    return true;
  },
`;

// Page-side: `window.__bench.answered()` starts the clock and sets `window.__bench.drawn` to the
// milliseconds until `drawn` (an expression) holds and the next frame is painted. Its text, for a
// helper object the page is given.
export const pageAnswered = (waitMs: number, drawn: string, failure: string) => `  answered() {
    const answerAt = performance.now();
    this.drawn = new Promise((resolve, reject) => {
      const check = () => {
        if (!(${drawn})) return;
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - answerAt), 0));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      const timer = setTimeout(() => { observer.disconnect(); reject(new Error(${JSON.stringify(failure)})); }, ${waitMs});
      check();
    });
    return true;
  },
`;

// Every answer at `url` reshaped by `reshape` (given and giving the envelope's `data`); the first
// one starts the page's `answered()` clock, as later ones come from refreshes.
export async function answerReshaped(page: Page, url: string | RegExp, reshape: (data: unknown) => unknown): Promise<void> {
  let marked = false;
  await page.route(url, async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    answer.data = reshape(answer.data);
    if (!marked) {
      marked = true;
      await page.evaluate('window.__bench.answered()');
    }
    await route.fulfill({ response, json: answer });
  });
}

// The milliseconds `answered()` measured, once its clock has started.
export async function drawnAfterAnswer(page: Page, waitMs: number): Promise<number> {
  await page.waitForFunction('window.__bench.drawn !== undefined', undefined, { timeout: waitMs });
  return (await page.evaluate('window.__bench.drawn')) as number;
}

// A key, or a letter outside the keyboard's layout, which comes as text input alone.
export const KEY = ['keydown', 'beforeinput'];

// `timed(page, events, condition, act)` arms the page's `watch`, does the action, and answers the
// time from the first of `events` to the frame drawn; on a failure, a screenshot named for the bench.
export function timer(bench: string) {
  return async (page: Page, events: string[], condition: string, act: () => Promise<unknown>): Promise<number> => {
    await page.evaluate(`window.__bench.watch(${JSON.stringify(events)}, () => ${condition})`);
    await act();
    try {
      return (await page.evaluate('window.__bench.done')) as number;
    } catch (error) {
      const picture = path.join(os.tmpdir(), `kelvara-${bench}-bench-failed.png`);
      await page.screenshot({ path: picture });
      throw new Error(`${condition.slice(0, 200)}: ${error instanceof Error ? error.message : error} (screen: ${picture})`);
    }
  };
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;

// One figure's line: its label, the figure and what it aims at, in columns.
export function line(label: string, figure: string, target = '', figureWidth = 30) {
  console.log(`  ${label.padEnd(48)} ${figure.padEnd(figureWidth)} ${target}`);
}
