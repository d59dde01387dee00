import { useRef } from 'react';

import { keyOf, pressOnKeys, tabTarget } from './keyRules';
import { panelId, tabId } from './tabIds';
import type { TabStrip, TabStripOptions } from './useTabStrip';

export type { TabProps, TabStrip, TabStripOptions } from './useTabStrip';

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/**
 * The browser's tab strip: one Tab stop (the chosen tab), side arrows, Home and End move and
 * choose at once, Space and Enter choose, and each tab names the page it controls.
 */
export function useTabStrip({ stripId, count, active, onSelect }: TabStripOptions): TabStrip {
  const tabs = useRef<(Focusable | null)[]>([]);
  return {
    listProps: { accessibilityRole: 'tablist' },
    tabProps: (index) => {
      const choose = () => onSelect(index);
      const space = pressOnKeys(choose);
      return {
        accessibilityRole: 'tab',
        'aria-selected': index === active,
        onPress: choose,
        id: tabId(stripId, index),
        'aria-controls': panelId(stripId, index),
        tabIndex: index === active ? 0 : -1,
        ref: (node: unknown) => {
          tabs.current[index] = node as Focusable | null;
        },
        onKeyDown: (event) => {
          const target = tabTarget(keyOf(event), index, count);
          if (target === null) {
            space.onKeyDown(event);
            return;
          }
          event.preventDefault?.();
          onSelect(target);
          // The strip scrolls the chosen tab into view itself once its page settles.
          tabs.current[target]?.focus?.({ preventScroll: true });
        },
      };
    },
  };
}
