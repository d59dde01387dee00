/*
 * Checks the login screen through what it renders: which numbers it accepts, what it posts to
 * request a code, and where it goes afterwards. Tests that reach the network arrange the mocked
 * answer first, then render through renderLogin, type a number, tick the terms and press the
 * button. The next screen is a stub, so its text 'Route OtpScreen' is the sign that navigation
 * happened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import LoginScreen from '@/screens/auth/LoginScreen';
import { PHONE } from './fixtures';

/**
 * The returned helpers look their element up on each call, so they act on the current render.
 * getOtp finds the button by its idle title and therefore works only while no request is running.
 */
function renderLogin() {
  const utils = renderWithProviders({ screens: [{ name: 'LoginScreen', component: LoginScreen }, routeStub('OtpScreen')] });
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('+91 9876543210'), text);
  const agree = () => fireEvent.press(screen.getByRole('checkbox'));
  const getOtp = () => fireEvent.press(screen.getByRole('button', { name: /Get OTP/ }));
  return { ...utils, type, agree, getOtp };
}

describe('LoginScreen', () => {
  test.each([
    ['5876543210', 'starts with 5'],
    ['987654321', 'has nine digits'],
    ['98765432101', 'has eleven digits'],
    ['+919876543210', 'carries +91'],
    ['09876543210', 'has a leading 0'],
    ['98765 43210', 'holds a space'],
    ['98765abcde', 'holds letters'],
  ])('%s is refused (%s) and nothing is sent', (number) => {
    const api = mockApi();
    const { type, agree, getOtp } = renderLogin();
    type(number);
    // The terms have to be ticked here, or the disabled button alone would explain why nothing was
    // sent.
    agree();
    getOtp();

    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();
    expect(api.history.post).toHaveLength(0);
  });

  test.each(['6000000000', '7123456789', '8123456789', PHONE])('%s is sent as typed and opens the code screen', async (number) => {
    const api = mockApi();
    api.onPost('/users/mobile-otp').reply(200, { status: 200, message: 'OTP sent', data: null });
    const { type, agree, getOtp, currentRoute } = renderLogin();
    type(number);
    agree();
    getOtp();

    expect(await screen.findByText('Route OtpScreen')).toBeOnTheScreen();
    // The recorded body is already serialised to a string, so it is parsed before comparing.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ mobile: number });
    expect(api.history.post[0].headers?.Authorization).toBeUndefined();
    expect(currentRoute()?.params).toEqual({ phone: number });
  });

  test('without the terms ticked the button is disabled and sends nothing', () => {
    const api = mockApi();
    const { type, getOtp } = renderLogin();
    type(PHONE);
    getOtp();

    expect(screen.getByRole('button', { name: /Get OTP/ })).toBeDisabled();
    expect(api.history.post).toHaveLength(0);
  });

  test('while the code is requested the button reads Sending OTP and cannot be pressed again', async () => {
    const api = mockApi();
    // The answer is held for 500 ms of timer time, which keeps the pending state on screen long
    // enough to check it.
    api.onPost('/users/mobile-otp').reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { status: 200 }]), 500)));
    const { type, agree, getOtp } = renderLogin();
    type(PHONE);
    agree();
    getOtp();

    const sending = await screen.findByRole('button', { name: /Sending OTP/ });
    expect(sending).toBeDisabled();
    // Pressing the disabled button must add nothing; the count of one at the end covers both
    // presses.
    fireEvent.press(sending);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(await screen.findByText('Route OtpScreen')).toBeOnTheScreen();
    expect(api.history.post).toHaveLength(1);
  });

  // The rows differ in where the text comes from: the body of an HTTP 200 whose own status is 429,
  // the body of a failure, Axios's wording when [500] brings no body, and a fixed sentence for an
  // empty answer.
  test.each([
    ['a 200 answer refusing the number', [200, { status: 429, message: 'Too many requests' }], 'Too many requests'],
    ['a failure with a message', [400, { status: 400, message: 'Number blocked' }], 'Number blocked'],
    ['a failure without a body', [500], 'Request failed with status code 500'],
    ['an empty 200 answer', [200, ''], "The server's answer could not be read. Please try again."],
  ] as const)('%s shows its message in red and stays', async (_name, [code, body], message) => {
    mockApi().onPost('/users/mobile-otp').reply(code, body);
    const { type, agree, getOtp } = renderLogin();
    type(PHONE);
    agree();
    getOtp();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Route OtpScreen')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Get OTP/ })).toBeEnabled();
  });

  // '123' is refused before any request, so this test needs neither a mocked API nor waiting.
  test('one keystroke after an error clears the message', () => {
    const { type, agree, getOtp } = renderLogin();
    type('123');
    agree();
    getOtp();
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();

    type('1234');
    expect(screen.queryByText('Please enter a valid phone number')).not.toBeOnTheScreen();
    expect(screen.getByDisplayValue('1234')).toBeOnTheScreen();
  });

  test('a failed request is logged without the number', async () => {
    mockApi().onPost('/users/mobile-otp').networkError();
    const { type, agree, getOtp } = renderLogin();
    type(PHONE);
    agree();
    getOtp();

    expect(await screen.findByText('Network Error')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('Login error:', 'Network Error');
    // The whole call list is serialised, so the number is looked for in the arguments of all
    // calls, not just the one matched above.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain(PHONE);
  });
});
