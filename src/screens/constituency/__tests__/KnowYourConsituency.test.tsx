import { act, fireEvent, screen } from '@testing-library/react-native';

import { toConstituencyProfile } from '@/api/constituencyApi';
import { dismissNotice } from '@/components/Notice';
import { constituencyRecord } from '@/testing/constituencyFixtures';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import KnowYourConsituency from '../KnowYourConsituency';

// The app's default constituency.
const URL = '/api/constituency/64f1a2b3c4d5e6f708192b01/profile';
const TABS = ['Demographics', 'Administration', 'History', 'Voter Insights'];

function open(preloadedState?: Parameters<typeof renderWithProviders>[0]['preloadedState']) {
  return renderWithProviders({ screens: [{ name: 'KnowYourConstituency', component: KnowYourConsituency }], preloadedState });
}

// The chart library arrives through a dynamic import; load it once here so that its first,
// slow load under a busy machine is not charged to whichever test happens to run first.
beforeAll(() => import('@/components/charts/giftedCharts'), 30_000);

// The notice outlives a test's screen; the next test starts without one.
afterEach(() => act(() => dismissNotice()));

const selectedTab = () => screen.getByRole('tab', { selected: true });

describe('Know Your Constituency', () => {
  test('fetches the configured constituency once and shows the four tabs with the first selected', async () => {
    const api = mockApi();
    api.onGet(URL).reply(200, constituencyRecord());
    open();
    expect(screen.getByText('Know Your Constituency')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Gender Ratio, 52%, Female')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    TABS.forEach((name) => expect(screen.getByRole('tab', { name })).toBeOnTheScreen());
    expect(selectedTab()).toHaveAccessibleName('Demographics');
    // Every page is there from the start.
    expect(screen.getByLabelText('Booth: 4')).toBeOnTheScreen();
    expect(screen.getByText('231400')).toBeOnTheScreen();
    expect(api.history.get.map((request) => request.url)).toEqual([URL]);
  });

  test.each([
    ['tapping its tab', (index: number) => fireEvent.press(screen.getByRole('tab', { name: TABS[index] }))],
    [
      'swiping to its page',
      (index: number) => fireEvent(screen.getByTestId('constituency-pager'), 'pageSelected', { nativeEvent: { position: index } }),
    ],
  ])('%s selects each tab in turn', async (_how, go) => {
    mockApi().onGet(URL).reply(200, constituencyRecord());
    open();
    await screen.findByLabelText('Gender Ratio, 52%, Female');
    for (const index of [3, 1, 2, 0]) {
      act(() => go(index));
      expect(selectedTab()).toHaveAccessibleName(TABS[index]);
    }
  });

  test('shows the leader last loaded, not the representative', async () => {
    mockApi().onGet(URL).reply(200, constituencyRecord());
    open({
      leaderProfile: {
        loading: false,
        error: null,
        profile: {
          _id: 'l1', name: 'Harun Malvade', designation: 'General Secretary', profilePicture: '', biography: '',
          personalBackground: '', educationalBackground: [], professionalExperience: [], politicalBackground: [],
          createdAt: '', __v: 0,
        },
      },
    });
    expect(await screen.findByText('Harun Malvade')).toBeOnTheScreen();
    expect(screen.getByText('General Secretary')).toBeOnTheScreen();
    expect(screen.queryByText('Devika Sarnath')).toBeNull();
  });

  test('a failed load shows its message instead of zeros, and Try again loads the figures', async () => {
    const api = mockApi();
    api.onGet(URL).replyOnce(404, { status: 404, message: 'No constituency has this id', data: null });
    api.onGet(URL).replyOnce(200, constituencyRecord());
    open();
    expect(await screen.findByText('No constituency has this id')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('0%')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Gender Ratio, 52%, Female')).toBeOnTheScreen();
    expect(api.history.get).toHaveLength(2);
    // The strip and the page start on the same tab, and every tab answers a tap.
    expect(selectedTab()).toHaveAccessibleName('Demographics');
    expect(screen.getByTestId('constituency-pager').props.initialPage).toBe(0);
    for (const index of [3, 1, 2, 0]) {
      fireEvent.press(screen.getByRole('tab', { name: TABS[index] }));
      expect(selectedTab()).toHaveAccessibleName(TABS[index]);
    }
  });

  test('a refetch that fails while figures are held keeps them, on the same tab, and says so in the notice', async () => {
    const api = mockApi();
    api.onGet(URL).reply(503, { status: 503, message: 'Constituency service is down' });
    open({ constituency: { ...toConstituencyProfile(constituencyRecord()), loading: false, error: null } });
    // The held figures show while the refetch runs; the volunteer moves on to the last tab.
    expect(await screen.findByLabelText('Gender Ratio, 52%, Female')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('constituency-pager'), 'pageSelected', { nativeEvent: { position: 3 } });

    expect(await screen.findByText('Constituency service is down')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(selectedTab()).toHaveAccessibleName('Voter Insights');
    expect(screen.getByText('231400')).toBeOnTheScreen();
    expect(screen.getByLabelText('Gender Ratio, 52%, Female')).toBeOnTheScreen();
    for (const index of [0, 2, 1, 3]) {
      fireEvent.press(screen.getByRole('tab', { name: TABS[index] }));
      expect(selectedTab()).toHaveAccessibleName(TABS[index]);
    }
    expect(api.history.get).toHaveLength(1);
  });

  test('the first load shows a spinner, not zeros', async () => {
    mockApi().onGet(URL).reply(() => new Promise(() => {}));
    open();
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: 'Loading constituency' })).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
