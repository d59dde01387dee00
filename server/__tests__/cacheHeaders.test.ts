/*
 * Checks the cache-control header by sending requests to a server under test. One test walks every
 * path and method of the server's own OpenAPI document except the root, filling path parameters
 * through sampleUrl, and expects no-store on each answer. The others cover addresses outside that
 * walk, the ETag round trip of a booth's roll, and the few addresses that keep headers of their
 * own. Each test builds its own harness, so an upload or a sign-in in one does not reach another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SEED_CONSTITUENCY_ID } from '../seed/constituency';
import { formId, tableId } from '../seed/forms';
import { leaderSeed } from '../seed/leaders';
import { auth, body, form, harness, signIn } from './helpers';

// Works booths 1 and 2 in the default settings, so the roll routes answer with voters.
const AGENT = '9811111111';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// A value for each path parameter that names something the agent may read.
const SAMPLE: Record<string, string> = {
  leaderId: Object.keys(leaderSeed)[0],
  constituencyId: SEED_CONSTITUENCY_ID,
  id: '',
  tableId: tableId(1),
  boothNo: '1',
  cloud: 'kelvara',
  name: 'x',
};

/**
 * Turns a documented path into a requestable one, so "/booths/{boothNo}/voters" becomes
 * "/booths/1/voters". A parameter without an entry in SAMPLE would put the text "undefined" in the
 * address, so a newly documented parameter needs one.
 */
const sampleUrl = (address: string) =>
  address.replace(/\{([^}]+)\}/g, (_, param: string) => {
    if (param !== 'id') return SAMPLE[param];
    // The name "id" is shared by several kinds of record, so the start of the path picks the
    // value.
    if (address.startsWith('/forms/')) return formId(1);
    if (address.startsWith('/tables/')) return tableId(1);
    return '10007';
  });

describe('the browser cache', () => {
  test('keeps no answer of any documented route, with a token or without, successes and refusals alike', async (t) => {
    const h = await harness(t);
    const token = await signIn(h, AGENT);
    // The walk follows the document the server publishes, so a newly documented route is covered
    // without an edit here.
    const doc = body(await h.inject({ method: 'GET', url: '/openapi.json' }));
    const statuses = new Set<number>();
    for (const [address, operations] of Object.entries(doc.paths as Record<string, Record<string, unknown>>)) {
      // The root is the web app's page when a build is served, not an API address.
      if (address === '/') continue;
      for (const method of Object.keys(operations)) {
        // Each method is called with the token first and then without. Both calls go to the same
        // harness, so whatever one request changes is there for the next.
        for (const headers of [auth(token), {}]) {
          const res = await h.inject({
            method: method.toUpperCase() as 'GET',
            url: sampleUrl(address),
            headers,
            payload: method === 'get' ? undefined : {},
          });
          statuses.add(res.statusCode);
          assert.equal(res.headers['cache-control'], 'no-store', `${method} ${address} answered ${res.statusCode}`);
        }
      }
    }
    // The walk reached answers and refusals of several kinds.
    for (const status of [200, 400, 401, 404]) assert.ok(statuses.has(status), `no ${status} among ${[...statuses].join(', ')}`);
  });

  test('keeps no answer of an address the API does not have, nor of a bad address under its paths', async (t) => {
    const h = await harness(t);
    for (const url of ['/booths/1/nothing', '/users/%zz', '/media/uploads/00000000000000000000000000000000.png']) {
      const res = await h.inject({ method: 'GET', url });
      assert.ok(res.statusCode >= 400, `${url} answered ${res.statusCode}`);
      assert.equal(res.headers['cache-control'], 'no-store', url);
    }
  });

  test("a booth's roll is still asked again by its ETag: unchanged, a 304 without a body", async (t) => {
    const h = await harness(t);
    const token = await signIn(h, AGENT);
    const first = await h.inject({ method: 'GET', url: '/booths/1/voters', headers: auth(token) });
    const etag = first.headers.etag as string;
    assert.ok(etag);
    // Sends the ETag back as received, quotes included, since if-none-match is compared with that
    // exact text.
    const again = await h.inject({ method: 'GET', url: '/booths/1/voters', headers: { ...auth(token), 'if-none-match': etag } });
    assert.deepEqual([again.statusCode, again.body, again.headers['cache-control']], [304, '', 'no-store']);
  });

  test('the API description and the public media keep their own headers', async (t) => {
    const h = await harness(t);
    const token = await signIn(h);
    const upload = form([
      { name: 'file', filename: 'dot.png', type: 'image/png', data: PNG },
      { name: 'upload_preset', value: h.settings.uploadPreset },
    ]);
    const uploaded = await h.inject({ method: 'POST', url: '/v1_1/kelvara/image/upload', headers: { ...auth(token), ...upload.headers }, payload: upload.payload });
    assert.equal(uploaded.statusCode, 200, uploaded.body);
    assert.equal(uploaded.headers['cache-control'], 'no-store');
    // The upload answers with a full URL; only its path is kept for the injected request.
    const picture = new URL(body(uploaded).secure_url).pathname;

    // An undefined header means the answer must carry no cache-control at all.
    const kept = [
      ['/openapi.json', undefined],
      [picture, 'public, max-age=31536000, immutable'],
      ['/media/seed/story-1.png', 'public, max-age=86400'],
    ];
    for (const [url, header] of kept) {
      const res = await h.inject({ method: 'GET', url: url! });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], header, url);
    }
  });
});
