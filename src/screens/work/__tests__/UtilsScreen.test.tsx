/*
 * Opens the utilities menu inside a test navigator and checks which item is highlighted and which
 * route each press leads to. Stub screens stand at the two destinations, so a press can be
 * followed there and back without loading the real screens. The last test mounts the menu twice,
 * once as a tab and once alone, to show that the highlight belongs to each mounted menu.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import Dashboard from '@/screens/work/Dashboard';
import UtilsScreen from '@/screens/work/UtilsScreen';

const ITEMS = ['Member', 'Tracking', 'Samasya', 'Data'];

/**
 * Returns a list, not a single name, so two items highlighted at once would fail the comparison,
 * and none gives an empty list.
 */
const highlighted = () =>
  screen.queryAllByRole('button', { selected: true }).map((button) => button.props.accessibilityLabel);

function showMenu() {
  return renderWithProviders({
    screens: [{ name: 'Utils', component: UtilsScreen }, routeStub('MemberScreen'), routeStub('DataScreen')],
  });
}

describe('Utils menu', () => {
  test('a fresh menu lists the four items under "Utils" with "Member" highlighted', () => {
    showMenu();
    expect(screen.getByRole('header', { name: 'Utils' })).toBeOnTheScreen();
    // The back button in the header is also a button and is drawn first, so it leads the list.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Go back', ...ITEMS]);
    expect(highlighted()).toEqual(['Member']);
  });

  test.each(['Tracking', 'Samasya'])('"%s" takes the highlight and opens nothing', (item) => {
    const { currentRoute } = showMenu();
    fireEvent.press(screen.getByRole('button', { name: item }));
    expect(highlighted()).toEqual([item]);
    expect(currentRoute()?.name).toBe('Utils');
  });

  test.each([
    ['Member', 'MemberScreen'],
    ['Data', 'DataScreen'],
  ])('"%s" opens %s and is still highlighted on return', async (item, route) => {
    const { currentRoute, navigation } = showMenu();
    fireEvent.press(screen.getByRole('button', { name: item }));
    expect(await screen.findByText(`Route ${route}`)).toBeOnTheScreen();
    // The destinations are opened without parameters.
    expect(currentRoute()?.params).toBeUndefined();

    act(() => navigation.goBack());
    expect(currentRoute()?.name).toBe('Utils');
    expect(highlighted()).toEqual([item]);
  });

  test('the Utils tab and the Utils screen on its own keep separate highlights', async () => {
    const { navigation } = renderWithProviders({
      screens: [{ name: 'Work', component: Dashboard }, { name: 'UtilsAlone', component: UtilsScreen }],
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'Utils' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Samasya' }));
    expect(highlighted()).toEqual(['Samasya']);

    act(() => navigation.navigate('UtilsAlone'));
    // With no tab left on screen, the highlight read next can only come from the standalone menu,
    // which starts on its own default.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(highlighted()).toEqual(['Member']);

    act(() => navigation.goBack());
    // Returning finds the tab's earlier choice intact, although the other menu showed a different
    // one in between.
    expect(highlighted()).toEqual(['Samasya']);
    // The work area's first render also loads the chart library.
  }, 30_000);
});
