import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IcDashboard, IcSocial, IcUtils } from '@/assets/WorkIcons';
import { emptyUser } from '@/store/userSlice';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import CustomTabBar from '@/screens/work/components/CustomTabBar';
import { getIcon } from '@/screens/work/components/getIcon';
import Dashboard from '@/screens/work/Dashboard';

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTabs = () => screen.queryAllByRole('tab', { selected: true }).map((item) => item.props.accessibilityLabel);

// The bar as a navigator hands it over, with a handle that records what it is asked to do.
function renderBar(focused: number, { prevent = false, options = {} as Record<string, object> } = {}) {
  const routes = ['Dashboard', 'Social', 'Utils'].map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const emit = jest.fn(() => ({ defaultPrevented: prevent }));
  const navigate = jest.fn();
  const props = {
    state: { index: focused, routes },
    descriptors: Object.fromEntries(routes.map((route) => [route.key, { options: options[route.name] ?? {} }])),
    navigation: { emit, navigate },
  } as unknown as BottomTabBarProps;
  render(<CustomTabBar {...props} />);
  return { emit, navigate };
}

describe('work area tab bar', () => {
  test.each([
    ['a tab that is not focused', 0, 'Social', false, 'Social'],
    ['the focused tab', 1, 'Social', false, undefined],
    ['a tab whose press a listener cancels', 0, 'Utils', true, undefined],
  ])('pressing %s emits a cancellable "tabPress" and navigates only when it should', (_case, focused, pressed, prevent, opened) => {
    const { emit, navigate } = renderBar(focused, { prevent });
    fireEvent.press(tab(pressed));
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: `${pressed}-key`, canPreventDefault: true });
    if (opened) expect(navigate).toHaveBeenCalledWith(opened, undefined);
    else expect(navigate).not.toHaveBeenCalled();
  });

  test('a label comes from "tabBarLabel", else "title", else the route name', () => {
    renderBar(0, { options: { Dashboard: { tabBarLabel: 'Booth', title: 'Ignored' }, Social: { title: 'Friends' } } });
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual(['Booth', 'Friends', 'Utils']);
  });

  test.each([
    ['Dashboard', IcDashboard],
    ['Social', IcSocial],
    ['Utils', IcUtils],
    ['Member', undefined],
    ['toString', undefined],
  ])('the icon of "%s"', (name, icon) => {
    expect(getIcon(name)).toBe(icon);
  });
});

describe('Dashboard', () => {
  // The first render loads the chart library.
  jest.setTimeout(30_000);
  // Signed in, on a backend without a roll: the dashboard shows its samples.
  const show = () => {
    mockApi().onGet('/booths').reply(404, { status: 404, message: 'Not found' });
    return renderWithProviders({
      screens: [{ name: 'Work', component: Dashboard }, routeStub('VoterRecordScreen')],
      preloadedState: { user: { user: { ...emptyUser(), id: 'u1' }, loading: false, error: null } },
    });
  };

  test('opens on the booth dashboard with three tabs in order', async () => {
    show();
    expect(await screen.findByText('Pending')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual(['Dashboard', 'Social', 'Utils']);
    expect(selectedTabs()).toEqual(['Dashboard']);
  });

  test('the tabs open Social and Utils, and the selection follows', async () => {
    const { currentRoute } = show();
    await screen.findByRole('tab', { name: 'Social' });

    fireEvent.press(tab('Social'));
    expect(await screen.findByText('Work In Progress')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Social' })).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['Social']);

    fireEvent.press(tab('Utils'));
    expect(await screen.findByRole('button', { name: 'Member' })).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['Utils']);
    expect(currentRoute()?.name).toBe('Utils');
  });
});
