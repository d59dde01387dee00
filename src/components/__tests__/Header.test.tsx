/*
 * Checks the screen header inside a real navigator: its heading, its back arrow and the status bar
 * settings it applies on focus. The navigator matters because the header must act again when its
 * screen is returned to, not only when it is first drawn. Spies on StatusBar record those calls,
 * and Platform.OS is replaced to compare Android with iOS.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { palette } from '@/theme';
import { renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import Header from '@/components/Header';
import { loadGlyphs } from './glyphs';

beforeAll(loadGlyphs);

const Account = () => <Header heading="My Account" />;

/**
 * The spies go in before anything is drawn, so the calls of the first focus are recorded. Home is
 * the first screen and Account is opened on top of it, which gives the arrow somewhere to go back
 * to.
 */
function renderAccount() {
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const background = jest.spyOn(StatusBar, 'setBackgroundColor');
  const hidden = jest.spyOn(StatusBar, 'setHidden');
  const utils = renderWithProviders({
    screens: [routeStub('Home'), { name: 'Account', component: Account }, routeStub('Editor')],
  });
  act(() => utils.navigation.navigate('Account'));
  return { ...utils, barStyle, background, hidden };
}

// Puts back the replaced Platform.OS as well as the spied methods.
afterEach(() => jest.restoreAllMocks());

describe('Header', () => {
  test('shows the heading and its arrow goes back one screen', async () => {
    const { currentRoute } = renderAccount();
    expect(screen.getByRole('header', { name: 'My Account' })).toHaveProp('aria-level', 1);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

    expect(await screen.findByText('Route Home')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Home');
  });

  test('sets the status bar to light content on orange on focus, and again on returning', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { navigation, barStyle, background, hidden } = renderAccount();
    expect(barStyle).toHaveBeenLastCalledWith('light-content');
    expect(background).toHaveBeenLastCalledWith(palette.orange);
    expect(hidden).toHaveBeenLastCalledWith(false);

    act(() => navigation.navigate('Editor'));
    // The other screen sets its own bar.
    StatusBar.setBarStyle('dark-content');
    // The spies record these calls too, so the last-call checks below pass only if the header sets
    // its values again after the return.
    StatusBar.setHidden(true);
    StatusBar.setBackgroundColor('#ffffff');
    act(() => navigation.goBack());

    expect(barStyle).toHaveBeenLastCalledWith('light-content');
    expect(hidden).toHaveBeenLastCalledWith(false);
    expect(background).toHaveBeenLastCalledWith(palette.orange);
    // The editor's 'dark-content' call is filtered out, leaving one call for the first focus and
    // one for the return.
    expect(barStyle.mock.calls.filter(([style]) => style === 'light-content')).toHaveLength(2);
  });

  test('leaves the status bar background alone where only Android has one', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { barStyle, background } = renderAccount();
    expect(barStyle).toHaveBeenLastCalledWith('light-content');
    expect(background).not.toHaveBeenCalled();
  });
});
