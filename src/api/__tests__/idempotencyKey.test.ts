/*
 * Checks that both key makers give 32 hex digits, at four bits each, and that twenty keys made in
 * a row all differ.
 */
import { newIdempotencyKey as phoneKey } from '@/api/idempotencyKey';
import { newIdempotencyKey as webKey } from '@/api/idempotencyKey.web';

describe('entry keys', () => {
  test.each([
    ['on phones', phoneKey],
    ['on the web', webKey],
  ])('%s: 128 random bits as 32 hex digits, a new one each time', (_name, make) => {
    const keys = Array.from({ length: 20 }, make);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
