/*
 * Checks that the toggle switch is controlled by its parent: a press reports the opposite of the
 * value prop, and the drawn position changes only when a new value is passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ToggleSwitch from '@/components/ToggleSwitch';

const toggle = () => screen.getByRole('switch', { name: 'Notifications' });

describe('ToggleSwitch', () => {
  test.each([
    [false, true, 'flex-start'],
    [true, false, 'flex-end'],
  ] as const)('a switch that is %s reports %s on press and stays put while ignored', (value, reported, side) => {
    const onValueChange = jest.fn();
    render(<ToggleSwitch accessibilityLabel="Notifications" value={value} onValueChange={onValueChange} />);

    // Two presses without a new value tell a controlled switch from one with its own state, which
    // would report the opposite the second time.
    fireEvent.press(toggle());
    fireEvent.press(toggle());

    expect(onValueChange.mock.calls).toEqual([[reported], [reported]]);
    expect(screen.getByRole('switch', { name: 'Notifications', checked: value })).toBeOnTheScreen();
    expect(toggle()).toHaveStyle({ justifyContent: side });
  });

  // Rendering again with value set plays the part of a parent that accepts the change.
  test('the thumb moves when the new value comes back', () => {
    const { rerender } = render(<ToggleSwitch accessibilityLabel="Notifications" value={false} />);
    rerender(<ToggleSwitch accessibilityLabel="Notifications" value />);
    expect(toggle()).toBeChecked();
    expect(toggle()).toHaveStyle({ justifyContent: 'flex-end' });
  });
});
