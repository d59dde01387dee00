/*
 * Checks the card's title bar with and without icons: a bare card offers nothing to press, while a
 * right icon becomes a named button that calls onIconPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import WrapperCard from '@/components/WrapperCard';
import { glyph, loadGlyphs } from './glyphs';

beforeAll(loadGlyphs);

describe('WrapperCard', () => {
  test('without icons its bar holds only the title, and no press target', () => {
    render(
      <WrapperCard title="Personal information">
        <Text>Asha Rao</Text>
      </WrapperCard>,
    );
    expect(screen.getByText('Personal information')).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    // queryAllByRole returns an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a right icon is a press target that runs onIconPress', () => {
    const onIconPress = jest.fn();
    render(
      <WrapperCard
        title="Personal information"
        leftIcon="user"
        rightIcon="pencil"
        rightIconLabel="Edit personal information"
        onIconPress={onIconPress}
      />,
    );
    // The left icon is looked up as its font character, since a glyph is drawn as text.
    expect(screen.getByText(glyph('user'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Edit personal information' }));
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });

  test('a right icon without its own label is named after the card', () => {
    render(<WrapperCard title="Address" rightIcon="pencil" />);
    // The fallback name joins title and icon name, "Address" and "pencil". No onIconPress is
    // given, so this also shows that a press without a handler does no harm; the lookup sits
    // inside the function, so a missing button fails the test as well.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Address pencil' }))).not.toThrow();
  });
});
