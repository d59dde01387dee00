import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { emptyUser } from '@/store/userSlice';
import { homeBody } from '@/testing/homeFixtures';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import DrawerNavigator from '@/screens/home/DrawerNavigator';

const MENU = [
  'Home',
  'Know Your Constituency',
  'Know Your Leader',
  'My Account',
  'Membership Card',
  'Privacy Policy',
  'Help & Support',
  'Dashboard',
  'Utils',
  'Logout',
];

const signedIn = { ...emptyUser(), id: 'u1', mobile: '9876543210', profile: { ...emptyUser().profile!, fullName: 'Asha Rao' } };

async function showDrawer() {
  const api = mockApi();
  api.onGet('/api/home').reply(200, homeBody());
  api.onGet('/api/stories').reply(200, { status: 200, data: [] });
  const utils = renderWithProviders({
    screens: [{ name: 'Home', component: DrawerNavigator }, routeStub('LoginScreen')],
    preloadedState: { user: { user: signedIn, loading: false, error: null } },
  });
  await screen.findByText('Lake steps cleaned');
  return utils;
}

const menu = () => within(screen.getByLabelText('Side menu'));
const entry = (label: string) => menu().getByRole('button', { name: label });
const highlighted = () =>
  menu()
    .queryAllByRole('button', { selected: true })
    .map((button) => button.props.accessibilityLabel);

describe('drawer and side menu', () => {
  test('the menu lists the ten entries in order, "Home" highlighted, with the signed-in user on top', async () => {
    await showDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));

    const labels = menu().getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Close menu', ...MENU]);
    expect(highlighted()).toEqual(['Home']);
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('9876543210')).toBeOnTheScreen();
  });

  test('the highlight follows the focused area and never rests on "Logout"', async () => {
    const { currentRoute } = await showDrawer();

    fireEvent.press(entry('Know Your Leader'));
    expect(await screen.findByRole('header', { name: 'Know Your Leader' })).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('KnowYourLeader');
    expect(highlighted()).toEqual(['Know Your Leader']);

    fireEvent.press(entry('Help & Support'));
    expect(highlighted()).toEqual(['Help & Support']);
    expect(entry('Logout')).not.toBeSelected();
  });

  test('coming back to the feed sets the dark status bar again', async () => {
    jest.spyOn(StatusBar, 'setBarStyle');
    await showDrawer();
    fireEvent.press(entry('My Account'));
    await screen.findByRole('header', { name: 'My Account' });
    expect(StatusBar.setBarStyle).toHaveBeenLastCalledWith('light-content');

    fireEvent.press(entry('Home'));
    expect(StatusBar.setBarStyle).toHaveBeenLastCalledWith('dark-content');
  });

  test('"Open menu" opens the drawer and "Close menu" closes it', async () => {
    const { navigation } = await showDrawer();
    const drawerOpen = () =>
      (navigation.getRootState()?.routes[0].state?.history ?? []).some((step) => (step as { type?: string }).type === 'drawer');

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerOpen()).toBe(true);
    fireEvent.press(menu().getByRole('button', { name: 'Close menu' }));
    expect(drawerOpen()).toBe(false);
  });

  test('logout leaves the login screen alone on the stack, removes the token and the signed-in flag, keeps onboarding', async () => {
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.en');
    await LocalStore.set(AppConfig.STORE_LOGIN_KEY, true);
    await LocalStore.set(AppConfig.STORE_ONBOARDING_KEY, true);
    const { routeNames, store } = await showDrawer();
    const homeBefore = store.getState().home;

    await act(async () => {
      fireEvent.press(entry('Logout'));
    });

    expect(await screen.findByText('Route LoginScreen')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY)).toBeNull();
    expect(await LocalStore.get(AppConfig.STORE_LOGIN_KEY)).toBeNull();
    expect(await LocalStore.get(AppConfig.STORE_ONBOARDING_KEY)).toBe('true');
    expect(store.getState().user).toEqual({ user: emptyUser(), loading: false, error: null });
    expect(store.getState().home).toBe(homeBefore);
  });
});
