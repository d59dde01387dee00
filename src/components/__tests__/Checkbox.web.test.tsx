/*
 * Checks that the web Checkbox answers Space and presses, and ignores Space while disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Checkbox } from '@/components/Checkbox.web';

/**
 * The no-op `preventDefault` lets a handler call it on this made-up event.
 */
const key = (element: ReturnType<typeof screen.getByRole>, name: string) =>
  fireEvent(element, 'keyDown', { nativeEvent: { key: name }, preventDefault: () => {} });

function Agreement({ disabled = false }: { disabled?: boolean }) {
  // The box reads as checked only once the change has gone out and come back as `value`.
  const [accepted, setAccepted] = useState(false);
  return <Checkbox value={accepted} onValueChange={setAccepted} disabled={disabled} accessibilityLabel="I agree" />;
}

describe('the web checkbox', () => {
  test('Space toggles it, as a press does', () => {
    render(<Agreement />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    key(box, ' ');
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
  });

  test('a disabled one stays as it is', () => {
    render(<Agreement disabled />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    // It starts unchecked, so a key that got through would show.
    key(box, ' ');
    expect(box).not.toBeChecked();
  });
});
