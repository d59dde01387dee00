import path from 'node:path';
import { BOOTH_NUMBERS } from './seed/voters';

export interface Settings {
  port: number;
  host: string;
  /** Absolute folder holding kelvara.db and uploads/. */
  dataDir: string;
  /** When set, every sign-in code is this value and the hourly cap is off (local testing). */
  otpFixedCode?: string;
  /** Wrong sign-in codes one client address may send in an hour, across all numbers. */
  wrongCodesPerAddress: number;
  /** Origin used for media addresses instead of the request's own, e.g. behind a proxy. */
  publicUrl?: string;
  /** Absolute folder of the built web app; served at / when it exists. */
  webDir: string;
  uploadPreset: string;
  cloudName: string;
  /** The booths each mobile number works; a number not listed works none. */
  boothAssignments: Record<string, string[]>;
  /** The mobile numbers whose users read and export every row. */
  coordinators: string[];
}

// The demo's two booth agents; see the README.
export const DEFAULT_BOOTH_ASSIGNMENTS = '9811111111=1,2;9822222222=3';

/** "9811111111=1,2;9822222222=3" → { 9811111111: ['1', '2'], 9822222222: ['3'] }; "none" assigns no booth. */
export function parseBoothAssignments(value: string): Record<string, string[]> {
  const fail = (why: string): never => {
    throw new Error(`BOOTH_ASSIGNMENTS ${why}; write it as 9811111111=1,2;9822222222=3 or none, got "${value}"`);
  };
  const out: Record<string, string[]> = {};
  if (value.trim() === 'none') return out;
  for (const entry of value.split(';').map((e) => e.trim()).filter(Boolean)) {
    const match = /^(\d+)\s*=\s*(.*)$/.exec(entry);
    if (!match) return fail(`has an entry "${entry}" without a number, "=" and booths`);
    const [, mobile, list] = match;
    if (!/^[6-9]\d{9}$/.test(mobile)) fail(`has "${mobile}", which is not a ten-digit mobile number`);
    if (Object.hasOwn(out, mobile)) fail(`lists ${mobile} twice`);
    const booths = list.split(',').map((b) => b.trim());
    for (const booth of booths) {
      if (!(BOOTH_NUMBERS as readonly string[]).includes(booth)) {
        fail(`gives ${mobile} the booth "${booth}", but the roll's booths are ${BOOTH_NUMBERS.join(', ')}`);
      }
    }
    out[mobile] = [...new Set(booths)];
  }
  return out;
}

// The demo's coordinator; see the README.
export const DEFAULT_COORDINATORS = '9833333333';

/** "9833333333, 9844444444;9855555555" → the three numbers; "none" names nobody. */
export function parseCoordinators(value: string): string[] {
  if (value.trim() === 'none') return [];
  const mobiles = value.split(/[,;]/).map((m) => m.trim()).filter(Boolean);
  for (const mobile of mobiles) {
    if (!/^[6-9]\d{9}$/.test(mobile)) {
      throw new Error(`COORDINATORS has "${mobile}", which is not a ten-digit mobile number; write it as 9833333333,9844444444 or none`);
    }
  }
  return [...new Set(mobiles)];
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

export function loadSettings(env: Record<string, string | undefined> = process.env, cwd = process.cwd()): Settings {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number between 0 and 65535, got "${env.PORT}"`);
  }
  const wrongCodes = nonEmpty(env.WRONG_CODES_PER_ADDRESS) ?? '30';
  if (!/^[1-9]\d*$/.test(wrongCodes)) {
    throw new Error(`WRONG_CODES_PER_ADDRESS must be a whole number above 0, got "${wrongCodes}"`);
  }
  const publicUrl = nonEmpty(env.PUBLIC_URL);
  if (publicUrl !== undefined && !/^https?:\/\/[^/]+/.test(publicUrl)) {
    throw new Error(`PUBLIC_URL must look like http(s)://host[:port], got "${publicUrl}"`);
  }
  return {
    port,
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    dataDir: path.resolve(cwd, nonEmpty(env.DATA_DIR) ?? '.data'),
    otpFixedCode: nonEmpty(env.OTP_FIXED_CODE),
    wrongCodesPerAddress: Number(wrongCodes),
    publicUrl: publicUrl?.replace(/\/+$/, ''),
    webDir: path.resolve(cwd, nonEmpty(env.WEB_DIR) ?? 'dist'),
    uploadPreset: nonEmpty(env.UPLOAD_PRESET) ?? 'kelvara_unsigned',
    cloudName: nonEmpty(env.CLOUD_NAME) ?? 'kelvara',
    boothAssignments: parseBoothAssignments(nonEmpty(env.BOOTH_ASSIGNMENTS) ?? DEFAULT_BOOTH_ASSIGNMENTS),
    coordinators: parseCoordinators(nonEmpty(env.COORDINATORS) ?? DEFAULT_COORDINATORS),
  };
}
