/*
 * Tests that the labelled text entry passes its value, keyboard and multiline settings to the
 * native input and hands edits back to its parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import InputField from '@/components/InputField';

describe('InputField', () => {
  test('is found by its placeholder, shows its value and reports each whole new text', () => {
    const onChangeText = jest.fn();
    render(
      <InputField
        label="Full name"
        placeholder="Enter your name"
        value="Ash"
        onChangeText={onChangeText}
        keyboardType="default"
        icon={<Text>icon</Text>}
      />,
    );
    const entry = screen.getByPlaceholderText('Enter your name');
    expect(entry).toHaveDisplayValue('Ash');
    // Label and placeholder must lead to the very same element, otherwise a screen reader would
    // announce the label on something that cannot be typed in.
    expect(screen.getByLabelText('Full name')).toBe(entry);
    expect(screen.getByText('icon')).toBeOnTheScreen();

    // The parent receives "Asha" in full, not just the added letter.
    fireEvent.changeText(entry, 'Asha');
    expect(onChangeText).toHaveBeenLastCalledWith('Asha');
  });

  test.each([
    [false, 'numeric'],
    [true, 'default'],
  ] as const)('multiline %s with a %s keyboard', (multiline, keyboardType) => {
    render(<InputField placeholder="Address" multiline={multiline} keyboardType={keyboardType} />);
    expect(screen.getByPlaceholderText('Address').props).toMatchObject({ multiline, keyboardType });
  });

  // An optional field carries no attribute at all, hence undefined and not false.
  test.each([
    [true, true],
    [false, undefined],
  ])('required %s is told to screen readers as aria-required %p', (required, said) => {
    render(<InputField label="Full Name" required={required} />);
    expect(screen.getByLabelText('Full Name').props['aria-required']).toBe(said);
  });
});
