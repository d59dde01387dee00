import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sniffImage } from '../media';
import { FIRST_LEADER_ID } from '../seed/home';
import { auth, body, harness, signIn } from './helpers';

const HOST = 'leader.test:8123';
const RESOURCES = ['profile', 'achievements', 'vision', 'timeline'] as const;

async function signedIn(t: Parameters<typeof harness>[0]) {
  const h = await harness(t);
  const token = await signIn(h);
  const get = (url: string, headers: Record<string, string> = auth(token)) =>
    h.inject({ method: 'GET', url, headers: { ...headers, host: HOST } });
  return { h, get };
}

/** Every list of a record, by name. */
const lists = (record: Record<string, unknown>) =>
  Object.entries(record).filter((entry): entry is [string, Record<string, unknown>[]] => Array.isArray(entry[1]));

/** Every string in a value that looks like one of our media addresses. */
function addresses(value: unknown): string[] {
  if (typeof value === 'string') return value.includes('/media/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addresses);
  if (value && typeof value === 'object') return Object.values(value).flatMap(addresses);
  return [];
}

describe('GET /api/leaders/{leaderId}/...', () => {
  test('the first home leader is the one with records', async (t) => {
    const { get } = await signedIn(t);
    const home = body(await get('/api/home')).data;
    assert.equal(home.leaders[0]._id, FIRST_LEADER_ID);
  });

  for (const resource of RESOURCES) {
    test(`${resource}: the whole record, every list with 2 to 6 entries`, async (t) => {
      const { get } = await signedIn(t);
      const res = await get(`/api/leaders/${FIRST_LEADER_ID}/${resource}`);
      assert.equal(res.statusCode, 200);
      const answer = body(res);
      assert.equal(answer.status, 200);
      const record = answer.data;
      for (const key of ['_id', 'createdAt', '__v']) assert.ok(key in record, `${resource} keeps ${key}`);
      if (resource === 'profile') assert.equal(record._id, FIRST_LEADER_ID);
      else assert.equal(record.leader, FIRST_LEADER_ID);
      const found = lists(record);
      assert.ok(found.length >= 1);
      for (const [name, entries] of found) {
        assert.ok(entries.length >= 2 && entries.length <= 6, `${resource}.${name} has ${entries.length}`);
        for (const entry of entries) assert.equal(typeof entry._id, 'string', `${resource}.${name} entry id`);
      }
    });
  }

  test('the records carry the fields the app reads', async (t) => {
    const { get } = await signedIn(t);
    const fetch = async (resource: string) => body(await get(`/api/leaders/${FIRST_LEADER_ID}/${resource}`)).data;
    const profile = await fetch('profile');
    assert.deepEqual(Object.keys(profile.educationalBackground[0]), ['degreeName', 'universityName', '_id']);
    assert.ok(profile.name && profile.designation && profile.biography && profile.personalBackground);
    const achievements = await fetch('achievements');
    assert.equal(typeof achievements.communityEventAttendeesCount, 'number');
    assert.equal(typeof achievements.volunteerHoursContributed, 'number');
    assert.deepEqual(Object.keys(achievements.testimonials[0]), ['personName', 'quote', 'backgroundImage', '_id']);
    const vision = await fetch('vision');
    assert.ok(vision.keyPromises.some((p: { isHighlighted: boolean }) => p.isHighlighted));
    assert.ok(vision.keyPromises.some((p: { isHighlighted: boolean }) => !p.isHighlighted));
    const timeline = await fetch('timeline');
    for (const milestone of timeline.milestones) assert.ok(milestone.title && Number.isInteger(milestone.year));
  });

  test('every picture uses the request origin and is served as a PNG', async (t) => {
    const { h, get } = await signedIn(t);
    const found: string[] = [];
    for (const resource of RESOURCES) found.push(...addresses(body(await get(`/api/leaders/${FIRST_LEADER_ID}/${resource}`)).data));
    assert.ok(found.length >= 15, `found ${found.length} addresses`);
    for (const address of found) {
      assert.ok(address.startsWith(`http://${HOST}/media/seed/`), address);
      const res = await h.inject({ method: 'GET', url: new URL(address).pathname });
      assert.equal(res.statusCode, 200, address);
      assert.equal(sniffImage(res.rawPayload)?.format, 'png', address);
    }
  });

  for (const id of ['64f1a2b3c4d5e6f708192fff', 'constructor', '__proto__']) {
    test(`an unknown leader "${id}" gets 404 with a message`, async (t) => {
      const { get } = await signedIn(t);
      for (const resource of RESOURCES) {
        const res = await get(`/api/leaders/${id}/${resource}`);
        assert.equal(res.statusCode, 404);
        assert.deepEqual(body(res), { status: 404, message: 'Leader not found', data: null });
      }
    });
  }

  test('a request without the bearer token is refused', async (t) => {
    const { get } = await signedIn(t);
    for (const resource of RESOURCES) {
      const res = await get(`/api/leaders/${FIRST_LEADER_ID}/${resource}`, {});
      assert.equal(res.statusCode, 401);
      assert.equal(body(res).data, null);
    }
  });
});

describe('leader sample clips', () => {
  for (const n of [1, 2, 3, 4]) {
    test(`clip ${n} is a small MP4 with its index first`, async (t) => {
      const h = await harness(t);
      const res = await h.inject({ method: 'GET', url: `/media/seed/leader/clip-${n}.mp4` });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'video/mp4');
      const bytes = res.rawPayload;
      assert.equal(bytes.toString('latin1', 4, 8), 'ftyp');
      // faststart: the movie header comes before the media data.
      const moov = bytes.indexOf('moov');
      const mdat = bytes.indexOf('mdat');
      assert.ok(moov > 0 && moov < mdat, 'moov before mdat');
      assert.ok(bytes.indexOf('avc1') > 0, 'H.264');
      assert.ok(bytes.length < 200 * 1024, `${bytes.length} bytes`);
    });
  }
});
