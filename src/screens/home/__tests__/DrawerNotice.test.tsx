/*
 * Renders the drawer on the home screen while the feed request fails on the network and the
 * stories request succeeds, then follows the failure notice through one opening and closing of the
 * side menu. The notice's Dismiss button shows first, is gone while the menu is open, and must be
 * back once the menu closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { emptyUser } from '@/store/userSlice';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import DrawerNavigator from '@/screens/home/DrawerNavigator';

const signedIn = { ...emptyUser(), id: 'u1', mobile: '9876543210' };

describe('the notice and the side menu', () => {
  test('a failed feed\'s notice leaves the open menu alone and comes back when the menu closes', async () => {
    const api = mockApi();
    api.onGet('/api/home').networkError();
    api.onGet('/api/stories').reply(200, { status: 200, data: [] });
    renderWithProviders({
      screens: [{ name: 'Home', component: DrawerNavigator }, routeStub('LoginScreen')],
      preloadedState: { user: { user: signedIn, loading: false, error: null } },
    });
    // The feed's failure is told at the foot of the screen.
    expect(await screen.findByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The empty async act lets updates started by the press settle; the query below looks once and
    // does not wait.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();
  });
});
