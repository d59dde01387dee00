import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { MAX_UPLOAD_BYTES } from '../routes/upload';
import { encodePng } from '../seed/canvas';
import { body, form, harness } from './helpers';

const URL = '/v1_1/kelvara/image/upload';
const HOST = 'media.test:8080';
const PNG = encodePng(3, 2, new Array(3 * 2 * 3).fill(200));
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00,
  0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x20, 0x00, 0x40, 0x01, 0x01, 0x11, 0x00,
  0xff, 0xd9,
]);
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.from([0x05, 0x00, 0x07, 0x00]), Buffer.alloc(20)]);
const WEBP = Buffer.concat([
  Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8X'), Buffer.from([10, 0, 0, 0, 0, 0, 0, 0]),
  Buffer.from([0x09, 0x00, 0x00, 0x04, 0x00, 0x00]),
]);

const preset = { name: 'upload_preset', value: 'kelvara_unsigned' };
const cloud = { name: 'cloud_name', value: 'kelvara' };
const file = (data: Buffer, filename = 'photo.png', type = 'image/png') => ({ name: 'file', filename, type, data });

async function post(h: Awaited<ReturnType<typeof harness>>, parts: Parameters<typeof form>[0], url = URL) {
  const { payload, headers } = form(parts);
  return h.inject({ method: 'POST', url, payload, headers: { ...headers, host: HOST } });
}

describe('image upload', () => {
  test('stores a PNG under a random name and serves it back as image/png', async (t) => {
    const h = await harness(t);
    const res = await post(h, [file(PNG, '../../evil name.png'), preset, cloud]);
    assert.equal(res.statusCode, 200);
    const answer = body(res);
    assert.deepEqual(Object.keys(answer).sort(), ['bytes', 'format', 'height', 'public_id', 'secure_url', 'width']);
    assert.match(answer.secure_url, /^http:\/\/media\.test:8080\/media\/uploads\/[a-f0-9]{32}\.png$/);
    assert.deepEqual(
      { format: answer.format, bytes: answer.bytes, width: answer.width, height: answer.height },
      { format: 'png', bytes: PNG.length, width: 3, height: 2 },
    );
    assert.deepEqual(fs.readdirSync(path.join(h.settings.dataDir, 'uploads')), [`${answer.public_id}.png`]);

    const served = await h.inject({ method: 'GET', url: new globalThis.URL(answer.secure_url).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.deepEqual(served.rawPayload, PNG);
  });

  const formats: [string, Buffer, string, string, string][] = [
    ['JPEG', JPEG, 'jpg', 'image/jpeg', 'shot.png'],
    ['GIF', GIF, 'gif', 'image/gif', 'anim.jpg'],
    ['WebP', WEBP, 'webp', 'image/webp', 'pic'],
  ];
  for (const [name, data, format, type, filename] of formats) {
    test(`a ${name} is recognised by its content whatever it is called`, async (t) => {
      const h = await harness(t);
      const res = await post(h, [preset, file(data, filename, 'application/octet-stream')]);
      assert.equal(res.statusCode, 200);
      assert.equal(body(res).format, format);
      const served = await h.inject({ method: 'GET', url: new globalThis.URL(body(res).secure_url).pathname });
      assert.equal(served.headers['content-type'], type);
    });
  }

  test('the JPEG size comes from its frame header', async (t) => {
    const h = await harness(t);
    const res = await post(h, [preset, file(JPEG, 'a.jpg', 'image/jpeg')]);
    assert.deepEqual([body(res).width, body(res).height], [64, 32]);
  });

  test('accepts the file as a base64 data: URI', async (t) => {
    const h = await harness(t);
    const res = await post(h, [preset, { name: 'file', value: `data:image/png;base64,${PNG.toString('base64')}` }]);
    assert.equal(res.statusCode, 200);
    assert.equal(body(res).bytes, PNG.length);
  });

  const refused: [string, () => Parameters<typeof form>[0], number, RegExp, string?][] = [
    ['a text file named x.png', () => [preset, file(Buffer.from('hello, not an image'), 'x.png', 'image/png')], 400, /image/i],
    ['a wrong upload preset', () => [{ name: 'upload_preset', value: 'other' }, file(PNG)], 400, /preset/i],
    ['a missing upload preset', () => [file(PNG)], 400, /preset/i],
    ['a missing file', () => [preset], 400, /file/i],
    ['an empty file', () => [preset, file(Buffer.alloc(0))], 400, /file/i],
    ['a file over 5 MB', () => [preset, file(Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]))], 413, /large/i],
    ['a cloud_name that does not match', () => [preset, { name: 'cloud_name', value: 'elsewhere' }, file(PNG)], 400, /cloud/i],
    ['an unknown cloud in the address', () => [preset, file(PNG)], 404, /cloud/i, '/v1_1/elsewhere/image/upload'],
  ];
  for (const [name, parts, status, message, url] of refused) {
    test(`refuses ${name} with ${status} and stores nothing`, async (t) => {
      const h = await harness(t);
      const res = await post(h, parts(), url);
      assert.equal(res.statusCode, status);
      const answer = body(res);
      assert.deepEqual(Object.keys(answer), ['error']);
      assert.match(answer.error.message, message);
      assert.deepEqual(fs.readdirSync(path.join(h.settings.dataDir, 'uploads')), []);
    });
  }

  test('a request that is not multipart is refused in the same shape', async (t) => {
    const h = await harness(t);
    const res = await h.inject({ method: 'POST', url: URL, payload: { file: 'x', upload_preset: 'kelvara_unsigned' } });
    assert.equal(res.statusCode, 400);
    assert.match(body(res).error.message, /multipart/);
  });

  test('custom preset and cloud settings are the ones checked', async (t) => {
    const h = await harness(t, { uploadPreset: 'volunteers', cloudName: 'orvane' });
    const ok = await post(h, [{ name: 'upload_preset', value: 'volunteers' }, file(PNG)], '/v1_1/orvane/image/upload');
    assert.equal(ok.statusCode, 200);
    assert.equal((await post(h, [preset, file(PNG)], '/v1_1/orvane/image/upload')).statusCode, 400);
    assert.equal((await post(h, [{ name: 'upload_preset', value: 'volunteers' }, file(PNG)])).statusCode, 404);
  });
});

describe('serving uploads', () => {
  const names = [
    'ab12ab12ab12ab12ab12ab12ab12ab12.png',
    'AB12AB12AB12AB12AB12AB12AB12AB12.png',
    'ab12ab12ab12ab12ab12ab12ab12ab12.svg',
    '..%2F..%2Fkelvara.db',
    'kelvara.db',
  ];
  for (const name of names) {
    test(`${name} is not found`, async (t) => {
      const h = await harness(t);
      const res = await h.inject({ method: 'GET', url: `/media/uploads/${name}` });
      assert.equal(res.statusCode, 404);
      assert.equal(body(res).status, 404);
    });
  }
});
