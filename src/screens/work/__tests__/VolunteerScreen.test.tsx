/*
 * Renders the volunteer dashboard against a backend that has no booth roll, so what appears is
 * fixed sample content, and checks that content and how it responds to presses. Most tests start
 * from one shared helper, which waits until the chart is drawn, and then read the screen through
 * small query helpers. Several controls are expected to change nothing, so those tests compare the
 * state after a press with the sample state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import DashboardHeader from '@/screens/work/components/DashboardHeader';
import VolunteerScreen from '@/screens/work/VolunteerScreen';
import { glyph, loadGlyphs } from '@/components/__tests__/glyphs';
import { emptyUser } from '@/store/userSlice';

// The voter list test looks up an icon by its glyph, which needs the glyph table loaded first.
beforeAll(loadGlyphs);

// The dropdown opens its list only once it knows where the field sits on screen.
beforeEach(() => {
  const host = View as unknown as { prototype: { measureInWindow: (done: (...box: number[]) => void) => void } };
  // Answers at once with x 0, y 80, width 112 and height 36. The spy sits on the prototype, so it
  // covers View instances created later.
  jest.spyOn(host.prototype, 'measureInWindow').mockImplementation((done) => done(0, 80, 112, 36));
});

// The first render loads the chart library.
jest.setTimeout(30_000);

/**
 * Holds the bare labels in display order. The screen adds a space, a colon and a space to each,
 * which the test appends before comparing.
 */
const BOOTH_LINES = [
  'Booth Name',
  'Booth Address',
  'City/Village',
  'Ward No',
  'Tola/Mohalla',
  'Post Office',
  'Legislative Ass Name',
  'Legislative Number',
  'Legislative Seat Type',
  'Loksabha Name',
  'Police Station',
  'Tahsil',
  'District',
  'Pin Code',
];

const signedIn = { user: { user: { ...emptyUser(), id: 'u1' }, loading: false, error: null } };

// A backend without a roll: the dashboard shows its sample content.
async function showDashboard() {
  mockApi().onGet('/booths').reply(404, { status: 404, message: 'Not found' });
  const utils = renderWithProviders({
    screens: [{ name: 'Dashboard', component: VolunteerScreen }, routeStub('VoterRecordScreen')],
    preloadedState: signedIn,
  });
  // The chart labels appear only after the booths request has failed and the sample is shown, so
  // waiting for one of them covers both steps. The 300 ms then let timed work finish, the same
  // wait that follows a press on the booth details header.
  await screen.findByText('18-25');
  act(() => jest.advanceTimersByTime(300));
  return utils;
}

/**
 * A wrapper is needed because the navigator passes its own props to a screen component, while this
 * case needs the header with no props at all.
 */
const Unnamed = () => <DashboardHeader />;
const switches = () => screen.getAllByRole('switch');
const switchStates = () => switches().map((item) => item.props.accessibilityState.checked);
/**
 * Climbs from a caption to the box that also holds its figure, so a number can be checked under
 * the right caption even when several captions show the same number. It returns one box for each
 * match, in drawing order.
 */
const figureUnder = (caption: string) => screen.getAllByText(caption).map((text) => text.parent?.parent);
/**
 * Matching works on trimmed text, so the pattern ends at the colon, yet the returned children
 * still have the trailing space. That is why the expected labels end in " : ".
 */
const boothLabels = () => screen.queryAllByText(/ :$/).map((text) => text.props.children);

describe('booth dashboard', () => {
  test('shows the sample counters and overview as they are fixed', async () => {
    await showDashboard();
    // This caption occurs twice: first among the progress counters with 6, then in the overview
    // with 2045.
    const [progress, overview] = figureUnder('Total Voters');
    expect(within(progress!).getByText('6')).toBeOnTheScreen();
    expect(within(figureUnder('Completed')[0]!).getByText('6')).toBeOnTheScreen();
    expect(within(figureUnder('Pending')[0]!).getByText('0')).toBeOnTheScreen();
    expect(within(overview!).getByText('2045')).toBeOnTheScreen();
    expect(within(figureUnder('Total Male')[0]!).getByText('2045')).toBeOnTheScreen();
    expect(within(figureUnder('Total Female')[0]!).getByText('2045')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Overview' })).toBeOnTheScreen();
  });

  test('the age chart labels its four bars in order under its turned caption', async () => {
    await showDashboard();
    const labels = screen.getAllByText(/^(18-25|26-40|41-60|60\+)$/).map((text) => text.props.children);
    expect(labels).toEqual(['18-25', '26-40', '41-60', '60+']);
    expect(screen.getByText('100 diff up to 1500')).toBeOnTheScreen();
  });

  test('"Booth Details" lists its fourteen lines in order, and collapses and opens again', async () => {
    await showDashboard();
    expect(boothLabels()).toEqual(BOOTH_LINES.map((label) => `${label} : `));
    // Has no space before its colon, so it is a separate text that the label query above does not
    // count.
    expect(screen.getByText('City/Village:')).toBeOnTheScreen();

    const header = screen.getByRole('button', { name: /Booth Details/ });
    fireEvent.press(header);
    act(() => jest.advanceTimersByTime(300));
    // Once collapsed, the lines are gone from the tree and not just hidden from view, and the same
    // header brings all fourteen back.
    expect(boothLabels()).toEqual([]);

    fireEvent.press(header);
    act(() => jest.advanceTimersByTime(300));
    expect(boothLabels()).toHaveLength(14);
  });

  test('the voter who has voted shows "Voted" under a switch that is on; the others are off', async () => {
    await showDashboard();
    expect(switchStates()).toEqual([false, true, false]);
    expect(screen.getAllByText('Voted')).toHaveLength(1);
    expect(screen.getAllByText('44 years . female')).toHaveLength(3);
    expect(screen.getAllByText(glyph('credit-card'))).toHaveLength(3);
  });

  test('pressing a switch changes nothing and opens nothing', async () => {
    const { currentRoute } = await showDashboard();
    // One switch that is off and one that is on are both pressed, so neither direction may flip.
    fireEvent.press(switches()[0]);
    fireEvent.press(switches()[1]);
    expect(switchStates()).toEqual([false, true, false]);
    expect(currentRoute()?.name).toBe('Dashboard');
  });

  test('pressing the second voter opens the voter record with voterId 2', async () => {
    const { currentRoute } = await showDashboard();
    // The accessible names of the voter rows start with "7 ", so the position picks the row. The
    // parameter is the number 2, not a text.
    fireEvent.press(screen.getAllByRole('button', { name: /^7 / })[1]);
    expect(await screen.findByText('Route VoterRecordScreen')).toBeOnTheScreen();
    expect(currentRoute()?.params).toEqual({ voterId: 2 });
  });

  test('the booth chooser starts on "Booth:3" and choosing "Booth:1" changes only its label', async () => {
    await showDashboard();
    expect(screen.getByText('Booth:3')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Booth'));
    // The check ignores order and repeats, so the field may show its own "Booth:3" while the open
    // list shows it too.
    expect(screen.getAllByText(/^Booth:\d$/).map((text) => text.props.children)).toEqual(
      expect.arrayContaining(['Booth:1', 'Booth:2', 'Booth:3', 'Booth:4']),
    );
    fireEvent.press(screen.getByText('Booth:1'));

    expect(screen.getByText('Booth:1')).toBeOnTheScreen();
    expect(screen.queryByText('Booth:3')).toBeNull();
    // The three figures are the overview's total, male and female counts. Together with the label
    // and switch checks they show that the choice loaded no other booth data.
    expect(screen.getAllByText('2045')).toHaveLength(3);
    expect(boothLabels()).toHaveLength(14);
    expect(switchStates()).toEqual([false, true, false]);
  });

  test('typing into the search bar leaves it empty and the list whole', async () => {
    await showDashboard();
    const search = screen.getByPlaceholderText('Search by name, Voter id');
    fireEvent.changeText(search, 'Lorem');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The field is controlled and its value stays empty, so the typed text is dropped and all
    // three voters remain, even after the search button is pressed.
    expect(search.props.value).toBe('');
    expect(switches()).toHaveLength(3);
  });

  test('the header names the volunteer, or a placeholder when given no name', () => {
    renderWithProviders({ screens: [{ name: 'Dashboard', component: Unnamed }] });
    expect(screen.getByRole('header', { name: 'Volunteer' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Download' })).toBeOnTheScreen();
  });
});
