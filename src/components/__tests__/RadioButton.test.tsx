/*
 * Renders one radio checked and then unchecked, tying its exposed state, its colours and its press
 * callback together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import RadioButton from '@/components/RadioButton';

describe('RadioButton', () => {
  test.each([
    [true, '#c2410c', '#9a3412'],
    [false, '#80868f', '#5f6673'],
  ])('selected %s draws its border and label to match, and a press is reported', (selected, border, text) => {
    const onPress = jest.fn();
    render(<RadioButton label="Female" selected={selected} onPress={onPress} />);
    // `checked` is part of the query, so a radio exposing the wrong state throws here, before the
    // press.
    const radio = screen.getByRole('radio', { name: 'Female', checked: selected });

    fireEvent.press(radio);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(radio).toHaveStyle({ borderColor: border });
    expect(screen.getByText('Female')).toHaveStyle({ color: text });
  });
});
