import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestContext } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../app';
import { loadSettings, type Settings } from '../settings';

export const MOBILE = '9876543210';
/** The default setting's coordinator, who reads every row. */
export const COORDINATOR = '9833333333';
export const START = Date.parse('2027-01-15T09:00:00.000Z');

export interface Harness {
  app: FastifyInstance;
  settings: Settings;
  /** Lines the server printed for code delivery. */
  lines: string[];
  clock: { now: number };
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Closes the app and builds a new one on the same data folder. */
  rebuild(): Promise<void>;
}

export async function harness(t: TestContext, overrides: Partial<Settings> = {}): Promise<Harness> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-test-'));
  const settings: Settings = {
    ...loadSettings({}, dataDir),
    dataDir,
    webDir: path.join(dataDir, 'no-web-app'),
    ...overrides,
  };
  const lines: string[] = [];
  const clock = { now: START };
  const open = async () => {
    const app = buildApp(settings, { now: () => clock.now, log: (line) => lines.push(line) });
    await app.ready();
    return app;
  };
  const h: Harness = {
    app: await open(),
    settings,
    lines,
    clock,
    inject: (options) => h.app.inject(options),
    async rebuild() {
      await h.app.close();
      h.app = await open();
    },
  };
  t.after(async () => {
    await h.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  return h;
}

export function body(res: LightMyRequestResponse) {
  return JSON.parse(res.body);
}

/** The code most recently printed for a number. */
export function lastCode(h: Harness, mobile = MOBILE): string {
  const line = [...h.lines].reverse().find((l) => l.startsWith(`OTP for ${mobile}: `));
  if (!line) throw new Error(`no code was printed for ${mobile}`);
  return line.slice(line.lastIndexOf(' ') + 1);
}

export const sendCode = (h: Harness, mobile = MOBILE) =>
  h.inject({ method: 'POST', url: '/users/mobile-otp', payload: { mobile } });

export const verify = (h: Harness, otp: string, mobile = MOBILE) =>
  h.inject({ method: 'POST', url: '/users/verify-mobile-otp', payload: { mobile, otp } });

export async function signIn(h: Harness, mobile = MOBILE): Promise<string> {
  await sendCode(h, mobile);
  const res = await verify(h, lastCode(h, mobile), mobile);
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.body}`);
  return body(res).data.token;
}

export const auth = (token: string) => ({ authorization: `Bearer ${token}` });

export function location(overrides: Record<string, string> = {}) {
  return {
    zone: 'North',
    district: 'Tamrapur',
    block: 'Block 3',
    city: 'Tamrapur',
    panchayat: 'Kothala',
    village: 'Kothala',
    street: 'Station Road',
    ward: '7',
    booth: '112',
    pincode: '412301',
    postOffice: 'Kothala PO',
    ...overrides,
  };
}

export function profileBody(overrides: Record<string, unknown> = {}) {
  return {
    fullName: 'Asha Pendse',
    dob: '1990-04-12',
    age: '34',
    gender: 'female',
    mobileNumber: MOBILE,
    religion: 'Prefer not to say',
    occupation: 'Teacher',
    income: '3-5 lakh',
    profilePicture: '',
    location: location(),
    ...overrides,
  };
}

export async function registered(h: Harness, overrides: Record<string, unknown> = {}) {
  const token = await signIn(h);
  const res = await h.inject({ method: 'POST', url: '/users/register', headers: auth(token), payload: profileBody(overrides) });
  if (res.statusCode !== 200) throw new Error(`register failed: ${res.body}`);
  return { token, profile: body(res).data };
}

type FormPart = { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

/** A multipart/form-data payload built by hand, parts in the given order. */
export function form(parts: FormPart[]) {
  const boundary = `kelvara-${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      'filename' in part
        ? `form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}`
        : `form-data; name="${part.name}"`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    chunks.push('filename' in part ? part.data : Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
