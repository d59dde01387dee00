/*
 * Exercises lazyScreen with loaders that stand in for a code download and fail a chosen number of
 * times. The tests mount the resulting component, wait for its text or press its buttons, and
 * several count the loader's calls to tell a fresh download from a reused one. Each test builds
 * its own loader and lazy component, so no download state carries over between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { lazyScreen } from '@/navigation/lazyScreen';
import ErrorBoundary from '@/components/ErrorBoundary';
import { renderWithProviders } from '@/testing/renderWithProviders';

const Loaded = () => <Text>Screen drawn</Text>;
const chunkError = () => new Error('Loading chunk 7 failed');

// A download that fails the given number of times, then arrives.
function flakyLoader(failures: number) {
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    // With failures = 1, call 1 rejects (1 <= 1) and call 2 resolves (2 > 1); with 0 the first
    // call already resolves.
    if (calls <= failures) throw chunkError();
    return { default: Loaded };
  });
}

function show(component: React.ComponentType<object>) {
  return renderWithProviders({ screens: [{ name: 'Lazy', component }] });
}

describe('a screen whose code is downloaded on demand', () => {
  test('a failed download shows a message, and "Try again" downloads it again', async () => {
    const load = flakyLoader(1);
    show(lazyScreen(load));

    expect(await screen.findByText(/could not be loaded/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reload page' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Screen drawn')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed preload is tried again when the screen is needed', async () => {
    const load = flakyLoader(1);
    const Lazy = lazyScreen(load);
    // A rejection passed on by preload would make act reject and fail the test here, so a failed
    // preload has to settle quietly.
    await act(async () => Lazy.preload());
    expect(load).toHaveBeenCalledTimes(1);

    show(Lazy);
    expect(await screen.findByText('Screen drawn')).toBeOnTheScreen();
    // One call from the failed preload and one from showing the screen: the failure must not be
    // remembered as the result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a preloaded screen is downloaded only once', async () => {
    const load = flakyLoader(0);
    const Lazy = lazyScreen(load);
    await act(async () => Lazy.preload());

    show(Lazy);
    expect(await screen.findByText('Screen drawn')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a preloaded screen is drawn at once, without the loading spinner', async () => {
    const Lazy = lazyScreen(flakyLoader(0));
    await act(async () => Lazy.preload());

    show(Lazy);
    // getByText does not wait as findByText would, so even a brief spinner before the screen fails
    // this test.
    expect(screen.getByText('Screen drawn')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a screen drawn while its code was arriving keeps what it holds when drawn again', async () => {
    const Counter = ({ label }: { label: string }) => {
      const [count, setCount] = useState(0);
      return (
        <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
          <Text>{`${label}: ${count}`}</Text>
        </Pressable>
      );
    };
    const Lazy = lazyScreen(async () => ({ default: Counter }));
    const view = render(<Lazy label="Taps" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Taps: 0' }));

    view.rerender(<Lazy label="Presses" />);
    // The new label shows the props got through, and the 1 shows the state survived; a remount
    // would read "Presses: 0".
    expect(screen.getByText('Presses: 1')).toBeOnTheScreen();
  });

  test('a render error of the screen itself is not taken for a failed download', async () => {
    const Broken = () => {
      throw new Error('Cannot read properties of undefined');
    };
    const Lazy = lazyScreen(async () => ({ default: Broken }));
    // React reports render errors through console.error, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    show(() => (
      <ErrorBoundary>
        <Lazy />
      </ErrorBoundary>
    ));

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  test.each([
    { os: 'web', offersReload: true },
    { os: 'ios', offersReload: false },
  ] as const)('when trying again fails too on $os, a reload is offered: $offersReload', async ({ os, offersReload }) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Two failures use up both the first download and the retry; a third call would succeed.
    show(lazyScreen(flakyLoader(2)));

    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // Lets the retry's rejection settle first, since the message from the first failure could
    // otherwise satisfy the query below.
    await act(async () => {});

    expect(await screen.findByText(/could not be loaded/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    if (offersReload) expect(screen.getByRole('button', { name: 'Reload page' })).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: 'Reload page' })).toBeNull();
  });
});
