/*
 * Follows a user's profile through creation by either of two routes, partial edits by PUT, the
 * address its picture is answered under, and a rebuild of the app on stored data. A typical test
 * signs in or registers a user, sends one request and then reads GET /users/me, so it checks what
 * was stored as well as what was answered. For refused requests that second read shows that
 * nothing changed. Many cases are table rows that a loop turns into separate tests, each with its
 * own harness.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { auth, body, harness, location, profileBody, registered, signIn } from './helpers';

/**
 * Compared with Object.keys through deepEqual, so the order of the fields counts as well as their
 * names. A field added to the answer must be added here at the same position.
 */
const PROFILE_KEYS = [
  'id', 'user', 'fullName', 'dob', 'age', 'gender', 'occupation', 'income',
  'profilePicture', 'createdAt', 'location', 'religion', 'mobileNumber',
];

describe('creating a profile', () => {
  for (const url of ['/users/register', '/users/profile']) {
    test(`POST ${url} stores the profile with age as a number`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h);
      const res = await h.inject({ method: 'POST', url, headers: auth(token), payload: profileBody({ age: '34' }) });
      assert.equal(res.statusCode, 200);
      const { status, message, data } = body(res);
      assert.equal(status, 200);
      assert.equal(message, 'Profile created successfully');
      assert.deepEqual(Object.keys(data), PROFILE_KEYS);
      // The age was sent as the text "34" and has to come back as the number 34.
      assert.equal(data.age, 34);
      assert.deepEqual(data.location, location());

      const me = body(await h.inject({ method: 'GET', url: '/users/me', headers: auth(token) })).data;
      assert.equal(data.user, me.id);
      // Creation and the later read must give the same profile, field for field.
      assert.deepEqual(me.profile, data);
    });
  }

  // Each row holds a name, the fields laid over a valid body, and the expected message. A value of
  // undefined vanishes when the body becomes JSON, which is how a field is made missing. The text
  // of 201 characters is one over the limit of 200. Creation refuses the age " 34", whereas an
  // edit by PUT trims such spaces.
  const refused: [string, Record<string, unknown>, RegExp][] = [
    ['age with a letter', { age: '12a' }, /^age must be a whole number$/],
    ['a fractional age', { age: '3.5' }, /^age must be a whole number$/],
    ['a negative age', { age: -2 }, /^age must be a whole number$/],
    ['age with a space', { age: ' 34' }, /^age must be a whole number$/],
    ['a missing field', { fullName: undefined }, /^fullName is required$/],
    ['a number where text belongs', { fullName: 42 }, /^fullName must be a string$/],
    ['text that is too long', { fullName: 'x'.repeat(201) }, /^fullName must be at most 200 characters$/],
    ['a location missing a field', { location: { ...location(), ward: undefined } }, /^location\.ward is required$/],
    ['a location field of the wrong type', { location: location({ pincode: 412301 as unknown as string }) }, /^location\.pincode must be a string$/],
    ['an unknown field', { nickname: 'Ash' }, /^nickname is not an accepted field$/],
  ];
  for (const [name, overrides, message] of refused) {
    test(`refuses ${name} with a 400 and stores nothing`, async (t) => {
      const h = await harness(t);
      const token = await signIn(h);
      const res = await h.inject({ method: 'POST', url: '/users/register', headers: auth(token), payload: profileBody(overrides) });
      assert.equal(res.statusCode, 400);
      assert.equal(body(res).status, 400);
      assert.match(body(res).message, message);
      assert.equal(body(res).data, null);
      // The user exists from signing in, so the read succeeds and shows null in place of a
      // profile.
      const me = body(await h.inject({ method: 'GET', url: '/users/me', headers: auth(token) })).data;
      assert.equal(me.profile, null);
    });
  }

  test('a second profile for the same user is refused with 409 on either route', async (t) => {
    const h = await harness(t);
    const { token } = await registered(h);
    for (const url of ['/users/register', '/users/profile']) {
      // The differing name would show up in the read after the loop if either refused request had
      // overwritten the stored profile.
      const res = await h.inject({ method: 'POST', url, headers: auth(token), payload: profileBody({ fullName: 'Other' }) });
      assert.equal(res.statusCode, 409);
      assert.equal(body(res).status, 409);
      assert.ok(body(res).message.length > 0);
    }
    const me = body(await h.inject({ method: 'GET', url: '/users/me', headers: auth(token) })).data;
    assert.equal(me.profile.fullName, 'Asha Pendse');
  });
});

describe('PUT /users/me/profile', () => {
  // The payload is typed unknown so that the tables can send malformed bodies; the cast only
  // satisfies inject and changes nothing at run time.
  const put = (h: Awaited<ReturnType<typeof harness>>, token: string, payload: unknown) =>
    h.inject({ method: 'PUT', url: '/users/me/profile', headers: auth(token), payload: payload as object });

  test('a body with only location replaces the location and nothing else', async (t) => {
    const h = await harness(t);
    const { token, profile } = await registered(h);
    // A location is replaced as a whole, so a complete one is sent; a body with only its city is
    // refused in a case further down.
    const moved = location({ city: 'Velgaon', ward: '12', booth: '48', pincode: '412999' });
    const res = await put(h, token, { location: moved });
    assert.equal(res.statusCode, 200);
    const { data } = body(res);
    assert.deepEqual(Object.keys(data), PROFILE_KEYS);
    // Spreading the old profile first means that every other field, id and createdAt included,
    // must come back unchanged.
    assert.deepEqual(data, { ...profile, location: moved });
    const me = body(await h.inject({ method: 'GET', url: '/users/me', headers: auth(token) })).data;
    assert.deepEqual(me.profile, data);
  });

  const changes: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['age as text', { age: '35' }, { age: 35 }],
    ['age as a number', { age: 36 }, { age: 36 }],
    ['several fields', { fullName: 'Asha P. Pendse', occupation: 'Principal' }, { fullName: 'Asha P. Pendse', occupation: 'Principal' }],
  ];
  for (const [name, patch, expected] of changes) {
    test(`changes ${name} and answers the whole profile`, async (t) => {
      const h = await harness(t);
      const { token, profile } = await registered(h);
      const res = await put(h, token, patch);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(body(res).data, { ...profile, ...expected });
    });
  }

  // The field "mobile" counts as unknown because the profile calls it mobileNumber.
  const refused: [string, unknown][] = [
    ['an empty body', {}],
    ['a fractional age', { age: 3.5 }],
    ['age text that is not a number', { age: '4x' }],
    ['a partial location', { location: { city: 'Velgaon' } }],
    ['an unknown field', { mobile: '9123456780' }],
  ];
  for (const [name, patch] of refused) {
    test(`refuses ${name} and leaves the profile as it was`, async (t) => {
      const h = await harness(t);
      const { token, profile } = await registered(h);
      const res = await put(h, token, patch);
      assert.equal(res.statusCode, 400);
      assert.equal(body(res).status, 400);
      const me = body(await h.inject({ method: 'GET', url: '/users/me', headers: auth(token) })).data;
      assert.deepEqual(me.profile, profile);
    });
  }

  test('a save of the personal fields keeps a newer picture and the location', async (t) => {
    const h = await harness(t);
    const { token, profile } = await registered(h);
    const picture = '/media/uploads/cd34cd34cd34cd34cd34cd34cd34cd34.jpg';
    const moved = location({ city: 'Velgaon', booth: '48' });
    // The picture and the location change after registration, so the profile held in this test is
    // already out of date for both. The personal save below names neither, and must leave these
    // newer values alone.
    await put(h, token, { profilePicture: picture });
    await put(h, token, { location: moved });
    const personal = {
      fullName: 'Asha R. Pendse',
      dob: '1990-04-13',
      age: '35',
      gender: 'Female',
      mobileNumber: '9123456780',
      religion: 'Buddhist',
      income: '5-10 lakh',
    };
    const res = await put(h, token, personal);
    assert.equal(res.statusCode, 200);
    // Later spreads win: personal brings the age as the text "35", which the explicit 35 then
    // replaces. The picture was sent as a bare path and is answered with the request's host in
    // front, localhost:80 for an injected request that sets none.
    const merged = { ...profile, ...personal, age: 35, profilePicture: `http://localhost:80${picture}`, location: moved };
    assert.deepEqual(body(res).data, merged);
    const me = body(await h.inject({ method: 'GET', url: '/users/me', headers: auth(token) })).data;
    assert.deepEqual(me.profile, merged);
  });

  test('takes the whole profile back with its server fields, changing only what the person edited', async (t) => {
    const h = await harness(t);
    const { token, profile } = await registered(h);
    // Fields the server owns, along with _id and __v, are accepted and ignored, so a client can
    // send back the profile it received. Other unknown names, such as nickname, are refused. The
    // trailing space in "35 " is trimmed.
    const res = await put(h, token, { ...profile, _id: 'x1', __v: 0, fullName: 'Asha R. Pendse', age: '35 ' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(body(res).data, { ...profile, fullName: 'Asha R. Pendse', age: 35 });
  });

  test('identifiers in the body never move the edit to another profile', async (t) => {
    const h = await harness(t);
    const other = await registered(h);
    const token = await signIn(h, '9123456780');
    const own = body(await h.inject({ method: 'POST', url: '/users/register', headers: auth(token), payload: profileBody({ fullName: 'Ravi' }) })).data;

    // The token belongs to the second user while id and user name the first one's profile. The
    // token alone decides which profile is edited, and createdAt keeps its stored value too.
    const res = await put(h, token, { id: other.profile.id, user: other.profile.user, createdAt: '2000-01-01T00:00:00.000Z', fullName: 'Ravi K.' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(body(res).data, { ...own, fullName: 'Ravi K.' });
    const theirs = body(await h.inject({ method: 'GET', url: '/users/me', headers: auth(other.token) })).data;
    assert.deepEqual(theirs.profile, other.profile);
  });

  // Edits trim spaces around an age given as text. Zero is a real value and must not be taken for
  // a missing one.
  const ages: [unknown, number][] = [
    ['34 ', 34],
    [' 7', 7],
    ['0', 0],
    [41, 41],
  ];
  for (const [sent, stored] of ages) {
    // JSON.stringify keeps the quotes in the title, so text and number rows can be told apart.
    test(`stores the age ${JSON.stringify(sent)} as ${stored}`, async (t) => {
      const h = await harness(t);
      const { token } = await registered(h);
      assert.equal(body(await put(h, token, { age: sent })).data.age, stored);
    });
  }

  // Plain JavaScript conversion would let some of these through: Number("") and Number("  ") are
  // 0, and Number([34]) is 34. They must be refused before any such conversion. The whole envelope
  // is compared, so the wording of each message is fixed as well.
  const explained: [string, unknown, string][] = [
    ['an empty age', { age: '' }, 'age must be a whole number'],
    ['an age of spaces', { age: '  ' }, 'age must be a whole number'],
    ['a word for an age', { age: 'thirty' }, 'age must be a whole number'],
    ['an age as a list', { age: [34] }, 'age must be a whole number'],
    ['an unknown field', { nickname: 'Ash' }, 'nickname is not an accepted field'],
    ['a number where text belongs', { religion: 7 }, 'religion must be a string'],
    ['an income as a number', { income: 50000 }, 'income must be a string'],
    ['a location of the wrong type', { location: 'Tamrapur' }, 'location must be an object'],
    ['an empty body', {}, 'Please send at least one field to change'],
  ];
  for (const [name, patch, message] of explained) {
    test(`refuses ${name} with the message "${message}"`, async (t) => {
      const h = await harness(t);
      const { token, profile } = await registered(h);
      const res = await put(h, token, patch);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(body(res), { status: 400, message, data: null });
      const me = body(await h.inject({ method: 'GET', url: '/users/me', headers: auth(token) })).data;
      assert.deepEqual(me.profile, profile);
    });
  }

  test('answers 404 before there is a profile', async (t) => {
    const h = await harness(t);
    const token = await signIn(h);
    // Signing in creates no profile, and PUT does not create one either: it only edits what
    // exists.
    const res = await put(h, token, { fullName: 'Nobody' });
    assert.equal(res.statusCode, 404);
    assert.equal(body(res).status, 404);
  });
});

describe('profile picture addresses', () => {
  const upload = 'ab12ab12ab12ab12ab12ab12ab12ab12.png';

  const cases: [string, string, string | undefined, string, string][] = [
    ['our upload sent from another host', `http://10.0.2.2:8080/media/uploads/${upload}`, undefined, 'phone.local:9000', `http://phone.local:9000/media/uploads/${upload}`],
    ['a bare media path', `/media/uploads/${upload}`, undefined, 'localhost:8080', `http://localhost:8080/media/uploads/${upload}`],
    ['our upload with PUBLIC_URL set', `https://old.example:443/media/uploads/${upload}`, 'https://kelvara.example', 'ignored:1', `https://kelvara.example/media/uploads/${upload}`],
    ['an outside address', 'https://images.example.org/p/face.jpg', undefined, 'phone.local:9000', 'https://images.example.org/p/face.jpg'],
    ['an empty value', '', undefined, 'phone.local:9000', ''],
  ];
  for (const [name, sent, publicUrl, host, answered] of cases) {
    test(`${name} is answered as ${answered || 'empty'}`, async (t) => {
      const h = await harness(t, { publicUrl });
      const { token } = await registered(h, { profilePicture: sent });
      const me = await h.inject({ method: 'GET', url: '/users/me', headers: { ...auth(token), host } });
      assert.equal(body(me).data.profile.profilePicture, answered);
    });
  }

  test('the same stored picture follows the host each request came in on', async (t) => {
    const h = await harness(t);
    const { token } = await registered(h, { profilePicture: `http://127.0.0.1:8080/media/uploads/${upload}` });
    for (const host of ['127.0.0.1:8081', 'kelvara.lan:3000']) {
      // The edit touches only the occupation, so the changing picture address comes from the Host
      // header and not from a new value. An address fixed to the first host would fail on the
      // second pass.
      const res = await h.inject({ method: 'PUT', url: '/users/me/profile', headers: { ...auth(token), host }, payload: { occupation: 'Nurse' } });
      assert.equal(body(res).data.profilePicture, `http://${host}/media/uploads/${upload}`);
    }
  });
});

describe('persistence', () => {
  test('users, tokens and profiles survive a restart on the same data folder', async (t) => {
    const h = await harness(t);
    const { token, profile } = await registered(h);
    await h.rebuild();
    // The token was issued before the rebuild, so this succeeds only if tokens are kept in the
    // data folder and not just in memory.
    const me = await h.inject({ method: 'GET', url: '/users/me', headers: auth(token) });
    assert.equal(me.statusCode, 200);
    assert.deepEqual(body(me).data.profile, profile);
  });
});
