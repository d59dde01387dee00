/*
 * Covers what happens when a child throws while drawing: by default the boundary shows a message
 * with a retry button, and with the "hide" fallback it draws nothing. A shared flag decides
 * whether the child throws, so a test can mend the child between two draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ErrorBoundary from '@/components/ErrorBoundary';

// Throws while `broken.now` is set, as a card with a bad record would.
const broken = { now: true };
function Card() {
  if (broken.now) throw new Error('Cannot read properties of undefined');
  return <Text>Card drawn</Text>;
}

beforeEach(() => {
  // The flag outlives a test, and the retry test leaves it false.
  broken.now = true;
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('error boundary', () => {
  test('the root boundary shows a short message, and "Try again" draws the part again', () => {
    render(
      <ErrorBoundary name="the app">
        <Card />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('Render error in the app:', expect.any(String));

    // Must be cleared before the press, since trying again draws the same card, which would throw
    // once more.
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(screen.getByText('Card drawn')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('a section boundary drops only its own part', () => {
    render(
      <>
        <ErrorBoundary fallback="hide" name="news">
          <Card />
        </ErrorBoundary>
        <Text>Next section</Text>
      </>,
    );
    // The sibling stands outside the boundary, so the error must not reach it.
    expect(screen.getByText('Next section')).toBeOnTheScreen();
    expect(screen.queryByText('Card drawn')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
