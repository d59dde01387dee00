import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, Share } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { homeBody, homePayload } from '@/testing/homeFixtures';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import { formatShortDate } from '@/utils/dates';
import HomeScreen from '@/screens/home/HomeScreen';

const HEADINGS = ['Tovi Social', 'Your Post', 'News and Media', 'Exclusive', 'Polls', 'Programme', 'Invitation', 'Press Release'];

function showHome(body: unknown = homeBody()) {
  const api = mockApi();
  api.onGet('/api/home').reply(200, body);
  api.onGet('/api/stories').reply(200, { status: 200, data: [] });
  const utils = renderWithProviders({
    screens: [{ name: 'HomeScreen', component: HomeScreen }, routeStub('KnowYourLeader'), routeStub('KnowYourConstituency')],
  });
  return { api, ...utils };
}

// react-native-web and the Jest preset draw no refresh control; its props are what the page hands over.
const refresher = () => screen.getByTestId('home-feed').props.refreshControl.props;

const headings = () => screen.getAllByRole('header').map((heading) => heading.props.children);

describe('home feed', () => {
  test('draws every section from one home answer and asks for the stories beside it', async () => {
    const { api } = showHome();
    expect(await screen.findByText('Lake steps cleaned')).toBeOnTheScreen();

    expect(headings()).toEqual(HEADINGS);
    expect(screen.getByLabelText('Stories')).toBeOnTheScreen();
    expect(screen.getByText('Turnout rose by 18 points.')).toBeOnTheScreen();
    expect(screen.getByText('Booth committee meeting')).toBeOnTheScreen();
    expect(screen.getByText('Street lights')).toBeOnTheScreen();
    expect(screen.getByLabelText('Press release 1')).toBeOnTheScreen();
    expect(api.history.get.map((request) => request.url).sort()).toEqual(['/api/home', '/api/stories']);
  });

  test.each([
    ['its date in the short local form', '2031-03-14T12:30:00.000Z', formatShortDate(new Date('2031-03-14T12:30:00.000Z'))],
    ['no date for an unreadable one', 'next week', null],
    ['no date without one', undefined, null],
  ])('a programme shows %s', async (_name, date, shown) => {
    showHome(homeBody({ programmes: [{ title: 'Booth meeting', date, location: 'Ward office' }] }));
    expect(await screen.findByText('Booth meeting')).toBeOnTheScreen();
    expect(screen.getByText('Ward office')).toBeOnTheScreen();
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid Date|NaN/)).toBeNull();
  });

  test.each([
    ['empty lists', homeBody({})],
    ['lists that are not lists', homeBody({ stories: 'x', news: { title: 'n' }, polls: 3, programmes: null, banners: true })],
    ['items without their fields', homeBody({ stories: [null], news: [7], polls: [{}], programmes: [{}], pressReleases: [{}] })],
  ])('%s still draw every heading and the two leader cards', async (_name, body) => {
    const { store } = showHome(body);
    await act(async () => {});
    expect(store.getState().home.loading).toBe(false);
    expect(headings()).toEqual(HEADINGS);
    expect(screen.getByRole('button', { name: /^Know Your Leader/ })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Show card [12] of 2$/ })).toHaveLength(2);
    expect(screen.getAllByText('Download')).toHaveLength(2);
  });

  test('without stories the story band is left out', async () => {
    showHome(homeBody({ ...homePayload, stories: [] }));
    await screen.findByText('Lake steps cleaned');
    expect(screen.queryByLabelText('Stories')).toBeNull();
  });

  test('a story without a picture still gets its circle', async () => {
    showHome();
    await screen.findByText('Lake steps cleaned');
    expect(within(screen.getByLabelText('Stories')).getAllByLabelText('Story')).toHaveLength(2);
  });

  test('the first leader card opens the leader screen with id "1" and the first home leader', async () => {
    const { currentRoute } = showHome();
    await screen.findByText('Lake steps cleaned');
    fireEvent.press(screen.getByRole('button', { name: /^Know Your Leader/ }));
    expect(await screen.findByText('Route KnowYourLeader')).toBeOnTheScreen();
    expect(currentRoute()?.params).toEqual({ id: '1', leaderId: '64f1a2b3c4d5e6f708192a3b' });
  });

  test('pull-to-refresh loads the feed again and ends, keeping the content when the request fails', async () => {
    const { api } = showHome();
    await screen.findByText('Lake steps cleaned');
    // Phones pull; the Refresh button is the web's alone.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    api.onGet('/api/home').reply(500, { message: 'Feed offline' });

    await act(async () => {
      refresher().onRefresh();
    });

    expect(api.history.get.filter((request) => request.url === '/api/home')).toHaveLength(2);
    expect(api.history.get.filter((request) => request.url === '/api/stories')).toHaveLength(1);
    expect(refresher().refreshing).toBe(false);
    expect(screen.getByText('Lake steps cleaned')).toBeOnTheScreen();
    // The failed refresh says so, rather than passing for a feed with nothing new.
    expect(screen.getByText('Feed offline')).toBeOnTheScreen();
  });

  test('a first load behind a Wi-Fi sign-in page says the answer could not be read', async () => {
    showHome('<html><body>Accept the terms to use the Wi-Fi</body></html>');
    expect(await screen.findByText("The server's answer could not be read. Please try again.")).toBeOnTheScreen();
  });

  test('the refresh indicator shows while the request runs, in red', async () => {
    const { api } = showHome();
    await screen.findByText('Lake steps cleaned');
    let answer: (reply: [number, unknown]) => void = () => {};
    api.onGet('/api/home').reply(() => new Promise((resolve) => (answer = resolve)));

    await act(async () => {
      refresher().onRefresh();
    });
    expect(refresher()).toMatchObject({ refreshing: true, colors: ['#ff0000'], tintColor: '#ff0000' });

    await act(async () => answer([200, homeBody({ ...homePayload, news: [{ title: 'Fresh news' }] })]));
    expect(screen.getByText('Fresh news')).toBeOnTheScreen();
    expect(refresher().refreshing).toBe(false);
  });

  test.each(['touchEnd', 'touchCancel'])('a finger on a press release holds the page still until %s', async (release) => {
    showHome();
    await screen.findByText('Lake steps cleaned');
    const page = () => screen.getByTestId('home-feed');
    expect(page().props.scrollEnabled).toBe(true);

    fireEvent(screen.getByLabelText('Press release 1'), 'touchStart');
    expect(page().props.scrollEnabled).toBe(false);
    fireEvent(screen.getByLabelText('Press release 1'), release);
    expect(page().props.scrollEnabled).toBe(true);
  });

  test.each([
    ['Turnout rose', 'Turnout rose.'],
    ['One shared bus.', 'One shared bus.'],
    ['Who will run the desk?', 'Who will run the desk?'],
  ])('an exclusive story "%s" reads "%s"', async (content, shown) => {
    showHome(homeBody({ exclusiveStories: [{ content }] }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  test('an exclusive card shares the fixed message, not its own text; a failing share sheet is only logged', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('Share is not supported'));
    showHome(homeBody({ exclusiveStories: [{ content: 'Turnout rose' }] }));
    await screen.findByText('Turnout rose.');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });

    expect(share).toHaveBeenCalledWith({
      message:
        'Our mission is not just to win elections, but to win hearts — to restore faith in democracy and deliver real, visible change.',
    });
    expect(console.log).toHaveBeenCalledWith('Share error:', 'Share is not supported');
  });
  test('the post actions start on "Edit"; pressing another moves the one selection for every card', async () => {
    showHome();
    await screen.findByText('Lake steps cleaned');
    const pressed = () =>
      ['Edit', 'Download', 'Share'].filter(
        (name) => screen.queryAllByRole('button', { name, selected: true, includeHiddenElements: true }).length > 0,
      );
    expect(pressed()).toEqual(['Edit']);

    fireEvent.press(screen.getAllByRole('button', { name: 'Download' })[0]);
    expect(pressed()).toEqual(['Download']);
  });

  // Section by section in page order: height, loop, parallax (scale / offset / adjacent scale), auto-play.
  const carousels = [
    ['HeroCrousel', 260, true, [0.9, 40, 0.9], 2500],
    ['LeaderCarousel', 130, false, [1, 0, 1], null],
    ['PostSection', 320, true, [1, 0, 1], null],
    ['NewsSection', 400, false, [0.9, 0, 0.9], null],
    ['ExclusiveSection', 500, false, [0.9, 30, 0.9], null],
    ['PollCard', 450, false, [1, 0, 1], null],
    ['ProgrammeSection', 100, false, [0.9, 30, 0.9], null],
    ['Invitation', 500, false, [0.95, 10, 0.95], null],
    ['PressRelease', 400, false, null, null],
  ] as const;

  test('each carousel has its section\'s size, looping, parallax and auto-play', async () => {
    showHome(homeBody({ ...homePayload, polls: homePayload.polls.slice(0, 2) }));
    await screen.findByText('Lake steps cleaned');
    const window = Dimensions.get('window').width;

    const drawn = screen.UNSAFE_getAllByType(Carousel).map(({ props }) => [
      props.style.height,
      props.loop,
      props.layout ? [props.layout.scale, props.layout.offset, props.layout.adjacentScale] : null,
      props.autoplay ? props.autoplayInterval : null,
      props.style.width,
    ]);
    expect(drawn).toEqual(
      carousels.map(([section, height, loop, parallax, interval]) => [
        height,
        loop,
        parallax,
        interval,
        section === 'PressRelease' ? window - 40 : window,
      ]),
    );
  });

  test.each([
    ['web', ['Go to press release 1', 'Go to press release 2']],
    ['ios', []],
  ] as const)('on %s the press releases have the dots %p', async (os, dots) => {
    jest.replaceProperty(Platform, 'OS', os);
    showHome();
    await screen.findByText('Lake steps cleaned');
    const names = screen
      .queryAllByRole('button', { name: /^Go to press release/ })
      .map((dot) => dot.props.accessibilityLabel);
    expect(names).toEqual(dots);
  });
});
