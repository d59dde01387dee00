/*
 * Checks the loading indicator in its fullscreen and inline forms, hidden and shown, with and
 * without a message.
 */
import { render, screen } from '@testing-library/react-native';

import Loader from '@/components/Loader';

describe('Loader', () => {
  test.each([true, false])('hidden, it draws nothing (fullscreen %s)', (fullscreen) => {
    render(<Loader visible={false} fullscreen={fullscreen} message="Saving" />);
    // Null means nothing at all was drawn, not even an empty wrapper that could cover the screen.
    expect(screen.toJSON()).toBeNull();
  });

  test.each([true, false])('shown, it draws a spinner box with the message (fullscreen %s)', (fullscreen) => {
    render(<Loader visible fullscreen={fullscreen} message="Saving your details" />);
    expect(screen.getByRole('progressbar', { name: 'Saving your details' })).toBeOnTheScreen();
    expect(screen.getByText('Saving your details')).toBeOnTheScreen();
  });

  test('without a message it is still announced, with no text', () => {
    render(<Loader visible fullscreen={false} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // The pattern matches any visible character, so the fallback name "Loading" must exist only as
    // an accessible name.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
