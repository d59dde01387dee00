/*
 * Exercises sign-in by one-time code through injected requests: sending a code, the hourly cap per
 * number, verifying, expiry, and the limit on wrong codes from one client address. Codes are taken
 * from what the app prints, and tests move h.clock.now forward instead of waiting. Each test
 * builds its own harness. Where a test must know the code in advance, it sets otpFixedCode, which
 * also lifts the sending cap.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { OTP_TTL_MS } from '../routes/users';
import { auth, body, harness, lastCode, MOBILE, profileBody, sendCode, verify, type Harness } from './helpers';

const MINUTE = 60_000;

describe('sending a code', () => {
  test('answers the envelope and prints the four-digit code for the number', async (t) => {
    const h = await harness(t);
    const res = await sendCode(h);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(body(res), { status: 200, message: 'OTP sent successfully', data: null });
    assert.match(h.lines.at(-1)!, /^OTP for 9876543210: \d{4}$/);
  });

  // Several of these are exactly ten characters long, such as the ones with a space, a letter or a
  // plus, so a length check alone would accept them. The numeric row has valid digits and is
  // refused for its type.
  const badNumbers: [string, unknown][] = [
    ['nine digits', '987654321'],
    ['eleven digits', '98765432101'],
    ['first digit below 6', '5876543210'],
    ['a letter', '98765432a0'],
    ['a leading space', ' 987654321'],
    ['a trailing space', '987654321 '],
    ['a plus prefix', '+919876543'],
    ['a number instead of text', 9876543210],
    ['empty', ''],
  ];
  for (const [name, mobile] of badNumbers) {
    test(`refuses a mobile number with ${name}`, async (t) => {
      const h = await harness(t);
      const res = await h.inject({ method: 'POST', url: '/users/mobile-otp', payload: { mobile } });
      assert.equal(res.statusCode, 400);
      assert.deepEqual(body(res), { status: 400, message: 'Please enter a valid phone number', data: null });
      // No printed line shows that the refusal came before a code was issued.
      assert.equal(h.lines.length, 0);
    });
  }

  test('allows five codes per number an hour, then 429 until the hour has passed', async (t) => {
    const h = await harness(t);
    for (let i = 0; i < 5; i++) assert.equal((await sendCode(h)).statusCode, 200);
    const refused = await sendCode(h);
    assert.equal(refused.statusCode, 429);
    assert.equal(body(refused).status, 429);
    assert.match(body(refused).message, /too many/i);
    assert.equal((await sendCode(h, '9123456780')).statusCode, 200, 'another number is not capped');

    // One millisecond beyond the hour, so the test does not depend on what happens at exactly 60
    // minutes.
    h.clock.now += 60 * MINUTE + 1;
    assert.equal((await sendCode(h)).statusCode, 200);
  });

  test('a fixed code setting makes every code that value and lifts the hourly cap', async (t) => {
    const h = await harness(t, { otpFixedCode: '4321' });
    // Eight is above the normal cap of five, so these sends succeed only because the fixed code
    // lifts it.
    for (let i = 0; i < 8; i++) assert.equal((await sendCode(h)).statusCode, 200);
    assert.equal(lastCode(h), '4321');
    assert.equal((await verify(h, '4321')).statusCode, 200);
  });
});

describe('verifying a code', () => {
  test('the right code gives a working token and marks a first sign-in as new', async (t) => {
    const h = await harness(t);
    await sendCode(h);
    const res = await verify(h, lastCode(h));
    assert.equal(res.statusCode, 200);
    const { data } = body(res);
    assert.equal(data.isNewUser, true);
    // 43 characters is the length of 32 bytes in base64url without padding.
    assert.match(data.token, /^[A-Za-z0-9_-]{43}$/);
    const me = await h.inject({ method: 'GET', url: '/users/me', headers: auth(data.token) });
    assert.equal(body(me).data.mobile, MOBILE);
  });

  test('a wrong code is refused and the right one still works afterwards', async (t) => {
    const h = await harness(t);
    await sendCode(h);
    const code = lastCode(h);
    // The real code is random and could itself be 0000; in that case 1111 is tried, so the guess
    // is wrong whatever was sent.
    const wrong = code === '0000' ? '1111' : '0000';
    const res = await verify(h, wrong);
    assert.equal(res.statusCode, 400);
    assert.deepEqual(body(res), { status: 400, message: 'Invalid OTP', data: null });
    assert.equal((await verify(h, code)).statusCode, 200);
  });

  test('five wrong tries void the code, and the message asks for a new one', async (t) => {
    const h = await harness(t, { otpFixedCode: '2468' });
    await sendCode(h);
    for (let i = 1; i <= 5; i++) {
      const res = await verify(h, '1357');
      assert.equal(res.statusCode, 400);
      // The fifth wrong try itself already carries the request for a new code, not just the try
      // after it.
      if (i === 5) assert.match(body(res).message, /request a new/i);
    }
    // The correct code is now refused too, which shows that the code was voided and not merely
    // that the guesses were wrong.
    const afterwards = await verify(h, '2468');
    assert.equal(afterwards.statusCode, 400);
    assert.match(body(afterwards).message, /request a new/i);

    await sendCode(h);
    assert.equal((await verify(h, '2468')).statusCode, 200, 'a new code starts a fresh count');
  });

  test('a code works only once', async (t) => {
    const h = await harness(t);
    await sendCode(h);
    const code = lastCode(h);
    assert.equal((await verify(h, code)).statusCode, 200);
    // A used code gets the same kind of answer as a voided one: ask for a new code.
    const again = await verify(h, code);
    assert.equal(again.statusCode, 400);
    assert.match(body(again).message, /request a new/i);
  });

  test('a new code replaces the previous one', async (t) => {
    const h = await harness(t);
    await sendCode(h);
    const first = lastCode(h);
    await sendCode(h);
    const second = lastCode(h);
    // Two random four-digit codes can coincide, and then the first would rightly be accepted, so
    // the refusal is checked only when they differ.
    if (first !== second) assert.equal((await verify(h, first)).statusCode, 400);
    assert.equal((await verify(h, second)).statusCode, 200);
  });

  // The lifetime excludes its end: a code aged OTP_TTL_MS - 1 is accepted, and one aged exactly
  // OTP_TTL_MS is expired.
  const ages: [string, number, number][] = [
    ['just inside five minutes', OTP_TTL_MS - 1, 200],
    ['at five minutes', OTP_TTL_MS, 400],
    ['long after', 60 * MINUTE, 400],
  ];
  for (const [name, elapsed, status] of ages) {
    test(`a code used ${name} answers ${status}`, async (t) => {
      const h = await harness(t);
      await sendCode(h);
      h.clock.now += elapsed;
      const res = await verify(h, lastCode(h));
      assert.equal(res.statusCode, status);
      if (status === 400) assert.match(body(res).message, /expired/i);
    });
  }

  test('a number that never asked for a code is refused with a message', async (t) => {
    const h = await harness(t);
    const res = await verify(h, '1234');
    assert.equal(res.statusCode, 400);
    assert.match(body(res).message, /request a new OTP/);
  });

  test('signing in again reuses the user and reports a registered user as not new', async (t) => {
    const h = await harness(t, { otpFixedCode: '1111' });
    await sendCode(h);
    const first = body(await verify(h, '1111')).data;
    const me1 = body(await h.inject({ method: 'GET', url: '/users/me', headers: auth(first.token) })).data;

    // The profile is stored between the two sign-ins, so the second is that of a registered user.
    // It gets a fresh token but must lead to the same user id.
    await h.inject({ method: 'POST', url: '/users/register', headers: auth(first.token), payload: profileBody() });

    await sendCode(h);
    const second = body(await verify(h, '1111')).data;
    assert.equal(second.isNewUser, false);
    assert.notEqual(second.token, first.token);
    const me2 = body(await h.inject({ method: 'GET', url: '/users/me', headers: auth(second.token) })).data;
    assert.equal(me2.id, me1.id);
  });
});

describe('wrong codes from one client address', () => {
  // Starting the suffix at 10 keeps it two digits, giving the valid ten-digit numbers 9876543210
  // to 9876543216.
  const numbers = Array.from({ length: 7 }, (_, i) => `98765432${10 + i}`);
  const fromAddress = (h: Harness, otp: string, mobile: string, remoteAddress = '127.0.0.1') =>
    h.inject({ method: 'POST', url: '/users/verify-mobile-otp', payload: { mobile, otp }, remoteAddress });

  // Thirty wrong codes, five to each of six numbers (each number voids its code after five).
  async function thirtyWrong(h: Harness) {
    for (const mobile of numbers.slice(0, 6)) {
      await sendCode(h, mobile);
      for (let i = 0; i < 5; i++) assert.equal((await fromAddress(h, '1357', mobile)).statusCode, 400);
    }
    // The seventh number has a fresh code and no wrong tries, so a refusal for it comes from the
    // address limit and not from its own count of five.
    await sendCode(h, numbers[6]);
  }

  test('after thirty in an hour every verification from it gets 429, even with the fixed demo code', async (t) => {
    const h = await harness(t, { otpFixedCode: '2468' });
    await thirtyWrong(h);

    // The right code and a wrong one get the same 429, so a held address learns nothing about
    // which code is correct.
    for (const otp of ['2468', '1357']) {
      const refused = await fromAddress(h, otp, numbers[6]);
      assert.equal(refused.statusCode, 429);
      assert.equal(body(refused).status, 429);
      assert.match(body(refused).message, /too many/i);
    }
    // This success uses up the seventh number's code, which is one reason another is sent below;
    // the other is that it would have expired by then.
    assert.equal((await fromAddress(h, '2468', numbers[6], '10.0.0.7')).statusCode, 200, 'another address is not held');

    // The clock stands 1 ms short of the hour, where the address is still held. The later step of
    // 2 ms brings it to 1 ms past the hour, while the code just sent is only 2 ms old.
    h.clock.now += 60 * MINUTE - 1;
    await sendCode(h, numbers[6]);
    assert.equal((await fromAddress(h, '2468', numbers[6])).statusCode, 429, 'still within the hour');
    h.clock.now += 2;
    assert.equal((await fromAddress(h, '2468', numbers[6])).statusCode, 200, 'the hour has passed');
  });

  test('the limit is a setting', async (t) => {
    const h = await harness(t, { otpFixedCode: '2468', wrongCodesPerAddress: 31 });
    await thirtyWrong(h);
    // With a limit of 31, the thirty earlier tries leave room for one more wrong code, answered
    // 400. That one reaches the limit, so even the right code then gets 429.
    assert.equal((await fromAddress(h, '1357', numbers[6])).statusCode, 400);
    assert.equal((await fromAddress(h, '2468', numbers[6])).statusCode, 429);
  });
});
