/*
 * Drives the code screen as a person would: digits typed box by box, the resend countdown, and the
 * check of the code through to the screen it lands on. renderOtp stacks the screen on a login
 * stub, network answers come from mocked endpoints, and time from Jest's fake clock. Landings are
 * judged by a stub's 'Route' text and by the list of route names, errors by calls to the Alert
 * spy. The focus mock is shared by the tests, so it is cleared before each one and again wherever
 * a test cares only about the focus calls that follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform, TextInput } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import OTPScreen, { RESEND_SECONDS } from '@/screens/auth/OTPScreen';
import { PHONE, TOKEN, userAnswer } from './fixtures';

// The test renderer's text inputs record focus calls; the last one names the focused box.
const focus = TextInput.prototype.focus as jest.Mock;
/**
 * contexts keeps the `this` of each focus call, so its last entry is the input focused most
 * recently. The result is undefined when nothing was focused since the last mockClear.
 */
const focusedBox = () => (focus.mock.contexts.at(-1) as TextInput | undefined)?.props.accessibilityLabel;

const box = (n: number) => screen.getByLabelText(`OTP digit ${n}`);
/**
 * Writes to boxes 1, 2 and so on directly, wherever the focus is: typeCode('12') fills the first
 * two and leaves the others empty.
 */
const typeCode = (code: string) => [...code].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
/**
 * Matches the idle and the busy title of the same button, so it can be found before, during and
 * after a request.
 */
const verifyButton = () => screen.getByRole('button', { name: /Verified OTP|Verifying/ });

// Opened from the login screen, as the app does, so that going back has somewhere to go.
function renderOtp() {
  const utils = renderWithProviders({
    screens: [
      routeStub('LoginScreen'),
      { name: 'OtpScreen', component: OTPScreen },
      routeStub('RegistrationScreen'),
      routeStub('Home'),
    ],
  });
  // The login stub is listed first and is the starting screen, so the stack becomes LoginScreen,
  // OtpScreen. act lets the move render before a test looks for the boxes.
  act(() => utils.navigation.navigate('OtpScreen', { phone: PHONE }));
  return utils;
}

beforeEach(() => {
  focus.mockClear();
  // An empty replacement, so alerts can be examined as calls and nothing native is opened.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

describe('code boxes', () => {
  // The last sample is an Arabic-Indic digit: a digit in Unicode, but outside 0 to 9. Box 2 shows
  // that a filled box keeps its 7, box 3 that an empty one stays empty.
  test.each(['a', '-', ' ', '٣'])('%p is refused and the box keeps its content', (text) => {
    renderOtp();
    fireEvent.changeText(box(2), '7');
    fireEvent.changeText(box(2), text);
    fireEvent.changeText(box(3), text);

    expect(box(2)).toHaveDisplayValue('7');
    expect(box(3)).toHaveDisplayValue('');
  });

  test('four digits move the focus box to box, stay in the last, and enable the button', () => {
    renderOtp();
    expect(verifyButton()).toBeDisabled();
    fireEvent.changeText(box(1), '1');
    expect(focusedBox()).toBe('OTP digit 2');
    fireEvent.changeText(box(2), '2');
    fireEvent.changeText(box(3), '3');
    expect(focusedBox()).toBe('OTP digit 4');
    // Cleared so that the next check sees only what the fourth digit causes. There is no box after
    // it, so no focus call may follow.
    focus.mockClear();
    fireEvent.changeText(box(4), '4');

    expect(focus).not.toHaveBeenCalled();
    expect(verifyButton()).toBeEnabled();
  });

  // An input reports its whole new text. With 3 in the box, typing 4 gives '34' or '43' depending
  // on the cursor, and both must end as 4, so simply taking the last or the first character would
  // fail one of the rows.
  test.each([
    ['after', '34'],
    ['before', '43'],
  ])('a digit typed %s the one a box holds replaces it and moves on', (_where, text) => {
    renderOtp();
    fireEvent.changeText(box(1), '3');
    focus.mockClear();
    fireEvent.changeText(box(1), text);

    expect(box(1)).toHaveDisplayValue('4');
    expect(focusedBox()).toBe('OTP digit 2');
  });

  test('backspace in an empty box moves back without erasing; in a filled or the first box it does not move', () => {
    renderOtp();
    typeCode('12');
    focus.mockClear();

    // Hands back the spy, so each call can show whether the key's default action was held back.
    const backspace = (n: number) => {
      const preventDefault = jest.fn();
      fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
      return preventDefault;
    };

    // The key is held back, or a browser would erase the digit in the box it moved to.
    expect(backspace(3)).toHaveBeenCalled();
    expect(focusedBox()).toBe('OTP digit 2');
    expect(box(2)).toHaveDisplayValue('2');

    focus.mockClear();
    // Box 2 holds a digit, so the key is left to the input, which erases it by itself. Box 1 is
    // filled too and has no box before it to move to.
    expect(backspace(2)).not.toHaveBeenCalled();
    expect(backspace(1)).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('code boxes in a browser', () => {
  // A key pressed in box n, as the browser reports it.
  function press(n: number, key: string) {
    const preventDefault = jest.fn();
    fireEvent(box(n), 'keyPress', { nativeEvent: { key }, preventDefault });
    return preventDefault;
  }

  test('typing the code again over a wrong one puts each digit in its own box, also a repeated one', () => {
    // Switched before rendering, so the screen sees the web platform from its first render.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderOtp();
    // The wrong code 2469 shares its first three digits with the new one, 2468. Boxes 1 to 3 are
    // thus given the digit they already hold and must still pass the focus on; only box 4 changes,
    // from 9 to 8.
    typeCode('2469');
    focus.mockClear();

    // The person presses the first box and types on wherever the focus goes.
    const held = [press(1, '2')];
    // Each key goes to the box the previous key moved the focus to, whose number is the last
    // character of its label: 'OTP digit 2' gives 2. If the focus stayed put, the next digit would
    // land in the wrong box.
    for (const key of '468') held.push(press(Number(focusedBox()?.slice(-1)), key));

    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['2', '4', '6', '8']);
    expect(focusedBox()).toBe('OTP digit 4');
    // Held back, so the browser does not type the digit a second time.
    held.forEach((preventDefault) => expect(preventDefault).toHaveBeenCalled());
  });
});

describe('resend countdown', () => {
  test('counts down each second and unlocks at zero', () => {
    renderOtp();
    expect(screen.getByText('60sec')).toBeOnTheScreen();
    // The steps add up to the full wait: 60 - 1 = 59, 59 - 18 = 41, and 41 - 41 = 0, where the
    // label turns into Resend. act renders the state change behind each step.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59sec')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(18_000));
    expect(screen.getByText('41sec')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(41_000));
    expect(screen.getByText('Resend')).toBeOnTheScreen();
  });

  test('the timer stops when the screen is left', () => {
    // Built without renderOtp, because the timers have to be counted while only the login stub is
    // open.
    const { navigation } = renderWithProviders({
      screens: [routeStub('LoginScreen'), { name: 'OtpScreen', component: OTPScreen }],
    });
    act(() => jest.advanceTimersByTime(1000));
    const before = jest.getTimerCount();
    act(() => navigation.navigate('OtpScreen', { phone: PHONE }));
    act(() => jest.advanceTimersByTime(1000));
    // Without this the final equality would also hold if the countdown had never started a timer.
    expect(jest.getTimerCount()).toBeGreaterThan(before);

    act(() => navigation.goBack());
    // Lets timers due within a second run out, so that the count compares only what is still
    // pending.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(before);
  });

  test('while locked a press sends nothing', () => {
    const api = mockApi();
    renderOtp();
    fireEvent.press(screen.getByText('60sec'));
    expect(api.history.post).toHaveLength(0);
  });

  // The outcome changes the alert and nothing else. In the second row HTTP 200 carries a status of
  // 429 in its body, which must count as a refusal.
  test.each([
    ['confirmed', [200, { status: 200, message: 'sent' }], ['OTP Sent', 'A new verification code has been sent to your mobile number']],
    ['refused in a 200 answer', [200, { status: 429, message: 'Slow down' }], ['Error', 'Slow down']],
    ['failed', [503, { message: 'Service down' }], ['Error', 'Service down']],
  ] as const)('a resend that is %s restarts the wait, empties the boxes and alerts', async (_name, [code, body], alert) => {
    const api = mockApi();
    api.onPost('/users/mobile-otp').reply(code, body);
    renderOtp();
    typeCode('12');
    // Lets the whole wait pass so that the label reads Resend. The focus mock is cleared
    // afterwards, so a focus on box 1 can only come from the resend.
    act(() => jest.advanceTimersByTime(RESEND_SECONDS * 1000));
    focus.mockClear();

    await act(async () => fireEvent.press(screen.getByText('Resend')));

    expect(screen.getByText('60sec')).toBeOnTheScreen();
    expect(box(1)).toHaveDisplayValue('');
    expect(box(2)).toHaveDisplayValue('');
    expect(focusedBox()).toBe('OTP digit 1');
    expect(JSON.parse(api.history.post[0].data)).toEqual({ mobile: PHONE });
    // expect.anything() demands a third argument but leaves its content open.
    expect(Alert.alert).toHaveBeenCalledWith(alert[0], alert[1], expect.anything());
  });
});

describe('verification', () => {
  // Builds the status and body pair that the callers spread into reply. With isNewUser false the
  // screen goes on to ask /users/me, so those tests mock that endpoint as well.
  const verified = (isNewUser: unknown) => [200, { status: 200, message: 'ok', data: { token: TOKEN, isNewUser } }] as const;

  // A new user is pushed above the code screen and can go back, while a known user gets a stack of
  // one route, so going back cannot reach the used code. A null in `me` means /users/me is not
  // mocked.
  test.each([
    { name: 'a new user', isNewUser: true, me: null, lands: 'RegistrationScreen', stack: ['LoginScreen', 'OtpScreen', 'RegistrationScreen'] },
    { name: 'a registered user with a profile', isNewUser: false, me: userAnswer({ fullName: 'Asha' }), lands: 'Home', stack: ['Home'] },
    { name: 'a registered user without a profile', isNewUser: false, me: userAnswer(null), lands: 'RegistrationScreen', stack: ['RegistrationScreen'] },
  ])('$name lands on $lands', async ({ isNewUser, me, lands, stack }) => {
    const api = mockApi();
    api.onPost('/users/verify-mobile-otp').reply(...verified(isNewUser));
    if (me) api.onGet('/users/me').reply(200, me);
    const { routeNames, store } = renderOtp();
    typeCode('4821');

    fireEvent.press(verifyButton());

    expect(await screen.findByText(`Route ${lands}`)).toBeOnTheScreen();
    expect(routeNames()).toEqual(stack);
    expect(JSON.parse(api.history.post[0].data)).toEqual({ mobile: PHONE, otp: '4821' });
    expect(await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY)).toBe(TOKEN);
    // The current-user request must already carry the new token, so the token has to be in place
    // before that request goes out.
    if (me) expect(api.history.get[0].headers?.Authorization).toBe(`Bearer ${TOKEN}`);
    // Only the drawer landing loads the user into the store.
    await act(async () => {});
    // An empty id means no user was loaded, which is what both registration landings must leave
    // behind.
    expect(store.getState().user.user.id).toBe(lands === 'Home' ? 'u1' : '');
  });

  // The last two rows succeed by HTTP and by status, yet hold no usable token: data is absent, or
  // the token is the number 42. They must fail like the others and leave storage empty.
  test.each([
    ['a wrong code', [400, { status: 400, message: 'Invalid OTP' }], 'Invalid OTP'],
    ['no network', 'network', 'Network Error'],
    ['an answer without data', [200, { status: 200, message: 'ok' }], 'Something went wrong'],
    ['a token that is not text', [200, { status: 200, data: { token: 42, isNewUser: true } }], 'Something went wrong'],
  ] as const)('%s alerts "Error", keeps the digits and stores no token', async (_name, reply, message) => {
    const api = mockApi();
    const handler = api.onPost('/users/verify-mobile-otp');
    // The string stands for a request that gets no answer at all; the other rows are a status with
    // a body.
    if (reply === 'network') handler.networkError();
    else handler.reply(reply[0], reply[1]);
    const { routeNames } = renderOtp();
    typeCode('1111');

    await act(async () => fireEvent.press(verifyButton()));

    expect(Alert.alert).toHaveBeenCalledWith('Error', message, expect.anything());
    expect(box(4)).toHaveDisplayValue('1');
    expect(verifyButton()).toBeEnabled();
    expect(routeNames()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY)).toBeNull();
  });

  // Here the code was accepted and only the second request fails, so unlike the cases above the
  // token stays stored.
  test.each([
    ['is refused', [401, { status: 401, message: 'Session expired' }], 'Session expired'],
    ['answers without data', [200, { status: 200, message: 'ok' }], 'Something went wrong'],
  ] as const)('a known user whose current-user check %s alerts "Error" and stays, the token kept', async (_name, [code, body], message) => {
    const api = mockApi();
    api.onPost('/users/verify-mobile-otp').reply(...verified(false));
    api.onGet('/users/me').reply(code, body);
    const { routeNames } = renderOtp();
    typeCode('1234');

    await act(async () => fireEvent.press(verifyButton()));

    expect(Alert.alert).toHaveBeenCalledWith('Error', message, expect.anything());
    expect(routeNames()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY)).toBe(TOKEN);
  });

  test('while verifying the button reads Verifying... and the log never holds the code or token', async () => {
    const api = mockApi();
    api.onPost('/users/verify-mobile-otp').reply(() => new Promise((resolve) => setTimeout(() => resolve([400, { message: 'Invalid OTP' }]), 300)));
    renderOtp();
    typeCode('9753');
    fireEvent.press(verifyButton());

    expect(await screen.findByText('Verifying...')).toBeOnTheScreen();
    expect(verifyButton()).toBeDisabled();
    // The boxes are locked as well, so the code cannot change while its answer is pending.
    expect(box(1)).toHaveProp('editable', false);
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('Verified OTP')).toBeOnTheScreen();
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    // Proves that something was logged; on an empty log the check below would pass without meaning
    // anything.
    expect(logged).toContain('Verify Otp error:');
    expect(logged).not.toMatch(/9753|9876543210/);
  });

  test('the button stays closed until the known user has landed, so the code is not sent twice', async () => {
    const api = mockApi();
    api.onPost('/users/verify-mobile-otp').reply(...verified(false));
    api.onGet('/users/me').reply(() => new Promise((resolve) => setTimeout(() => resolve([200, userAnswer({ fullName: 'Asha' })]), 300)));
    const { routeNames } = renderOtp();
    typeCode('4821');

    await act(async () => fireEvent.press(verifyButton()));
    // The code is accepted by now, and the current-user answer is held for 300 ms, so the screen
    // is caught between its two requests. A press in this gap must not post the code again.
    expect(api.history.get).toHaveLength(1);
    expect(verifyButton()).toBeDisabled();
    await act(async () => fireEvent.press(verifyButton()));
    expect(api.history.post).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(300));
    expect(await screen.findByText('Route Home')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Home']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('the pencil goes back to the login screen', () => {
    const { routeNames } = renderOtp();
    fireEvent.press(screen.getByRole('button', { name: 'Change number' }));
    // A single route shows that the code screen was popped, not covered by a second login screen.
    expect(routeNames()).toEqual(['LoginScreen']);
  });
});
