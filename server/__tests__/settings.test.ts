/*
 * Checks how loadSettings turns environment variables and a working directory into settings: the
 * defaults, a fully set environment and the values it refuses. It receives both as arguments, so
 * nothing here touches the real environment or needs a server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { loadSettings } from '../settings';

describe('settings', () => {
  test('defaults', () => {
    // The strict comparison tells a missing key from one set to undefined, so otpFixedCode and
    // publicUrl must be present even when unset.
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
      boothAssignments: { '9811111111': ['1', '2'], '9822222222': ['3'] },
      coordinators: ['9833333333'],
    });
  });

  test('reads the environment, resolving folders against the working directory', () => {
    // The values are untidy on purpose: stray spaces, a closing semicolon, a trailing slash and a
    // coordinator given twice.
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
        BOOTH_ASSIGNMENTS: ' 9876543210 = 4, 1 ; 9123456780=2;',
        COORDINATORS: ' 9876543210 ; 9123456780,9876543210',
      },
      '/srv/kelvara',
    );
    // The relative DATA_DIR is joined to the working directory, while the absolute WEB_DIR stays
    // as it is. Booths keep the order written, 4 before 1, and the repeated coordinator appears
    // once.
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
      boothAssignments: { '9876543210': ['4', '1'], '9123456780': ['2'] },
      coordinators: ['9876543210', '9123456780'],
    });
  });

  // 70000 lies above 65535, the highest port there is.
  const bad: [string, Record<string, string>][] = [
    ['a PORT that is not a number', { PORT: 'eighty' }],
    ['a PORT out of range', { PORT: '70000' }],
    ['a PUBLIC_URL without a scheme', { PUBLIC_URL: 'kelvara.example' }],
    ['a wrong-code limit of 0', { WRONG_CODES_PER_ADDRESS: '0' }],
    ['a wrong-code limit that is not a whole number', { WRONG_CODES_PER_ADDRESS: '2.5' }],
    ['a coordinator that is not a mobile number', { COORDINATORS: '9833333333,12345' }],
  ];
  for (const [name, env] of bad) {
    test(`refuses ${name}`, () => assert.throws(() => loadSettings(env, '/srv')));
  }

  test('none assigns no booth to anyone and names no coordinator', () => {
    // Leaving these variables out would bring in the default numbers, so the word none is the way
    // to ask for empty ones.
    const settings = loadSettings({ BOOTH_ASSIGNMENTS: 'none', COORDINATORS: 'none' }, '/srv');
    assert.deepEqual([settings.boothAssignments, settings.coordinators], [{}, []]);
  });

  // Semicolons separate entries and commas separate booths. So 9811111111=1,9822222222=3 is a
  // single entry whose second booth reads "9822222222=3", and that is what the message quotes.
  const badBooths: [string, string, RegExp][] = [
    ['an entry without "="', '9811111111', /entry "9811111111" without a number, "=" and booths/],
    ['a number that is not a mobile number', '12345=1', /"12345", which is not a ten-digit mobile number/],
    ['a booth the roll does not have', '9811111111=1,7', /gives 9811111111 the booth "7", but the roll's booths are 1, 2, 3, 4/],
    ['an empty booth list', '9811111111=', /gives 9811111111 the booth ""/],
    ['a number listed twice', '9811111111=1;9811111111=2', /lists 9811111111 twice/],
    ['commas for entries', '9811111111=1,9822222222=3', /the booth "9822222222=3"/],
  ];
  for (const [name, value, message] of badBooths) {
    test(`refuses BOOTH_ASSIGNMENTS with ${name}, saying how to write it`, () => {
      // A function allows two patterns to be checked on one error: the particular complaint and
      // the hint on the right form. It has to return true, or assert.throws fails.
      assert.throws(() => loadSettings({ BOOTH_ASSIGNMENTS: value }, '/srv'), (error: Error) => {
        assert.match(error.message, message);
        assert.match(error.message, /write it as 9811111111=1,2;9822222222=3 or none/);
        return true;
      });
    });
  }
});
