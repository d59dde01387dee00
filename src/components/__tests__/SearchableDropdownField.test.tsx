/*
 * Opens a searchable dropdown and checks when its search box appears, how typing filters the
 * items, what a choice reports, and which text the closed field shows. Measuring is replaced
 * before each test, because the list waits for the field's position and the test renderer has no
 * layout to give.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import SearchableDropdownField from '@/components/SearchableDropdownField';
import { glyph, loadGlyphs } from './glyphs';

beforeAll(loadGlyphs);

// The dropdown opens its list only once it knows where the field sits on screen.
beforeEach(() => {
  // The cast reaches the prototype that carries measureInWindow, so the spy answers for the views
  // under test. The numbers are x, y, width and height: a field 320 wide and 52 high, 120 from the
  // top.
  const host = View as unknown as { prototype: { measureInWindow: (done: (...box: number[]) => void) => void } };
  jest.spyOn(host.prototype, 'measureInWindow').mockImplementation((done) => done(0, 120, 320, 52));
});

const booths = (count: number) => Array.from({ length: count }, (_, i) => ({ label: `Booth ${i + 1}`, value: `b${i + 1}` }));

/**
 * The press finds the field by its label, so the label has to stay even where a test does not look
 * at it.
 */
function open(count: number, props: { value?: string; onChange?: jest.Mock } = {}) {
  render(<SearchableDropdownField label="Booth" placeholder="Select booth" data={booths(count)} {...props} />);
  fireEvent.press(screen.getByLabelText('Booth'));
}

describe('SearchableDropdownField', () => {
  // These rows pin the threshold: five items have no search box, six have one.
  test.each([
    [5, 'no search box', false],
    [6, 'a search box', true],
  ])('%i items open with %s', (count, _name, searchable) => {
    open(count);
    // The pattern takes a single digit, so it counts correctly up to nine items; "Select booth"
    // and the label "Booth" do not match it.
    expect(screen.getAllByText(/^Booth \d$/)).toHaveLength(count);
    expect(screen.queryByPlaceholderText('Search...') !== null).toBe(searchable);
  });

  test('typing in the search box narrows the list by label', () => {
    open(8);
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Booth 7');
    expect(screen.getAllByText(/^Booth \d$/).map((row) => row.props.children)).toEqual(['Booth 7']);
  });

  test('choosing an item reports the whole item and closes the list', () => {
    const onChange = jest.fn();
    // Six items are needed here: with fewer there would be no search box, and its absence below
    // would not prove that the list closed.
    open(6, { onChange });
    fireEvent.press(screen.getByText('Booth 4'));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ label: 'Booth 4', value: 'b4' }));
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
  });

  test('the field shows the label of the item whose value is given, else the placeholder', () => {
    const { rerender } = render(<SearchableDropdownField placeholder="Select booth" data={booths(3)} value="b2" />);
    expect(screen.getByText('Booth 2')).toBeOnTheScreen();
    expect(screen.getByText(glyph('angle-down'))).toBeOnTheScreen();
    // Rendering again without value clears the choice, and the placeholder must come back in place
    // of "Booth 2".
    rerender(<SearchableDropdownField placeholder="Select booth" data={booths(3)} />);
    expect(screen.getByText('Select booth')).toBeOnTheScreen();
  });
});
