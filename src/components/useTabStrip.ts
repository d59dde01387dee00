import type { Ref } from 'react';
import type { View } from 'react-native';

export interface TabStripOptions {
  /** Ties the tabs to their pages (`TabPanel`, or a `Pager` given the same id). */
  stripId: string;
  count: number;
  active: number;
  /** Called with the tab chosen by a press or, on the web, by a key. */
  onSelect: (index: number) => void;
}

export interface TabProps {
  accessibilityRole: 'tab';
  'aria-selected': boolean;
  onPress: () => void;
  // The web adds these; a phone has no keys to rove with.
  id?: string;
  'aria-controls'?: string;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void }) => void;
  ref?: Ref<View>;
}

export interface TabStrip {
  listProps: { accessibilityRole: 'tablist' };
  tabProps: (index: number) => TabProps;
}

/**
 * What makes a row of press targets a tab strip: spread `listProps` on the row and
 * `tabProps(i)` on tab i. The web fork adds the keys and the ties to the pages.
 */
export function useTabStrip({ active, onSelect }: TabStripOptions): TabStrip {
  return {
    listProps: { accessibilityRole: 'tablist' },
    tabProps: (index) => ({ accessibilityRole: 'tab', 'aria-selected': index === active, onPress: () => onSelect(index) }),
  };
}
