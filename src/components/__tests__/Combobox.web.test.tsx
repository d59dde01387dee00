/*
 * Drives the web plain and searchable dropdowns through the native test renderer, handing them
 * plain-object key and click events and reading the result from roles, aria props and drawn text.
 * A keyboard test opens the list first, then moves the active option, then chooses or leaves, so
 * the order of the keys is part of each case. The plain field is tested inside a small stateful
 * parent where a choice must come back as its value; the searchable one is judged by what it
 * passes to onChange. The last group checks how required and failed fields are marked for
 * assistive technology.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import DropdownField from '@/components/DropdownField.web';
import SearchableDropdownField from '@/components/SearchableDropdownField.web';
import { glyph, loadGlyphs } from './glyphs';

beforeAll(loadGlyphs);

/**
 * The event is a bare object, so it carries an empty preventDefault; a handler that calls it to
 * stop the page from scrolling would throw without one.
 */
const press = (element: ReturnType<typeof screen.getByRole>, key: string) =>
  fireEvent(element, 'keyDown', { nativeEvent: { key }, preventDefault: () => {} });

/**
 * Holds the value the way a form would: onSelect stores the choice and the new value comes back
 * down as a prop. Without this state a chosen option could not appear in the closed field. It
 * starts at '', so the placeholder is what shows first.
 */
function Gender({ onPress = () => {} }: { onPress?: () => void }) {
  const [gender, setGender] = useState('');
  return (
    <DropdownField
      label="Gender"
      placeholder="Select your gender"
      value={gender}
      options={['Male', 'Female', 'Other']}
      onSelect={setGender}
      onPress={onPress}
    />
  );
}

describe('the web dropdown', () => {
  test('arrows move through the options, Enter chooses, and the list closes', () => {
    render(<Gender />);
    const field = screen.getByRole('combobox', { name: 'Gender' });
    // The element found once stays a live handle, so field.props gives the current aria values
    // after each key without a new query.
    expect(field.props['aria-expanded']).toBe(false);

    // The first ArrowDown only opens the list, with "Male" active; the second moves to "Female",
    // which is what Enter then chooses.
    press(field, 'ArrowDown');
    expect(field.props['aria-expanded']).toBe(true);
    expect(screen.getByRole('listbox', { name: 'Gender' })).toBeOnTheScreen();
    expect(screen.getAllByRole('option')).toHaveLength(3);
    press(field, 'ArrowDown');
    const selected = screen.getAllByRole('option', { selected: true });
    expect(selected).toHaveLength(1);
    // The combobox points at its active option by id, so aria-activedescendant has to equal the
    // nativeID of the one option marked selected; a mismatch would leave a screen reader on the
    // wrong option or on none.
    expect(field.props['aria-activedescendant']).toBe(selected[0].props.nativeID);
    expect(screen.getByText(glyph('chevron-up'))).toBeOnTheScreen();

    press(field, 'Enter');
    expect(screen.queryByRole('listbox')).toBeNull();
    // With the list gone, "Female" can only be the text of the field itself.
    expect(screen.getByText('Female')).toBeOnTheScreen();
    expect(field.props['aria-expanded']).toBe(false);
  });

  test('Escape closes without choosing; a typed letter opens on the option it starts', () => {
    render(<Gender />);
    const field = screen.getByRole('combobox', { name: 'Gender' });
    press(field, ' ');
    // End makes the last option, "Other", active, so Escape has something to throw away; the
    // placeholder coming back into view shows that moving alone stores nothing.
    press(field, 'End');
    press(field, 'Escape');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByText('Select your gender')).toBeOnTheScreen();

    press(field, 'o');
    // The search is limited to the selected option, because the list draws the other names as
    // well.
    expect(within(screen.getByRole('option', { selected: true })).getByText('Other')).toBeOnTheScreen();
    // This letter follows the first at once and with the list already open. It has to move to
    // "Male", although "om" begins none of the options.
    press(field, 'm');
    expect(within(screen.getByRole('option', { selected: true })).getByText('Male')).toBeOnTheScreen();
    // Space opened the closed list above; on an open list it chooses the active option.
    press(field, ' ');
    expect(screen.getByText('Male')).toBeOnTheScreen();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  test('a click on an option chooses it, and every opening is reported', () => {
    const onPress = jest.fn();
    render(<Gender onPress={onPress} />);
    fireEvent(screen.getByRole('combobox', { name: 'Gender' }), 'click');
    fireEvent(screen.getByRole('option', { name: 'Other' }), 'click');
    expect(screen.getByText('Other')).toBeOnTheScreen();
    expect(screen.queryByRole('listbox')).toBeNull();
    // One opening and one choice give a single call, so choosing an option must not report a press
    // of its own.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The literal types keep the icon names narrow enough for glyph to accept them.
  test.each([
    [false, 'chevron-down' as const],
    [true, 'chevron-up' as const],
  ])('the date field with its dialog open: %p shows %s and says so', (dialogOpen, chevron) => {
    const onPress = jest.fn();
    render(<DropdownField label="Date of Birth" placeholder="Select your date of birth" onPress={onPress} dialogOpen={dialogOpen} />);
    // Given no options and a dialogOpen flag, the field is a button whose expanded state follows
    // that flag, not a combobox with a list of its own.
    const field = screen.getByRole('button', { expanded: dialogOpen });
    expect(field.props['aria-haspopup']).toBe('dialog');
    // A press asks the screen to open the dialog; the chevron waits for the dialog itself.
    fireEvent.press(field);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText(glyph(chevron))).toBeOnTheScreen();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

/**
 * Numbers start at 1, so items(12) runs from "Booth 1" with "b1" to "Booth 12" with "b12". The
 * search test depends on these labels.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => ({ label: `Booth ${i + 1}`, value: `b${i + 1}` }));

describe('the web searchable dropdown', () => {
  test('with five items it is a select-only combobox without a search box', () => {
    const onChange = jest.fn();
    render(<SearchableDropdownField label="Caste" placeholder="Select Caste" data={items(5)} onChange={onChange} />);
    const field = screen.getByRole('combobox', { name: 'Caste' });
    press(field, 'ArrowDown');
    // The second arrow goes from "Booth 1" to "Booth 2"; onChange then receives the whole item,
    // label and value together.
    press(field, 'ArrowDown');
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    press(field, 'Enter');
    expect(onChange).toHaveBeenCalledWith({ label: 'Booth 2', value: 'b2' });
  });

  test('with six the "Search..." combobox narrows the list, and arrows and Enter choose from what is left', () => {
    const onChange = jest.fn();
    render(<SearchableDropdownField label="Education" placeholder="Select Education" data={items(12)} onChange={onChange} />);
    // The long list is opened from a button; the combobox role belongs to the search entry that
    // appears with the list.
    fireEvent(screen.getByRole('button', { name: /Education/ }), 'click');
    const search = screen.getByPlaceholderText('Search...');
    expect(search.props.role).toBe('combobox');
    expect(search.props['aria-autocomplete']).toBe('list');
    expect(screen.getAllByRole('option')).toHaveLength(12);

    // "1" is contained in "Booth 1", "Booth 10", "Booth 11" and "Booth 12", hence four options
    // left out of twelve.
    fireEvent.changeText(search, '1');
    expect(screen.getAllByRole('option')).toHaveLength(4);
    // The search entry is a text input and takes its keys as keyPress, so the keyDown helper is
    // not used here. Typing leaves no option active: the first arrow goes to "Booth 1" and the
    // second to "Booth 10", the second of the four matches and not of the full list.
    fireEvent(search, 'keyPress', { nativeEvent: { key: 'ArrowDown' }, preventDefault: () => {} });
    fireEvent(search, 'keyPress', { nativeEvent: { key: 'ArrowDown' }, preventDefault: () => {} });
    expect(search.props['aria-activedescendant']).toBe(screen.getByRole('option', { selected: true }).props.nativeID);
    fireEvent(search, 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault: () => {} });
    expect(onChange).toHaveBeenCalledWith({ label: 'Booth 10', value: 'b10' });
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('a required web dropdown', () => {
  // When the field is not required the attribute is left out altogether, not set to false.
  test.each([
    [true, true],
    [false, undefined],
  ])('required %p: the combobox carries aria-required %p', (required, said) => {
    render(<DropdownField label="Gender" options={['Male', 'Female']} required={required} />);
    expect(screen.getByRole('combobox', { name: 'Gender' }).props['aria-required']).toBe(said);
  });

  test('a short searchable list marks its combobox', () => {
    render(<SearchableDropdownField label="Caste" placeholder="Select Caste" data={items(5)} required />);
    expect(screen.getByRole('combobox', { name: 'Caste' }).props['aria-required']).toBe(true);
  });

  test('a long one marks its search entry, the combobox there, and not the button that opens it', () => {
    render(<SearchableDropdownField label="Education" placeholder="Select Education" data={items(12)} required />);
    const opener = screen.getByRole('button', { name: /Education/ });
    // ARIA does not define aria-required for a plain button, so the mark has to wait for the
    // search entry.
    expect(opener.props['aria-required']).toBeUndefined();
    fireEvent(opener, 'click');
    expect(screen.getByPlaceholderText('Search...').props['aria-required']).toBe(true);
  });

  test('a failed check marks the field invalid and names its message', () => {
    render(<SearchableDropdownField label="Concern" placeholder="Select Concern" data={items(7)} describedBy="concern-error" />);
    const opener = screen.getByRole('button', { name: /Concern/ });
    // Passing describedBy is enough to mark the field invalid; no separate flag is given. The
    // expected value is the string 'true', not a boolean.
    expect([opener.props['aria-invalid'], opener.props['aria-describedby']]).toEqual(['true', 'concern-error']);
  });
});
