/*
 * Renders drawn-but-idle controls one at a time and checks that each is announced as disabled,
 * looking them up by role and label, or by placeholder for the text entry. Two further tests press
 * controls: an ordinary button must call its handler and count as enabled, while a disabled switch
 * must stay silent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import NextButton from '@/components/NextButton';
import SearchBar from '@/components/SearchBar';
import ToggleSwitch from '@/components/ToggleSwitch';
import BlockCard from '@/screens/constituency/components/BlockCard';
import { SAMPLE_BLOCKS } from '@/screens/constituency/placeholders';
import HomeHeader from '@/screens/home/components/HomeHeader';

// Controls drawn with nothing behind them: heard as unavailable, and a press changes nothing.
describe('unavailable controls', () => {
  // Each row holds the name put in the test title, the element, and a query. The query is a
  // function because `screen` has nothing to search until the element is rendered.
  test.each([
    ['"View Voter Map"', <NextButton key="map" title="View Voter Map" unavailable />, () => screen.getByRole('button', { name: /View Voter Map/ })],
    ['the "Open Block 1" chevron', <BlockCard key="block" block={SAMPLE_BLOCKS[0]} />, () => screen.getByRole('button', { name: 'Open Block 1' })],
    ['the search glyph', <SearchBar key="search" value="" unavailable />, () => screen.getByRole('button', { name: 'Search' })],
    ['the search entry', <SearchBar key="entry" value="" unavailable />, () => screen.getByPlaceholderText('Search by name, Voter id')],
    ["the home header's search", <HomeHeader key="home" />, () => screen.getByRole('button', { name: 'Search' })],
    ['a voter switch', <ToggleSwitch key="switch" value disabled accessibilityLabel="Voted, Asha" />, () => screen.getByRole('switch', { name: 'Voted, Asha' })],
  ])('%s says it is unavailable', (_name, element, find) => {
    render(element);
    // This reads the announced state, not press handling: a control marked only with
    // `aria-disabled` passes too.
    expect(find()).toBeDisabled();
  });

  // The counterpart to the table: if every button were reported as disabled, the rows above would
  // still pass and this test would fail.
  test('a working button does not', () => {
    const handleNext = jest.fn();
    render(<NextButton title="Next" handleNext={handleNext} />);
    fireEvent.press(screen.getByRole('button', { name: /Next/ }));
    expect(handleNext).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /Next/ })).toBeEnabled();
  });

  test('a switch that is unavailable reports nothing when pressed', () => {
    const onValueChange = jest.fn();
    render(<ToggleSwitch value={false} disabled onValueChange={onValueChange} accessibilityLabel="Voted, Asha" />);
    fireEvent.press(screen.getByRole('switch', { name: 'Voted, Asha' }));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
