/*
 * Tests the native dropdown both as a list of options and as a date field that only passes presses
 * on. The field draws the value it is given and keeps none of its own, so a choice is visible
 * through onSelect and not in its text. What it does hold is whether it is open, which the chevron
 * shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { palette } from '@/theme';
import DropdownField from '@/components/DropdownField';
import { glyph, loadGlyphs } from './glyphs';

beforeAll(loadGlyphs);

const districts = ['Pune', 'Nashik', 'Satara'];
const field = () => screen.getByRole('button', { name: 'District' });

describe('DropdownField', () => {
  test.each([
    ['an empty value shows the placeholder in grey', '', 'Choose a district', '#5f6673'],
    ['a value shows in dark text', 'Nashik', 'Nashik', palette.text],
  ])('%s', (_name, value, shown, colour) => {
    render(<DropdownField label="District" placeholder="Choose a district" value={value} options={districts} />);
    expect(screen.getByText(shown)).toHaveStyle({ color: colour });
    expect(screen.getByText('District')).toBeOnTheScreen();
  });

  // Only on the web does the accessible name include the value, as in "District, Nashik". An empty
  // value must add nothing, not even the comma.
  test.each([
    ['ios', 'Nashik', 'District'],
    ['web', 'Nashik', 'District, Nashik'],
    ['web', '', 'District'],
  ])('on %s with the value %j the field is named %j', (os, value, name) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<DropdownField label="District" placeholder="Choose a district" value={value} options={districts} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  test('choosing an option reports it and closes the list without changing the shown value', () => {
    const onSelect = jest.fn();
    // No value is passed and the choice is not fed back, which is why the placeholder still stands
    // at the end, after "Satara" was reported.
    render(<DropdownField label="District" placeholder="Choose a district" options={districts} onSelect={onSelect} />);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    fireEvent.press(field());
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    expect(screen.getByText(glyph('chevron-up'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Satara'));

    expect(onSelect).toHaveBeenCalledWith('Satara');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByText(glyph('chevron-down'))).toBeOnTheScreen();
    expect(screen.getByText('Choose a district')).toBeOnTheScreen();
  });

  test('as a date field every press calls onPress and flips the chevron over an empty list', () => {
    const onPress = jest.fn();
    render(<DropdownField label="Date of birth" placeholder="DD/MM/YYYY" onPress={onPress} />);
    const dateField = screen.getByRole('button', { name: 'Date of birth' });

    // Each press toggles the open state: closed to open gives up, then down, then up again. The
    // chevron is read straight after its own press.
    const chevrons = [1, 2, 3].map(() => {
      fireEvent.press(dateField);
      return screen.queryByText(glyph('chevron-up')) ? 'up' : 'down';
    });

    expect(onPress).toHaveBeenCalledTimes(3);
    // The callback gets no arguments, so the press event must not leak through to it.
    expect(onPress).toHaveBeenCalledWith();
    expect(chevrons).toEqual(['up', 'down', 'up']);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
