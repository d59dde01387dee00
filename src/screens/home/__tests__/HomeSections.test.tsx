import { act, screen } from '@testing-library/react-native';

import { toHomeLists } from '@/api/homeApi';
import { homePayload } from '@/testing/homeFixtures';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import HomeScreen from '@/screens/home/HomeScreen';

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

// A feed already in the store, one of whose items cannot be drawn; the refetch never answers.
function showFeedWith(bad: Partial<ReturnType<typeof toHomeLists>>) {
  const api = mockApi();
  api.onGet('/api/home').reply(() => new Promise(() => {}));
  api.onGet('/api/stories').reply(200, { status: 200, data: [] });
  const home = { ...toHomeLists(homePayload), ...bad, loading: false, error: null };
  return renderWithProviders({
    screens: [{ name: 'HomeScreen', component: HomeScreen }, routeStub('KnowYourLeader'), routeStub('KnowYourConstituency')],
    preloadedState: { home },
  });
}

const headings = () => screen.getAllByRole('header').map((heading) => heading.props.children);

describe('home sections', () => {
  test.each([
    ['news', { news: [{ imageUrl: '', title: { en: 'Lake steps' }, content: '' }] }, 'News and Media'],
    ['programmes', { programmes: [{ title: 'Booth meeting', date: '', location: { ward: 4 } }] }, 'Programme'],
  ])('a %s item that throws hides only its section', async (name, bad, heading) => {
    showFeedWith(bad as never);
    await act(async () => {});

    expect(headings()).not.toContain(heading);
    expect(headings()).toEqual(expect.arrayContaining(['Tovi Social', 'Polls', 'Press Release']));
    expect(screen.getByText('Street lights')).toBeOnTheScreen();
    expect(screen.getByText('Turnout rose by 18 points.')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith(`Render error in ${name}:`, expect.any(String));
  });
});
