/*
 * Checks that text with half a surrogate pair is refused wherever these routes take text, and that
 * a refused write leaves the stored data as it was. One table of cases covers registration,
 * profile updates, appends and voter records; a single test body runs them by signing in, reading
 * the stored state, writing and reading again. A last test shows the other side: characters made
 * of whole pairs are stored unchanged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { InjectOptions } from 'fastify';
import { tableId } from '../seed/forms';
import { auth, body, harness, location, profileBody, registered, signIn, type Harness } from './helpers';

// Works booths 1 and 2; voter 7 of booth 1.
const AGENT = '9811111111';
const VOTER = 10007;
// "Event Attendance": Event, Attendees, Notes; a text form, so any well-formed row fits.
const EVENTS = tableId(3);
const HIGH = '\ud800';
const LOW = '\udc00';

/**
 * One refused write with the steps around it. `start` and `kept` are functions because both need
 * the server of the running test, which does not exist yet when the list is built.
 */
interface WriteCase {
  name: string;
  /** Signs in (and registers where the route needs a profile); answers the token. */
  start: (h: Harness) => Promise<string>;
  /**
   * Holds no headers: the token is only known after `start`, and the test adds it when sending.
   */
  write: InjectOptions;
  /**
   * How the error message must name the place: a dotted path for a nested field, a column title
   * for a cell, and the row as well when several rows are sent, counted from 1.
   */
  field: string;
  /** What the server keeps that the write would have changed. */
  kept: (h: Harness, token: string) => Promise<unknown>;
}

/**
 * Unwraps the `data` of the answer envelope, which the helpers below build on.
 */
const get = async (h: Harness, token: string, url: string) => body(await h.inject({ method: 'GET', url, headers: auth(token) })).data;
const profileOf = async (h: Harness, token: string) => (await get(h, token, '/users/me')).profile;
const eventRows = async (h: Harness, token: string) => (await get(h, token, `/tables/${EVENTS}`)).data;
const signedIn = (h: Harness) => signIn(h);
/**
 * A profile update needs a profile to exist, so these cases register first; the registration cases
 * must start without one.
 */
const withProfile = async (h: Harness) => (await registered(h)).token;

/**
 * The cases mix the two halves and put them at the start, the middle and the end of a text, so a
 * check that looks at one position or one half alone would fail some of them. In the append of
 * several rows the first row is good, which shows that it is not stored when the second is
 * refused.
 */
const writes: WriteCase[] = [
  {
    name: 'a registration',
    start: signedIn,
    write: { method: 'POST', url: '/users/register', payload: profileBody({ fullName: `Asha ${HIGH}` }) },
    field: 'fullName',
    kept: profileOf,
  },
  {
    name: "a registration's residence",
    start: signedIn,
    write: { method: 'POST', url: '/users/profile', payload: profileBody({ location: location({ city: `Tamrapur${LOW}` }) }) },
    field: 'location.city',
    kept: profileOf,
  },
  {
    name: 'a profile update',
    start: withProfile,
    write: { method: 'PUT', url: '/users/me/profile', payload: { religion: `${LOW}Hindu` } },
    field: 'religion',
    kept: profileOf,
  },
  {
    name: "a profile update's residence",
    start: withProfile,
    write: { method: 'PUT', url: '/users/me/profile', payload: { location: location({ street: `Station ${HIGH} Road` }) } },
    field: 'location.street',
    kept: profileOf,
  },
  {
    name: "an append's cell, named by its column",
    start: signedIn,
    write: { method: 'PUT', url: `/tables/append/${EVENTS}`, payload: { data: [['Rally', '40', `Rain ${HIGH}`]] } },
    field: 'Notes',
    kept: eventRows,
  },
  {
    name: 'an append of several rows, named by column and row',
    start: signedIn,
    write: { method: 'PUT', url: `/tables/append/${EVENTS}`, payload: { data: [['Rally', '40', ''], [`Meet${LOW}`, '12', '']] } },
    field: 'Event of row 2',
    kept: eventRows,
  },
  {
    name: 'a voter record save',
    start: (h) => signIn(h, AGENT),
    write: { method: 'PUT', url: `/voters/${VOTER}/record`, payload: { savedAt: '2027-01-15T09:00:00.000Z', influencer: `Ravi ${LOW}` } },
    field: 'influencer',
    kept: (h, token) => get(h, token, `/voters/${VOTER}/record`),
  },
];

describe('text that is not well-formed Unicode', () => {
  for (const { name, start, write, field, kept } of writes) {
    test(`is refused with 400 in ${name}, naming the field, and nothing is kept`, async (t) => {
      const h = await harness(t);
      const token = await start(h);
      // Read before the write, so the comparison at the end holds whatever the seed or the
      // registration has already stored.
      const before = await kept(h, token);
      const res = await h.inject({ ...write, headers: auth(token) });
      assert.equal(res.statusCode, 400, res.body);
      assert.deepEqual(body(res), { status: 400, message: `${field} is not well-formed text`, data: null });
      assert.deepEqual(await kept(h, token), before);
    });
  }

  test('a text with whole surrogate pairs is stored as sent', async (t) => {
    const h = await harness(t);
    const { token } = await registered(h);
    // The flag is two characters and the styled 7 is one, and each takes a surrogate pair in
    // UTF-16. A check that refused any surrogate, and not just unpaired ones, would fail here.
    const remarks = 'Flag 🇮🇳, voter 𝟕';
    const saved = await h.inject({ method: 'PUT', url: '/users/me/profile', headers: auth(token), payload: { religion: remarks } });
    assert.equal(saved.statusCode, 200, saved.body);
    assert.equal((await profileOf(h, token)).religion, remarks);
    const appended = await h.inject({ method: 'PUT', url: `/tables/append/${EVENTS}`, headers: auth(token), payload: { data: [['Rally', '40', remarks]] } });
    assert.equal(appended.statusCode, 200, appended.body);
    // An append goes to the end of the table, so the last row is the one just sent.
    assert.deepEqual((await eventRows(h, token)).at(-1), ['Rally', '40', remarks]);
  });
});
