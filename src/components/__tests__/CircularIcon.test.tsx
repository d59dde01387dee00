import { fireEvent, render, screen } from '@testing-library/react-native';

import CircularIcon from '@/components/CircularIcon';

describe('CircularIcon', () => {
  test.each([
    ['the defaults', {}, 24, '#FFFFFF'],
    ['a size and colour', { size: 40, backgroundColor: '#f97316' }, 40, '#f97316'],
  ])('%s draw a round press target', (_name, props, diameter, colour) => {
    const onPress = jest.fn();
    render(<CircularIcon {...props} onPress={onPress} accessibilityLabel="Close menu" />);
    const circle = screen.getByRole('button', { name: 'Close menu' });
    expect(circle).toHaveStyle({ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: colour });
    fireEvent.press(circle);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
