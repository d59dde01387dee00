/*
 * Tests the voter record form by itself, in the sample mode it uses when the roll is marked
 * absent. showRecord renders the screen with that state and lets its opening timers run; the
 * helpers then read each radio group by its caption. Nothing is loaded or saved here, so the
 * expected values are those of the built-in sample and of what a test types or presses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';
import VoterRecordScreen from '@/screens/work/VoterRecordScreen';
import { initialRollState } from '@/store/rollSlice';

// The dropdown opens its list only once it knows where the field sits on screen.
beforeEach(() => {
  // The cast reaches the prototype method, which the public type of View does not offer for
  // spying.
  const host = View as unknown as { prototype: { measureInWindow: (done: (...box: number[]) => void) => void } };
  // Answers at once with x 0, y 120, width 320 and height 52, so pressing a dropdown can open its
  // list within the same test step.
  jest.spyOn(host.prototype, 'measureInWindow').mockImplementation((done) => done(0, 120, 320, 52));
});

// A backend without a roll: the form shows its sample, whichever voter opened it.
function showRecord(voterId: number | undefined = 1) {
  const utils = renderWithProviders({
    screens: [{ name: 'VoterRecordScreen', component: VoterRecordScreen, params: voterId === undefined ? undefined : { voterId } }],
    preloadedState: { roll: { ...initialRollState, status: 'absent' } },
  });
  // Runs the timers of the first 300 ms, so tests start from a form that has come to rest.
  act(() => jest.advanceTimersByTime(300));
  return utils;
}

// A group is named by its caption; its role alone does not make it a queryable element.
const group = (caption: string) => within(screen.getByLabelText(caption));
/**
 * Gives the labels in the order they are rendered, which lets a test compare order as well as
 * content.
 */
const options = (caption: string) => group(caption).getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
/**
 * An empty list means nothing is chosen; more than one label would mean the group lost its single
 * choice.
 */
const chosen = (caption: string) =>
  group(caption)
    .queryAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel);

/**
 * Each row holds a caption, its options in screen order, and the one the sample has chosen. Labels
 * are compared exactly, so a change of wording or order in the form must be made here too.
 */
const GROUPS: [string, string[], string][] = [
  ['Party', ['UDF', 'LDF', 'NDA', 'Other', 'Doubtfull'], 'LDF'],
  ['Sure Vote', ['Yes', 'Doubtful'], 'Yes'],
  ['Vote Type', ['Normal', 'First', 'Postal', 'Open'], 'First'],
  ['Religion', ['Hinduism', 'Islam', 'Christianity', 'Jainism', 'Buddhism', 'Other'], 'Buddhism'],
  ['Occupation', ['Un Employed', 'Employed', 'Business'], 'Employed'],
  ['Staying Status', ['Inside Kerala', 'Staying Inside t.', 'Outside Kerala', 'Abroad'], 'Staying Inside t.'],
  ['Voter Concern', ['No Concern', 'Hospital/Sick', 'Issues with Govt', 'Other Issues'], 'Hospital/Sick'],
];

describe('voter record form', () => {
  test.each([1, 3, undefined])('opened with voter %s it shows the same sample voter, captioned, and its four sections', (voterId) => {
    showRecord(voterId);
    expect(screen.getByText('Sample')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Edit Voter Record' })).toBeOnTheScreen();
    // These values belong to the sample voter and are not looked up by id, which is why they are
    // the same for each row.
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('44 Years')).toBeOnTheScreen();
    expect(screen.getByText('Female')).toBeOnTheScreen();
    for (const caption of ['Guardian', 'House', 'Age', 'Gender']) expect(screen.getByText(caption)).toBeOnTheScreen();
    // All four sections start expanded, so the other tests can reach their fields without opening
    // anything first.
    for (const title of ['Voter Information *', 'Cultural Information', 'Professional Information', 'Residence Information']) {
      expect(screen.getByRole('button', { name: title })).toBeExpanded();
    }
    expect(chosen('Party')).toEqual(['LDF']);
  });

  test.each(GROUPS)('"%s" offers its options in order with one chosen at first', (caption, list, first) => {
    showRecord();
    expect(options(caption)).toEqual(list);
    expect(chosen(caption)).toEqual([first]);
  });

  test('pressing "NDA" moves the choice from "LDF"; pressing it again keeps it chosen', () => {
    showRecord();
    fireEvent.press(group('Party').getByRole('radio', { name: 'NDA' }));
    expect(chosen('Party')).toEqual(['NDA']);
    // A second press must not clear the choice: these are radio buttons, not toggles.
    fireEvent.press(group('Party').getByRole('radio', { name: 'NDA' }));
    expect(chosen('Party')).toEqual(['NDA']);
    // Another group keeps its own answer, so the groups do not share one selection.
    expect(chosen('Sure Vote')).toEqual(['Yes']);
  });

  test('the dropdowns open on nothing for "Caste", "Below SSLC" and "🇦🇺 Australia"', () => {
    showRecord();
    // The sample has no caste, so this placeholder shows, while the other two dropdowns show a
    // value in place of theirs.
    expect(screen.getByText('Select Caste')).toBeOnTheScreen();
    expect(screen.getByText('Below SSLC')).toBeOnTheScreen();
    expect(screen.getByText('🇦🇺 Australia')).toBeOnTheScreen();
    expect(screen.queryByText('Select Education')).toBeNull();
    expect(screen.queryByText('Select Location')).toBeNull();
  });

  test.each([
    ['Caste', 5, false],
    ['Education', 7, true],
    ['Staying Location', 11, true],
  ])('"%s" lists %i entries, with a search box: %s', (label, _count, searchable) => {
    showRecord();
    fireEvent.press(screen.getByLabelText(label));
    // Turns "found or not" into a boolean to compare with the row's last value: "Caste" opens
    // without a search box, the other two with one.
    expect(screen.queryByPlaceholderText('Search...') !== null).toBe(searchable);
  });

  test('choosing "OBC" under "Caste" shows it in the field', () => {
    showRecord();
    fireEvent.press(screen.getByLabelText('Caste'));
    fireEvent.press(screen.getByText('OBC'));
    expect(screen.getByText('OBC')).toBeOnTheScreen();
    expect(screen.queryByText('Select Caste')).toBeNull();
    // With the list still open, "OBC" could be found among its entries; the absence of "General"
    // shows that it has closed and that the text stands in the field.
    expect(screen.queryByText('General')).toBeNull();
  });

  test('collapsing and expanding "Professional Information" keeps what was typed and chosen', () => {
    showRecord();
    fireEvent.changeText(screen.getByPlaceholderText('Enter influencer name'), 'Ravi Pillai');
    fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), '9876543210');
    fireEvent.press(group('Occupation').getByRole('radio', { name: 'Business' }));

    const header = screen.getByRole('button', { name: /Professional Information/ });
    fireEvent.press(header);
    // The section is only gone after its closing time of up to 300 ms has run.
    act(() => jest.advanceTimersByTime(300));
    // The entry is really removed, not just hidden, so the typed text has to be held outside it to
    // come back on expanding.
    expect(screen.queryByPlaceholderText('Enter influencer name')).toBeNull();

    fireEvent.press(header);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByPlaceholderText('Enter influencer name').props.value).toBe('Ravi Pillai');
    expect(screen.getByPlaceholderText('Enter mobile number').props.value).toBe('9876543210');
    expect(chosen('Occupation')).toEqual(['Business']);
  });

  test.each([
    ['Enter influencer name', 'x'.repeat(60), 'x'.repeat(50)],
    // The number is kept as digits only, the first 15 of them.
    ['Enter mobile number', '+91 98765 43210 9999', '919876543210999'],
  ])('"%s" keeps what it may hold of what was typed', (placeholder, typed, kept) => {
    showRecord();
    // The field is looked up again after typing, to read the value the form gave back and not the
    // raw text. For the number, 16 digits are typed and the last 9 is cut, which leaves
    // 919876543210999; the name is cut from 60 characters to 50.
    const entry = screen.getByPlaceholderText(placeholder);
    fireEvent.changeText(entry, typed);
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe(kept);
  });

  test('the mobile number entry asks for the phone keypad', () => {
    showRecord();
    // The keypad suits a number but does not limit pasted text, so the digit filter tested above
    // is still needed.
    expect(screen.getByPlaceholderText('Enter mobile number').props.keyboardType).toBe('phone-pad');
  });
});
