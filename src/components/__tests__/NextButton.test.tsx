/*
 * Tests the look of the forward button and whether a press reaches its handler, in the enabled,
 * disabled, restyled and handlerless cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '@/theme';
import NextButton from '@/components/NextButton';
import { glyph, loadGlyphs } from './glyphs';

beforeAll(loadGlyphs);

describe('NextButton', () => {
  test.each([
    ['an enabled button is orange and runs handleNext', false, '#c2410c', 1],
    ['a disabled button stays grey and does nothing', true, '#e5e7eb', 0],
  ])('%s', (_name, disabled, colour, runs) => {
    const handleNext = jest.fn();
    render(<NextButton title="Get OTP" handleNext={handleNext} disabled={disabled} />);

    // A pattern is used because the accessible name may hold more than the title.
    const button = screen.getByRole('button', { name: /Get OTP/ });
    fireEvent.press(button);

    // The same press is sent in both rows; the disabled one must swallow it, giving 0 runs.
    expect(handleNext).toHaveBeenCalledTimes(runs);
    expect(button).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText(glyph('arrow-circle-right'))).toBeOnTheScreen();
  });

  test('the extra look is laid over the built-in one', () => {
    // Despite its name, className takes a style object here, and its background must win over the
    // default.
    render(<NextButton title="Next" className={{ backgroundColor: palette.green }} />);
    expect(screen.getByRole('button', { name: /Next/ })).toHaveStyle({ backgroundColor: palette.green });
  });

  test('a button without handleNext can be pressed safely', () => {
    render(<NextButton title="Next" />);
    expect(() => fireEvent.press(screen.getByText('Next'))).not.toThrow();
  });
});
