import { fireEvent, render, screen } from '@testing-library/react-native';

import CircularIcon from '@/components/CircularIcon';

// The first native view inside a press box: what it draws.
const drawnIn = (target: ReturnType<typeof screen.getByRole>) =>
  target.findAll((node) => typeof node.type === 'string' && node !== target)[0];

describe('CircularIcon', () => {
  test.each([
    ['the defaults', {}, 24, '#FFFFFF'],
    ['a size and colour', { size: 40, backgroundColor: '#f97316' }, 40, '#f97316'],
  ])('%s draw a round press target', (_name, props, diameter, colour) => {
    const onPress = jest.fn();
    render(<CircularIcon {...props} onPress={onPress} accessibilityLabel="Close menu" />);
    const target = screen.getByRole('button', { name: 'Close menu' });
    // Drawn at its size inside a press box of at least 44 × 44.
    expect(drawnIn(target)).toHaveStyle({ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: colour });
    expect(target).toHaveStyle({ width: 44, height: 44 });
    fireEvent.press(target);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
