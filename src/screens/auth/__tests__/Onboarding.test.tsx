/*
 * Walks the onboarding pages with real presses and checks the route stack and the stored
 * onboarding flag. The pages are the real components and only the login is a stub, so its 'Route
 * LoginScreen' text marks the end of the walk. The flag must stay unset until Continue or Skip is
 * pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import LocationNotificationPermissionScreen from '@/screens/auth/LocationNotificationPermissionScreen';
import OnboardingScreenOne from '@/screens/auth/OnboardingScreenOne';
import OnboardingScreenThree from '@/screens/auth/OnboardingScreenThree';
import OnboardingScreenTwo from '@/screens/auth/OnboardingScreenTwo';

/**
 * Listed in walking order, with the login last. The first test starts on the first entry and
 * compares the final stack with these names, so reordering them changes what it expects.
 */
const pages = [
  { name: 'OnboardingScreenOne', component: OnboardingScreenOne },
  { name: 'OnboardingScreenTwo', component: OnboardingScreenTwo },
  { name: 'OnboardingScreenThree', component: OnboardingScreenThree },
  { name: 'LocationAndNotificationPermissionScreen', component: LocationNotificationPermissionScreen },
  routeStub('LoginScreen'),
];

/**
 * Reads storage anew on each call: null until the flag is written, then the string 'true', not a
 * boolean.
 */
const flag = () => LocalStore.get(AppConfig.STORE_ONBOARDING_KEY);

describe('onboarding pages', () => {
  test('Next, Next, Get Started and Continue walk the pages in order, each pushed above the last', async () => {
    const { routeNames } = renderWithProviders({ screens: pages });
    expect(screen.getByText('Stay Informed, Stay Empowered')).toBeOnTheScreen();
    expect(screen.getByLabelText('Page 1 of 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /Next/ }));
    expect(screen.getByText('Know Your Leaders')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Next/ }));
    expect(screen.getByText('Participate with Purpose')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /Get Started/ }));
    expect(screen.getByText('Find Elections Near You')).toBeOnTheScreen();
    // Reaching the permission page must not store the flag yet; the Continue press below does.
    expect(await flag()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /Continue/ }));
    expect(await screen.findByText('Route LoginScreen')).toBeOnTheScreen();
    expect(await flag()).toBe('true');
    expect(routeNames()).toEqual(pages.map((page) => page.name));
  });

  test.each(['OnboardingScreenOne', 'OnboardingScreenTwo'])('Skip on %s stores the flag and opens the login above it', async (page) => {
    const { routeNames, navigation } = renderWithProviders({ screens: pages, initialRoute: page });

    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));

    expect(await screen.findByText('Route LoginScreen')).toBeOnTheScreen();
    expect(await flag()).toBe('true');
    expect(routeNames()).toEqual([page, 'LoginScreen']);
    // Skip pushes the login instead of replacing the page, so one step back shows the same page
    // with its Skip button.
    act(() => navigation.goBack());
    expect(routeNames()).toEqual([page]);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
  });
});
