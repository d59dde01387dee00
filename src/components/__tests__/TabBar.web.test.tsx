/*
 * Checks keyboard use and accessibility wiring of the tab strip with its web behaviour swapped in,
 * first on the plain tab bar and then on the work area's bottom bar. Key events are sent to a tab
 * found by name, and the tests look at which tab is chosen and whether the browser's own action
 * was cancelled. The bottom bar gets hand-made navigation props, so its calls can be watched
 * without a navigator.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import TabBar, { type TabBarLook } from '@/components/TabBar';
import CustomTabBar from '@/screens/work/components/CustomTabBar';

// The web build takes the .web fork of the strip's behaviour.
jest.mock('@/components/useTabStrip', () => jest.requireActual('@/components/useTabStrip.web'));

const TABS = ['Demographics', 'Administration', 'History', 'Voter Insights'];

/**
 * stripId is the prefix of the ids: tab 2 becomes strip-tab-2 and points at strip-panel-2.
 */
function renderBar(activeTab: number, look?: TabBarLook) {
  const onTabPress = jest.fn();
  render(<TabBar tabs={TABS} activeTab={activeTab} onTabPress={onTabPress} stripId="strip" look={look} />);
  return onTabPress;
}

/**
 * Returns the preventDefault mock so a test can tell a handled key from one left to the browser.
 */
const key = (name: string, value: string) => {
  const preventDefault = jest.fn();
  fireEvent(screen.getByRole('tab', { name }), 'keyDown', { nativeEvent: { key: value }, preventDefault });
  return preventDefault;
};

describe('tab strip on the web', () => {
  test.each<TabBarLook>(['band', 'underline', 'pill'])('in the %s look each tab names its page, and only the chosen one is in the Tab order', (look) => {
    renderBar(2, look);
    const tabs = screen.getAllByRole('tab');
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([screen.getByRole('tab', { name: 'History' })]);
    // One tab stop for the whole strip: the chosen tab has 0 and the others -1, so Tab enters at
    // the chosen tab and arrows move between tabs.
    expect(tabs.map((tab) => tab.props.tabIndex)).toEqual([-1, -1, 0, -1]);
    expect(tabs.map((tab) => tab.props.id)).toEqual(['strip-tab-0', 'strip-tab-1', 'strip-tab-2', 'strip-tab-3']);
    expect(tabs.map((tab) => tab.props['aria-controls'])).toEqual(['strip-panel-0', 'strip-panel-1', 'strip-panel-2', 'strip-panel-3']);
  });

  // Arrows wrap at both ends: right from index 3 gives 0, and left from index 0 gives 3. Space
  // reports the tab it is pressed on, here index 1, even though that tab is already active.
  test.each([
    ['ArrowRight', 'History', 3],
    ['ArrowRight', 'Voter Insights', 0],
    ['ArrowLeft', 'Demographics', 3],
    ['Home', 'History', 0],
    ['End', 'Administration', 3],
    [' ', 'Administration', 1],
  ])('%s on %s chooses tab %i', (value, from, chosen) => {
    // The tab that receives the key is also the active one, as it would be with a single tab stop.
    const onTabPress = renderBar(TABS.indexOf(from));
    const preventDefault = key(from, value);
    expect(onTabPress).toHaveBeenCalledWith(chosen);
    // The key would otherwise scroll the strip or the page as well.
    expect(preventDefault).toHaveBeenCalled();
  });

  test.each(['ArrowDown', 'ArrowUp', 'Tab', 'x'])('%s chooses nothing and is left to the browser', (value) => {
    const onTabPress = renderBar(1);
    expect(key('Administration', value)).not.toHaveBeenCalled();
    expect(onTabPress).not.toHaveBeenCalled();
  });
});

describe('work area bar on the web', () => {
  test('an arrow moves to the next tab as a press does, through a cancellable "tabPress"', () => {
    const routes = ['Dashboard', 'Social', 'Utils'].map((name) => ({ key: `${name}-key`, name, params: undefined }));
    // Answers that no listener cancelled the event, which is what lets the bar go on to navigate.
    const emit = jest.fn(() => ({ defaultPrevented: false }));
    const navigate = jest.fn();
    const props = {
      state: { key: 'work', index: 2, routes },
      descriptors: Object.fromEntries(routes.map((route) => [route.key, { options: {} }])),
      navigation: { emit, navigate },
    } as unknown as BottomTabBarProps;
    render(<CustomTabBar {...props} />);

    expect(screen.getByRole('tab', { name: 'Utils' }).props).toMatchObject({ tabIndex: 0, id: 'work-tab-2', 'aria-controls': 'work-panel-2' });
    // Utils is the last of three tabs, so the right arrow wraps to index 0, Dashboard.
    key('Utils', 'ArrowRight');
    // The event goes to the route's key while navigate takes its name, which is why the two differ
    // in the fixture.
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'Dashboard-key', canPreventDefault: true });
    expect(navigate).toHaveBeenCalledWith('Dashboard', undefined);
  });
});
