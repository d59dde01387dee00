import { useCallback, useId, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { PagerHandle } from './Pager';

/** Where the tab strip scrolls when page `page` settles: a tab's width per page, less half a tab. */
export const tabStripOffset = (page: number): number => Math.max(0, page * 100 - 50);

/**
 * Keeps a `TabBar` and a `Pager` in step both ways. Spread the parts on the two:
 * `<TabBar tabs={...} activeTab={activeTab} onTabPress={onTabPress} stripId={stripId} tabScrollRef={tabScrollRef} />`
 * and `<Pager ref={pagerRef} stripId={stripId} onPageSelected={onPageSelected}>...</Pager>`.
 * A chosen tab turns the pager; a settled page selects its tab and scrolls the strip to it.
 */
export function usePagedTabs(initialTab = 0) {
  const [activeTab, setActiveTab] = useState(initialTab);
  const pagerRef = useRef<PagerHandle>(null);
  const tabScrollRef = useRef<ScrollView>(null);
  const stripId = useId();

  const onTabPress = useCallback(
    (index: number) => {
      if (index === activeTab) return;
      setActiveTab(index);
      pagerRef.current?.setPage(index);
    },
    [activeTab],
  );

  const onPageSelected = useCallback((page: number) => {
    setActiveTab(page);
    tabScrollRef.current?.scrollTo({ x: tabStripOffset(page), y: 0, animated: true });
  }, []);

  return { activeTab, onTabPress, onPageSelected, pagerRef, tabScrollRef, stripId };
}
