import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { loadSettings } from '../settings';

describe('settings', () => {
  test('defaults', () => {
    assert.deepEqual(loadSettings({}, '/srv/kelvara'), {
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/kelvara/.data',
      otpFixedCode: undefined,
      wrongCodesPerAddress: 30,
      publicUrl: undefined,
      webDir: '/srv/kelvara/dist',
      uploadPreset: 'kelvara_unsigned',
      cloudName: 'kelvara',
    });
  });

  test('reads the environment, resolving folders against the working directory', () => {
    const settings = loadSettings(
      {
        PORT: '9000',
        HOST: '0.0.0.0',
        DATA_DIR: 'var/db',
        OTP_FIXED_CODE: '1234',
        WRONG_CODES_PER_ADDRESS: '500',
        PUBLIC_URL: 'https://kelvara.example/',
        WEB_DIR: '/opt/web',
        UPLOAD_PRESET: 'p',
        CLOUD_NAME: 'c',
      },
      '/srv/kelvara',
    );
    assert.deepEqual(settings, {
      port: 9000,
      host: '0.0.0.0',
      dataDir: '/srv/kelvara/var/db',
      otpFixedCode: '1234',
      wrongCodesPerAddress: 500,
      publicUrl: 'https://kelvara.example',
      webDir: '/opt/web',
      uploadPreset: 'p',
      cloudName: 'c',
    });
  });

  const bad: [string, Record<string, string>][] = [
    ['a PORT that is not a number', { PORT: 'eighty' }],
    ['a PORT out of range', { PORT: '70000' }],
    ['a PUBLIC_URL without a scheme', { PUBLIC_URL: 'kelvara.example' }],
    ['a wrong-code limit of 0', { WRONG_CODES_PER_ADDRESS: '0' }],
    ['a wrong-code limit that is not a whole number', { WRONG_CODES_PER_ADDRESS: '2.5' }],
  ];
  for (const [name, env] of bad) {
    test(`refuses ${name}`, () => assert.throws(() => loadSettings(env, '/srv')));
  }
});
