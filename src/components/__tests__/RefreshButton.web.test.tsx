/*
 * Runs the web refresh button inside two real screens against a mocked API and counts the requests
 * that each press causes. On the home screen a reply is held open to look at the button while it
 * waits; on the leader screen one tab is made to fail to show that its reload is separate from the
 * others. Request counts include the first load, so one refresh brings a URL to 2.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import KnowYourLeader from '@/screens/leader/KnowYourLeader';
import HomeScreen from '@/screens/home/HomeScreen';
import { homeBody, homePayload } from '@/testing/homeFixtures';
import { answerAll, leaderPath, LEADER_ID } from '@/testing/leaderFixtures';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import { loadGlyphs } from './glyphs';

// The web build takes the .web fork of the button; so do the screens here.
jest.mock('@/components/RefreshButton', () => jest.requireActual('@/components/RefreshButton.web'));

beforeAll(loadGlyphs);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up anew on each call, so the checks read the button as it is after the latest render.
 */
const refresh = () => screen.getByRole('button', { name: 'Refresh' });
const calls = (api: ReturnType<typeof mockApi>, url: string) => api.history.get.filter((request) => request.url === url).length;

describe('Refresh on the web', () => {
  test('the home feed reloads its data, keeps the stories, and the button waits for the answer', async () => {
    const api = mockApi();
    // This answer serves the first load and is then used up, which leaves the refresh to the
    // handler registered later.
    api.onGet('/api/home').replyOnce(200, homeBody());
    api.onGet('/api/stories').reply(200, { status: 200, data: [] });
    renderWithProviders({ screens: [{ name: 'HomeScreen', component: HomeScreen }, routeStub('KnowYourLeader'), routeStub('KnowYourConstituency')] });
    await screen.findByText('Lake steps cleaned');

    // Holds the resolver of the pending reply, so the test decides when the server answers. It is
    // filled in when the request reaches the handler, so it must not be called before the press.
    let answer: (reply: [number, unknown]) => void = () => {};
    api.onGet('/api/home').reply(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(refresh()));
    expect(refresh()).toBeDisabled();
    // A second press while the first runs asks nothing more.
    await act(async () => fireEvent.press(refresh()));
    // One first load plus one refresh; a second press that got through would make it 3.
    expect(calls(api, '/api/home')).toBe(2);

    // Resolving inside act lets the state updates that follow finish before the next checks.
    await act(async () => answer([200, homeBody({ ...homePayload, news: [{ title: 'Fresh news' }] })]));
    expect(screen.getByText('Fresh news')).toBeOnTheScreen();
    expect(refresh()).toBeEnabled();
    // Still the single request of the first load: refreshing the feed does not ask for the stories
    // again.
    expect(calls(api, '/api/stories')).toBe(1);
  });

  test('each leader tab reloads its own record', async () => {
    const api = mockApi();
    answerAll(api);
    const lists = { stories: [], myPosts: [], banners: [], news: [], exclusiveStories: [], polls: [], programmes: [], invitations: [], pressReleases: [] };
    renderWithProviders({
      screens: [{ name: 'KnowYourLeader', component: KnowYourLeader }],
      preloadedState: { home: { ...lists, leaders: [{ _id: LEADER_ID }], loading: false, error: null } },
    });
    expect(await screen.findByText('M.A. Political Science')).toBeOnTheScreen();
    // One button per data tab: Profile, Achievement, Vision, Timeline.
    const buttons = screen.getAllByRole('button', { name: 'Refresh' });
    expect(buttons).toHaveLength(4);

    // Set after the first load has succeeded, so the error message can come only from the refresh.
    api.onGet(leaderPath('profile')).reply(500, { message: 'Profile service is down' });
    await act(async () => fireEvent.press(buttons[0]));
    expect(await screen.findByText('Profile service is down')).toBeOnTheScreen();
    expect(api.history.get.filter((request) => request.url === leaderPath('profile'))).toHaveLength(2);
    // Vision stays at its first request, which shows that the press on Profile did not reload it
    // too.
    expect(api.history.get.filter((request) => request.url === leaderPath('vision'))).toHaveLength(1);
  });
});
