import path from 'node:path';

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
  };
}
