/*
 * Tests a tab strip and a pager kept in step by one hook. A tap sets the active tab and turns the
 * pager, while a settled swipe reports its page and sets the tab, so control runs both ways
 * through the same index. The first group draws the real components together; the second runs the
 * hook alone with fake refs to see the exact commands it sends.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';
import { Text } from 'react-native';

import Pager from '@/components/Pager';
import TabBar from '@/components/TabBar';
import { usePagedTabs } from '@/components/usePagedTabs';

const TABS = ['Profile', 'Achievement', 'Vision', 'Timeline', 'Media'];

/**
 * Wires the hook as a screen would: both refs go to the parts the hook commands, and one stripId
 * is given to strip and pager alike.
 */
function Tabs() {
  const { activeTab, onTabPress, onPageSelected, pagerRef, tabScrollRef, stripId } = usePagedTabs();
  return (
    <>
      <TabBar tabs={TABS} activeTab={activeTab} onTabPress={onTabPress} stripId={stripId} tabScrollRef={tabScrollRef} />
      <Pager ref={pagerRef} stripId={stripId} onPageSelected={onPageSelected} testID="pager">
        {TABS.map((tab) => (
          <Text key={tab}>{`${tab} page`}</Text>
        ))}
      </Pager>
    </>
  );
}

describe('tab bar with its pager', () => {
  test('draws every tab with the first one selected, and every page at once', () => {
    render(<Tabs />);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeOnTheScreen();
    // Exactly one tab may be selected; a second would mean the strip and the active index
    // disagree.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    TABS.forEach((tab) => expect(screen.getByText(`${tab} page`)).toBeOnTheScreen());
  });

  test.each(['Vision', 'Media'])('tapping %s selects it', (tab) => {
    render(<Tabs />);
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
    // The old tab has to lose its selection as well.
    expect(screen.getByRole('tab', { name: 'Profile', selected: false })).toBeOnTheScreen();
  });

  test('a swipe that settles on a page selects its tab', () => {
    render(<Tabs />);
    // Positions count from 0, so 3 is the fourth tab, "Timeline".
    fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position: 3 } });
    expect(screen.getByRole('tab', { name: 'Timeline', selected: true })).toBeOnTheScreen();
  });
});

describe('tab and pager step logic', () => {
  function setup() {
    const hook = renderHook(() => usePagedTabs());
    const setPage = jest.fn();
    const scrollTo = jest.fn();
    hook.result.current.pagerRef.current = { setPage };
    hook.result.current.tabScrollRef.current = { scrollTo } as unknown as ScrollView;
    return { ...hook, setPage, scrollTo };
  }

  // The offset is 100 per page less 50, never below 0: page 4 gives 400 - 50 = 350, page 1 gives
  // 50, and page 0 would give -50 but stays at 0.
  test.each([
    [4, 350],
    [3, 250],
    [1, 50],
    [0, 0],
  ])('settling on page %i scrolls the strip to %i', (page, offset) => {
    const { result, scrollTo } = setup();
    act(() => result.current.onPageSelected(page));
    expect(result.current.activeTab).toBe(page);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: offset, y: 0, animated: true });
  });

  test('tapping a tab turns the pager to its page', () => {
    const { result, setPage } = setup();
    act(() => result.current.onTabPress(2));
    expect(result.current.activeTab).toBe(2);
    expect(setPage).toHaveBeenCalledWith(2);
  });

  // Tab 0 is active from the start, so neither the pager nor the strip may be moved.
  test('tapping the active tab changes nothing', () => {
    const { result, setPage, scrollTo } = setup();
    act(() => result.current.onTabPress(0));
    expect(result.current.activeTab).toBe(0);
    expect(setPage).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
