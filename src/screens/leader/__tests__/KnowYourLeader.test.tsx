import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fetchHomepageData } from '@/store/homeSlice';
import { homeBody, homePayload } from '@/testing/homeFixtures';
import { answerAll, leaderBody, leaderPath, LEADER_ID, OTHER_LEADER_ID, profileRecord } from '@/testing/leaderFixtures';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import KnowYourLeader from '@/screens/leader/KnowYourLeader';
import { loadGlyphs } from '@/components/__tests__/glyphs';

beforeAll(loadGlyphs);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const home = (leaders: { _id: string }[], loading: boolean) => ({ ...homeState(), leaders, loading });
function homeState() {
  return {
    stories: [], leaders: [], myPosts: [], banners: [], news: [], exclusiveStories: [], polls: [],
    programmes: [], invitations: [], pressReleases: [], loading: false, error: null,
  };
}

// `homeLoading`: the home data is still on its way, as when the screen opens right after start.
function renderLeader({
  leaders = [{ _id: LEADER_ID }],
  params,
  homeLoading = false,
}: { leaders?: { _id: string }[]; params?: object; homeLoading?: boolean } = {}) {
  return renderWithProviders({
    screens: [{ name: 'KnowYourLeader', component: KnowYourLeader, params }],
    preloadedState: { home: home(leaders, homeLoading) },
  });
}

// The leader strip's tabs come first; the Media tab's own sub-tabs follow them.
const mainTabs = () => screen.getAllByRole('tab').slice(0, 5);

const leaderCalls = (api: ReturnType<typeof mockApi>) => api.history.get.map((request) => request.url).filter((url) => url?.startsWith('/api/leaders'));

describe('Know Your Leader', () => {
  test('before the home data arrives nothing is asked for and the blank record shows', async () => {
    const api = mockApi();
    renderLeader({ leaders: [], homeLoading: true });
    expect(await screen.findByRole('header', { name: 'Know Your Leader' })).toBeOnTheScreen();
    for (const title of ['Biography', 'Personal Background', 'Educational Background', 'Professional Experience', 'Political Background']) {
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Leader portrait').props.source).toEqual({ uri: expect.stringContaining('/media/seed/leader/portrait-placeholder.png') });
    expect(leaderCalls(api)).toEqual([]);
  });

  test.each([
    ['the home data failed', (api: ReturnType<typeof mockApi>) => api.onGet('/api/home').replyOnce(500, { status: 500, message: 'Home service is down' }), 'Home service is down'],
    ['the home data lists no leader', (api: ReturnType<typeof mockApi>) => api.onGet('/api/home').replyOnce(200, homeBody({ ...homePayload, leaders: [] })), 'No leader to show yet.'],
  ])('when %s the screen says so, and "Try again" loads the home data, then the leader', async (_case, answerHome, message) => {
    const api = mockApi();
    answerHome(api);
    const { store } = renderLeader({ leaders: [], homeLoading: true });
    await act(() => store.dispatch(fetchHomepageData()));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(leaderCalls(api)).toEqual([]);

    api.onGet('/api/home').reply(200, homeBody());
    answerAll(api);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('M.A. Political Science')).toBeOnTheScreen();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeOnTheScreen();
    const urls = api.history.get.map((request) => request.url);
    expect(urls.filter((url) => url === '/api/home')).toHaveLength(2);
    // The leader is asked for only after the second home answer named it.
    expect(urls.lastIndexOf('/api/home')).toBeLessThan(urls.findIndex((url) => url?.startsWith('/api/leaders')));
    expect(leaderCalls(api).sort()).toEqual(['achievements', 'profile', 'timeline', 'vision'].map((r) => leaderPath(r)));
  });

  test('all four tabs fetch the first home leader at once and show the records', async () => {
    const api = mockApi();
    answerAll(api);
    renderLeader();
    expect(await screen.findByText('M.A. Political Science')).toBeOnTheScreen();
    expect(screen.getByText('Tamrapur University')).toBeOnTheScreen();
    expect(screen.getAllByText('Devika Sarnath').length).toBeGreaterThan(0);
    expect(screen.getByText('President, Orvane Tamrapur District')).toBeOnTheScreen();
    expect(screen.getByLabelText('Portrait of Devika Sarnath').props.source).toEqual({ uri: profileRecord.profilePicture });
    expect(screen.getByText('Six evening study centres')).toBeOnTheScreen();
    expect(screen.getByText('Ward office hours')).toBeOnTheScreen();
    expect(screen.getByText('Elected president')).toBeOnTheScreen();
    expect(leaderCalls(api).sort()).toEqual(['achievements', 'profile', 'timeline', 'vision'].map((r) => leaderPath(r)));
  });

  test('a given leader is fetched instead of the first, but only once the home leaders are there', async () => {
    const api = mockApi();
    answerAll(api, OTHER_LEADER_ID);
    const { store } = renderLeader({ leaders: [], homeLoading: true, params: { id: '1', leaderId: OTHER_LEADER_ID } });
    await screen.findByRole('header', { name: 'Biography' });
    expect(leaderCalls(api)).toEqual([]);

    api.onGet('/api/home').reply(200, homeBody());
    await act(() => store.dispatch(fetchHomepageData()));

    await waitFor(() => expect(leaderCalls(api)).toHaveLength(4));
    expect(leaderCalls(api).every((url) => url?.startsWith(`/api/leaders/${OTHER_LEADER_ID}/`))).toBe(true);
  });

  test('every successful home reload fetches the leader again', async () => {
    const api = mockApi();
    answerAll(api);
    api.onGet('/api/home').reply(200, homeBody(homePayload));
    const { store } = renderLeader();
    await screen.findByText('M.A. Political Science');
    expect(leaderCalls(api)).toHaveLength(4);
    await act(() => store.dispatch(fetchHomepageData()));
    await waitFor(() => expect(leaderCalls(api)).toHaveLength(8));
  });

  test('a failed tab shows its message alone, and "Try again" asks again', async () => {
    const api = mockApi();
    api.onGet(leaderPath('profile')).replyOnce(500, { message: 'Profile service is down' });
    answerAll(api);
    renderLeader();
    expect(await screen.findByText('Profile service is down')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Biography' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('M.A. Political Science')).toBeOnTheScreen();
    expect(screen.queryByText('Profile service is down')).toBeNull();
  });

  test('success answers without data leave every tab standing with its titles', async () => {
    const api = mockApi();
    for (const resource of ['profile', 'achievements', 'vision', 'timeline']) {
      api.onGet(leaderPath(resource)).reply(200, { status: 200, message: 'ok' });
    }
    renderLeader();
    await waitFor(() => expect(leaderCalls(api)).toHaveLength(4));
    for (const title of ['Biography', 'Social Impact & Community Involvement', 'Data-Led Impact', 'Top Priorities', 'Key Promises']) {
      expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByTestId('first-badge')).toBeNull();
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  test('a pull-to-refresh whose fetch fails shows the message in place of the content', async () => {
    const api = mockApi();
    answerAll(api);
    renderLeader();
    await screen.findByText('M.A. Political Science');
    api.onGet(leaderPath('profile')).reply(500, {});
    const [profileScroll] = screen.UNSAFE_root.findAll((node) => typeof node.props.refreshControl === 'object' && node.props.refreshControl !== null);
    await act(async () => {
      profileScroll.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Failed to fetch leader profile')).toBeOnTheScreen();
  });

  test.each(['Media', 'Vision'])('tapping %s selects it; settling the pager on a page selects its tab', (name) => {
    mockApi();
    renderLeader({ leaders: [], homeLoading: true });
    fireEvent.press(screen.getByRole('tab', { name }));
    expect(screen.getByRole('tab', { name, selected: true })).toBeOnTheScreen();

    fireEvent(screen.getByTestId('leader-pager'), 'pageSelected', { nativeEvent: { position: 0 } });
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeOnTheScreen();
    for (const other of ['Achievement', 'Vision', 'Timeline', 'Media']) {
      expect(screen.getByRole('tab', { name: other, selected: false })).toBeOnTheScreen();
    }
  });

  test('the tab strip lists the five tabs in order, Profile first', () => {
    mockApi();
    renderLeader({ leaders: [], homeLoading: true });
    expect(mainTabs().map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'Profile',
      'Achievement',
      'Vision',
      'Timeline',
      'Media',
    ]);
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeOnTheScreen();
  });

  test('a leader answer with a non-list list shows the title alone', async () => {
    const api = mockApi();
    answerAll(api);
    api.onGet(leaderPath('profile')).reply(200, leaderBody({ ...profileRecord, educationalBackground: 'none', politicalBackground: null }));
    renderLeader();
    expect(await screen.findByText('Teacher')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Educational Background' })).toBeOnTheScreen();
    expect(screen.queryByText('Tamrapur University')).toBeNull();
  });
});
