/*
 * Checks when answers are compressed and with which encoding. A large booth roll is fetched plain
 * and then packed, and the two are compared after decoding; a short answer and a refusal must stay
 * unpacked even though the client accepts compression.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import zlib from 'node:zlib';
import { auth, harness, signIn } from './helpers';

// The first demo agent works booth 1, whose roll is far above 1 KB.
const AGENT = '9811111111';
const ROLL = '/booths/1/voters';

/**
 * Keyed by the content-encoding value, so the expected encoding also picks its decoder.
 */
const decode: Record<string, (data: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

describe('API answers', () => {
  // With equal weights br is expected before gzip. In the last case the client's q values decide:
  // gzip at 1 beats br at 0.5, though br is offered.
  const asked: [string, string][] = [
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
  ];
  for (const [accepted, sent] of asked) {
    test(`above 1 KB travel as ${sent} to a client that accepts ${accepted}, and decode to the same JSON`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h, AGENT);
      // Sends no accept-encoding, which gives the unpacked baseline for both size and content.
      const plain = await h.inject({ method: 'GET', url: ROLL, headers: auth(token) });
      assert.equal(plain.headers['content-encoding'], undefined);
      const packed = await h.inject({ method: 'GET', url: ROLL, headers: { ...auth(token), 'accept-encoding': accepted } });
      assert.equal(packed.statusCode, 200);
      assert.equal(packed.headers['content-encoding'], sent);
      // Vary tells a cache to keep the packed and plain forms apart, so a client is not handed an
      // encoding it did not ask for.
      assert.match(String(packed.headers.vary), /accept-encoding/i);
      // Packed must be under a quarter of the plain size: a plain roll of 40,000 bytes has to
      // travel in fewer than 10,000.
      assert.ok(packed.rawPayload.length < plain.rawPayload.length / 4, `${packed.rawPayload.length} of ${plain.rawPayload.length} bytes`);
      assert.deepEqual(JSON.parse(decode[sent](packed.rawPayload).toString()), JSON.parse(plain.body));
    });
  }

  const small: [string, 'GET' | 'POST', string, object | undefined][] = [
    ['an answer under 1 KB', 'POST', '/users/mobile-otp', { mobile: '9876543210' }],
    ['a refusal', 'GET', '/booths/9/voters', undefined],
  ];
  for (const [name, method, url, payload] of small) {
    test(`${name} travels as it is`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h, AGENT);
      const res = await h.inject({ method, url, payload, headers: { ...auth(token), 'accept-encoding': 'br, gzip' } });
      assert.equal(res.headers['content-encoding'], undefined);
      // Parsing the body directly works only if it was not packed, and the envelope's status must
      // match the HTTP one.
      assert.equal(JSON.parse(res.body).status, res.statusCode);
    });
  }
});
