import { useIsFocused, useNavigationState, type Route } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import TabPanel from '@/components/TabPanel';

interface WorkTabPanelProps {
  route: Route<string>;
  children: ReactNode;
}

// Frames one screen of the work area's tabs as the page of its tab in `CustomTabBar`. The
// navigator keeps a visited screen drawn behind the shown one, within reach of Tab, until this
// marks it off screen.
export default function WorkTabPanel({ route, children }: WorkTabPanelProps) {
  const stripId = useNavigationState((state) => state.key);
  const index = useNavigationState((state) => state.routes.findIndex((entry) => entry.key === route.key));
  const shown = useIsFocused();
  return (
    <TabPanel stripId={stripId} index={index} shown={shown} style={styles.fill}>
      {children}
    </TabPanel>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
