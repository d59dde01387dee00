import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface TabPanelProps {
  /** The strip whose tab `index` names this page; without one the page is a plain page. */
  stripId?: string;
  index: number;
  /** Whether the page is the one on screen. */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The page of one tab. A phone reads only what is on screen, so here it is a plain view. */
export default function TabPanel({ style, children }: TabPanelProps) {
  return <View style={style}>{children}</View>;
}
