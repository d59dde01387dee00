import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { panelId, tabId } from './tabIds';
import type { TabPanelProps } from './TabPanel';

export type { TabPanelProps } from './TabPanel';

/**
 * The browser's tab page: named by its tab, and `inert` while off screen, so neither Tab nor a
 * screen reader reaches into a page that only sits beside the shown one.
 */
export default function TabPanel({ stripId, index, shown, style, children }: TabPanelProps) {
  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as { inert?: boolean } | null;
    if (element) element.inert = !shown;
  }, [shown]);
  const tie = stripId === undefined ? {} : { role: 'tabpanel' as const, id: panelId(stripId, index), 'aria-labelledby': tabId(stripId, index) };
  return (
    <View ref={node} style={style} {...tie}>
      {children}
    </View>
  );
}
