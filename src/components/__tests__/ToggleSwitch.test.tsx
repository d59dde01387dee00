/*
 * Checks that the switch is controlled: it shows the `value` it is given and a press only reports
 * the opposite one. Presses and state are read on the outer switch, thumb side and drawn size on
 * the track inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ToggleSwitch from '@/components/ToggleSwitch';

const toggle = () => screen.getByRole('switch', { name: 'Notifications' });
// The drawn track inside the switch's larger press box.
const track = () => drawnIn(toggle());

// The first native view inside a press box: what it draws.
const drawnIn = (target: ReturnType<typeof screen.getByRole>) =>
  target.findAll((node) => typeof node.type === 'string' && node !== target)[0];

describe('ToggleSwitch', () => {
  test.each([
    [false, true, 'flex-start'],
    [true, false, 'flex-end'],
  ] as const)('a switch that is %s reports %s on press and stays put while ignored', (value, reported, side) => {
    const onValueChange = jest.fn();
    render(<ToggleSwitch accessibilityLabel="Notifications" value={value} onValueChange={onValueChange} />);

    // No new `value` arrives between the presses, so both report the same: from false, true and
    // true again. A switch keeping its own state would report true, then false.
    fireEvent.press(toggle());
    fireEvent.press(toggle());

    expect(onValueChange.mock.calls).toEqual([[reported], [reported]]);
    expect(screen.getByRole('switch', { name: 'Notifications', checked: value })).toBeOnTheScreen();
    expect(track()).toHaveStyle({ justifyContent: side, width: 48, height: 26 });
    expect(toggle()).toHaveStyle({ width: 48, height: 44 });
  });

  test('the thumb moves when the new value comes back', () => {
    const { rerender } = render(<ToggleSwitch accessibilityLabel="Notifications" value={false} />);
    // Plays the parent that accepts the change.
    rerender(<ToggleSwitch accessibilityLabel="Notifications" value />);
    expect(toggle()).toBeChecked();
    expect(track()).toHaveStyle({ justifyContent: 'flex-end' });
  });
});
