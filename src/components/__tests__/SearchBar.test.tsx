/*
 * Checks that the search bar keeps typing and searching apart: a change of text goes to
 * onChangeText, and the search runs on a press of the glyph button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import SearchBar from '@/components/SearchBar';
import { loadGlyphs } from './glyphs';

beforeAll(loadGlyphs);

describe('SearchBar', () => {
  test('typing reports the text and the search glyph runs the search', () => {
    const onChangeText = jest.fn();
    const onSearch = jest.fn();
    render(<SearchBar value="" onChangeText={onChangeText} onSearch={onSearch} />);

    fireEvent.changeText(screen.getByPlaceholderText('Search by name, Voter id'), 'Ravi');
    expect(onChangeText).toHaveBeenCalledWith('Ravi');
    // Typing alone must not start a search, so this has to be checked before the press.
    expect(onSearch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
