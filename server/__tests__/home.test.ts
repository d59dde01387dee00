import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sniffImage } from '../media';
import { FIRST_LEADER_ID } from '../seed/home';
import { auth, body, harness, signIn } from './helpers';

const LISTS = [
  'stories', 'leaders', 'myPosts', 'banners', 'news', 'exclusiveStories',
  'polls', 'programmes', 'invitations', 'pressReleases',
];
const HOST = 'feed.test:8123';

async function home(t: Parameters<typeof harness>[0]) {
  const h = await harness(t);
  const token = await signIn(h);
  const res = await h.inject({ method: 'GET', url: '/api/home', headers: { ...auth(token), host: HOST } });
  assert.equal(res.statusCode, 200);
  return { h, token, feed: body(res).data };
}

/** Every address in the feed, with the list it came from. */
function addresses(feed: Record<string, Record<string, unknown>[]>): [string, string, string][] {
  const fields = ['content', 'imageUrl', 'bannerUrl', 'fileUrl'];
  return Object.entries(feed).flatMap(([list, items]) =>
    items.flatMap((item) =>
      fields
        .filter((f) => typeof item[f] === 'string' && !(list === 'news' && f === 'content') && !(list === 'exclusiveStories' && f === 'content'))
        .map((f): [string, string, string] => [list, f, item[f] as string]),
    ),
  );
}

describe('GET /api/home', () => {
  test('holds the ten lists, each of three to six items with unique ids', async (t) => {
    const { feed } = await home(t);
    assert.deepEqual(Object.keys(feed), LISTS);
    for (const list of LISTS) {
      assert.ok(feed[list].length >= 3 && feed[list].length <= 6, `${list} has ${feed[list].length} items`);
    }
    const ids = LISTS.flatMap((l) => feed[l].map((item: { _id: string }) => item._id));
    assert.equal(new Set(ids).size, ids.length);
    assert.equal(feed.leaders[0]._id, FIRST_LEADER_ID);
    assert.equal(FIRST_LEADER_ID, '64f1a2b3c4d5e6f708192a3b');
  });

  test('items carry the fields the app reads', async (t) => {
    const { feed } = await home(t);
    const shapes: [string, string[]][] = [
      ['stories', ['_id', 'content']],
      ['myPosts', ['_id', 'bannerUrl']],
      ['banners', ['_id', 'imageUrl']],
      ['news', ['_id', 'imageUrl', 'title', 'content']],
      ['exclusiveStories', ['_id', 'imageUrl', 'content']],
      ['polls', ['_id', 'question', 'options']],
      ['programmes', ['_id', 'title', 'date', 'location']],
      ['invitations', ['_id', 'imageUrl']],
      ['pressReleases', ['_id', 'title', 'fileUrl']],
    ];
    for (const [list, keys] of shapes) {
      for (const item of feed[list]) assert.deepEqual(Object.keys(item), keys, list);
    }
    for (const leader of feed.leaders) assert.ok(leader.name && leader.imageUrl);
    for (const poll of feed.polls) {
      assert.ok(poll.options.length >= 2);
      for (const option of poll.options) assert.deepEqual(Object.keys(option), ['_id', 'text']);
    }
  });

  test('programme dates are ISO date-times after the server clock', async (t) => {
    const { h, feed } = await home(t);
    for (const p of feed.programmes) {
      assert.match(p.date, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      assert.ok(Date.parse(p.date) > h.clock.now);
    }
  });

  test('every picture and PDF address uses the request origin and is served', async (t) => {
    const { h, feed } = await home(t);
    const found = addresses(feed);
    assert.ok(found.length >= 25, `found ${found.length} addresses`);
    for (const [list, field, address] of found) {
      assert.ok(address.startsWith(`http://${HOST}/media/seed/`), `${list}.${field}: ${address}`);
      const res = await h.inject({ method: 'GET', url: new URL(address).pathname });
      assert.equal(res.statusCode, 200, address);
      if (field === 'fileUrl') {
        assert.equal(res.headers['content-type'], 'application/pdf');
        assert.equal(res.rawPayload.subarray(0, 5).toString(), '%PDF-');
        assert.ok((res.rawPayload.toString('latin1').match(/\/Type \/Page\b/g) ?? []).length >= 3, `${address} has 3+ pages`);
      } else {
        assert.equal(res.headers['content-type'], 'image/png');
        assert.equal(sniffImage(res.rawPayload)?.format, 'png');
      }
    }
  });

  const sizes: [string, string, number, number][] = [
    ['banners', 'imageUrl', 720, 480],
    ['myPosts', 'bannerUrl', 700, 500],
    ['stories', 'content', 400, 400],
    ['leaders', 'imageUrl', 400, 400],
    ['invitations', 'imageUrl', 600, 800],
  ];
  for (const [list, field, width, height] of sizes) {
    test(`${list} pictures are ${width}x${height}`, async (t) => {
      const { h, feed } = await home(t);
      for (const item of feed[list]) {
        const res = await h.inject({ method: 'GET', url: new URL(item[field]).pathname });
        const info = sniffImage(res.rawPayload);
        assert.deepEqual([info?.width, info?.height], [width, height]);
        assert.ok(res.rawPayload.length < 120 * 1024, `${item[field]} is ${res.rawPayload.length} bytes`);
      }
    });
  }

  test('PUBLIC_URL replaces the request origin', async (t) => {
    const h = await harness(t, { publicUrl: 'https://kelvara.example' });
    const token = await signIn(h);
    const feed = body(await h.inject({ method: 'GET', url: '/api/home', headers: { ...auth(token), host: HOST } })).data;
    for (const [, , address] of addresses(feed)) assert.ok(address.startsWith('https://kelvara.example/media/seed/'));
  });
});

describe('GET /api/stories', () => {
  test('lists the same stories as the home feed', async (t) => {
    const { h, token, feed } = await home(t);
    const res = await h.inject({ method: 'GET', url: '/api/stories', headers: { ...auth(token), host: HOST } });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(body(res).data, feed.stories);
  });
});

describe('seed media', () => {
  test('a missing seed file is a 404 envelope', async (t) => {
    const h = await harness(t);
    const res = await h.inject({ method: 'GET', url: '/media/seed/nothing-here.png' });
    assert.equal(res.statusCode, 404);
    assert.equal(body(res).status, 404);
  });
});
