// What the benchmarks that drive the web build share: the stand-in's address, Chromium, and a
// signed-in, registered user.
import { execFileSync } from 'node:child_process';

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
