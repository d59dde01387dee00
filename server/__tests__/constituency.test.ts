import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import SwaggerParser from '@apidevtools/swagger-parser';
import { auth, body, harness, signIn } from './helpers';

// The app's default constituency id.
const CONSTITUENCY_ID = '64f1a2b3c4d5e6f708192b01';
const HOST = 'seat.test:8123';
const profileUrl = (id: string) => `/api/constituency/${id}/profile`;

async function signedIn(t: Parameters<typeof harness>[0]) {
  const h = await harness(t);
  return { h, token: await signIn(h) };
}

describe('GET /api/constituency/{constituencyId}/profile', () => {
  test('answers the bare record of the default constituency, whole', async (t) => {
    const { h, token } = await signedIn(t);
    const res = await h.inject({ method: 'GET', url: profileUrl(CONSTITUENCY_ID), headers: { ...auth(token), host: HOST } });
    assert.equal(res.statusCode, 200);
    const record = body(res);
    assert.equal(record.status, undefined, 'not wrapped in the envelope');
    assert.equal(record.data, undefined, 'not wrapped in the envelope');
    assert.equal(record._id, CONSTITUENCY_ID);
    for (const key of ['name', 'state', 'district', 'code', 'createdAt', 'updatedAt', 'demographics', 'administrativeSummary', 'electorateInsights', 'representative']) {
      assert.ok(key in record, `${key} is answered`);
    }
    assert.ok(record.representative.profilePicture.startsWith(`http://${HOST}/media/seed/`));
    assert.equal((await h.inject({ method: 'GET', url: record.representative.profilePicture.slice(`http://${HOST}`.length) })).statusCode, 200);
  });

  test('figures make every chart readable: distinct bars, a total that adds up', async (t) => {
    const { h, token } = await signedIn(t);
    const { demographics, administrativeSummary, electorateInsights } = body(
      await h.inject({ method: 'GET', url: profileUrl(CONSTITUENCY_ID), headers: auth(token) }),
    );
    const ages: number[] = demographics.ageDistribution.map((band: { percentage: number }) => band.percentage);
    assert.ok(ages.length >= 3);
    assert.equal(ages.filter((value) => value === Math.max(...ages)).length, 1, 'one tallest age band');
    assert.equal(ages.reduce((sum, value) => sum + value, 0), 100);
    assert.equal(demographics.genderRatio.male + demographics.genderRatio.female, 100);
    assert.notEqual(demographics.genderRatio.male, demographics.genderRatio.female);
    const { male, female } = electorateInsights.genderDistribution;
    assert.equal(electorateInsights.totalVoters, male + female);
    assert.ok(Object.values(administrativeSummary).every((value) => Number.isInteger(value) && (value as number) >= 0));
  });

  for (const [name, headers, status] of [
    ['no token', {}, 401],
    ['a made-up token', auth('not-a-token'), 401],
  ] as const) {
    test(`refuses ${name} with the envelope`, async (t) => {
      const h = await harness(t);
      const res = await h.inject({ method: 'GET', url: profileUrl(CONSTITUENCY_ID), headers });
      assert.equal(res.statusCode, status);
      assert.equal(body(res).status, status);
      assert.ok(body(res).message);
      assert.equal(body(res).data, null);
    });
  }

  for (const id of ['not-an-id', 'x'.repeat(65)]) {
    test(`answers a malformed id (${id.slice(0, 12)}) with a failure envelope and a message`, async (t) => {
      const { h, token } = await signedIn(t);
      const res = await h.inject({ method: 'GET', url: profileUrl(id), headers: auth(token) });
      assert.ok(res.statusCode === 404 || res.statusCode === 400, `status ${res.statusCode}`);
      assert.deepEqual(Object.keys(body(res)), ['status', 'message', 'data']);
      assert.equal(body(res).status, res.statusCode);
      assert.ok(body(res).message.length > 0);
    });
  }

  test('a well-formed unknown id is 404', async (t) => {
    const { h, token } = await signedIn(t);
    const res = await h.inject({ method: 'GET', url: profileUrl('64f1a2b3c4d5e6f708192b02'), headers: auth(token) });
    assert.equal(res.statusCode, 404);
    assert.equal(body(res).message, 'No constituency has this id');
  });

  test('is described as answering the bare record, behind the bearer scheme', async (t) => {
    const h = await harness(t);
    const doc = body(await h.inject({ method: 'GET', url: '/openapi.json' }));
    await SwaggerParser.validate(structuredClone(doc));
    const route = doc.paths['/api/constituency/{constituencyId}/profile'].get;
    assert.ok(route.security);
    assert.match(route.description, /bare record/);
    const success = route.responses['200'].content['application/json'].schema;
    assert.ok(success.properties.demographics, 'the record itself, not an envelope');
    assert.equal(success.properties.data, undefined);
  });
});
