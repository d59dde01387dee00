/*
 * Mounts the drawer for a signed-in user and moves between the side menu and the work area. Each
 * test begins with `showDrawer`, which stubs the home and stories calls and waits for home
 * content, then presses entries through `menuEntry` and reads the route, tabs or drawer state that
 * follow.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { emptyUser } from '@/store/userSlice';
import { homeBody } from '@/testing/homeFixtures';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import DrawerNavigator from '@/screens/home/DrawerNavigator';

// The first render of the work area loads the chart library.
jest.setTimeout(30_000);

const signedIn = { ...emptyUser(), id: 'u1', mobile: '9876543210' };

async function showDrawer() {
  const api = mockApi();
  api.onGet('/api/home').reply(200, homeBody());
  api.onGet('/api/stories').reply(200, { status: 200, data: [] });
  const utils = renderWithProviders({
    screens: [{ name: 'Home', component: DrawerNavigator }, routeStub('LoginScreen'), routeStub('VoterRecordScreen')],
    preloadedState: { user: { user: signedIn, loading: false, error: null } },
  });
  await screen.findByText('Lake steps cleaned');
  return utils;
}

/**
 * Looks inside the side menu alone, so a button of the same name on the screen behind it is not
 * taken.
 */
const menuEntry = (label: string) => within(screen.getByLabelText('Side menu')).getByRole('button', { name: label });

describe('the work area in the drawer', () => {
  test('"Dashboard" opens the tabs on the booth dashboard, whose menu button leads back to the side menu', async () => {
    const { currentRoute, navigation } = await showDrawer();
    // An open drawer leaves an entry with status "open" in its navigator's history, found here
    // under the first root route. Before that state exists the list is empty and the drawer counts
    // as closed.
    const drawerOpen = () =>
      (navigation.getRootState()?.routes[0]?.state?.history ?? []).some(
        (entry) => typeof entry === 'object' && entry !== null && 'status' in entry && entry.status === 'open',
      );
    fireEvent.press(menuEntry('Dashboard'));
    // Waits rather than looks at once, as the work area may still be loading.
    expect(await screen.findByRole('tab', { name: 'Dashboard', selected: true })).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Dashboard');

    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerOpen()).toBe(true);
    fireEvent.press(menuEntry('Home'));
    expect(currentRoute()?.name).toBe('HomeScreen');
  });

  test('"Utils" opens the menu alone, without the tabs', async () => {
    await showDrawer();
    fireEvent.press(menuEntry('Utils'));
    expect(await screen.findByRole('button', { name: 'Member', selected: true })).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
