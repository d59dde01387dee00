/*
 * Checks when the offline line shows and when it goes. The tests drive it from two sides:
 * connection events handed to the NetInfo listener that the mock captures, and outcomes of calls
 * made with `checkedRequest` against a mocked API. The last table renders the line beside
 * `NoticeHost` to fix which read failures still add a notice of their own. The connection state is
 * reset before each test, so one test's failed call does not show in the next.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { checkedRequest } from '@/api/apiClient';
import { envelope } from '@/api/answerShape';
import { resetConnection } from '@/api/connection';
import { dismissNotice, NoticeHost, showReadFailure } from '@/components/Notice';
import OfflineLine from '@/screens/work/components/OfflineLine';
import { mockApi } from '@/testing/renderWithProviders';

const LINE = 'No connection. Entries and marks are kept on this device.';

// The device's connection events, as NetInfo gives them to its listeners.
let tell: ((state: object) => void) | undefined;
// `tell` holds the latest listener and is cleared when that one unsubscribes, so an event sent
// with nobody listening does nothing.
beforeEach(() => {
  resetConnection();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    tell = listener as (state: object) => void;
    return () => {
      tell = undefined;
    };
  });
});

/**
 * The rejection is swallowed because the tests judge a call by what is on screen.
 */
const call = () => act(() => checkedRequest({ method: 'GET', url: '/forms' }, envelope()).catch(() => undefined));

describe('the line that says the connection is gone', () => {
  test('shows while the device reports no connection and leaves when it returns', () => {
    render(<OfflineLine />);
    expect(screen.queryByText(LINE)).toBeNull();
    act(() => tell?.({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByText(LINE)).toBeOnTheScreen();
    act(() => tell?.({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByText(LINE)).toBeNull();
  });

  test.each([
    ['no connection', (api: ReturnType<typeof mockApi>) => api.onGet('/forms').networkErrorOnce()],
    ['no answer in time', (api: ReturnType<typeof mockApi>) => api.onGet('/forms').timeoutOnce()],
  ])('shows after a call failed with %s, until a call gets an answer', async (_name, fail) => {
    const api = mockApi();
    // The one-time failure comes first: the first call fails and the second gets the lasting 200.
    fail(api);
    api.onGet('/forms').reply(200, { status: 200, message: 'ok', data: [] });
    render(<OfflineLine />);
    await call();
    expect(screen.getByText(LINE)).toBeOnTheScreen();
    await call();
    expect(screen.queryByText(LINE)).toBeNull();
  });

  test('a refusal is an answer: no line', async () => {
    const api = mockApi();
    api.onGet('/forms').reply(500, { status: 500, message: 'Server error' });
    render(<OfflineLine />);
    await call();
    expect(screen.queryByText(LINE)).toBeNull();
  });

  test.each([
    // The line already says it: no notice of the read's own.
    ['no connection', 'offline', true, false],
    ['no answer in time', 'timeout', true, false],
    // A refusal is not the connection's doing.
    ['a refusal', 'http', true, true],
    // Without the line, the notice is how the read's failure is heard.
    ['no connection, with the line not shown', 'offline', false, true],
  ] as const)('a read that failed for %s (%s, the line shown: %s) adds a notice: %s', (_name, kind, offline, told) => {
    render(
      <>
        <OfflineLine />
        <NoticeHost />
      </>,
    );
    if (offline) act(() => tell?.({ isConnected: false, isInternetReachable: false }));
    // In the last row the kind is 'offline' but no event was sent, so the line is absent and the
    // notice must appear.
    expect(!!screen.queryByText(LINE)).toBe(offline);
    act(() => showReadFailure('Could not load the feed.', kind));
    expect(!!screen.queryByText('Could not load the feed.')).toBe(told);
    act(() => dismissNotice());
  });
});
