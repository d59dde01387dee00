/*
 * Draws a menu from a constant list and opens a screen for those entries that name a route. The
 * only state is the position of the highlighted entry, which each press moves whether or not a
 * screen opens.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { IcData, IcMember, IcSamasya, IcTracking, type WorkIcon } from '@/assets/WorkIcons';
import Header from '@/components/Header';
import OfflineLine from '@/screens/work/components/OfflineLine';
import Screen from '@/components/Screen';
import { radii, roles, spacing } from '@/theme';
import UtilsItem from './components/UtilsItem';

interface UtilsEntry {
  label: string;
  icon: WorkIcon;
  // The root-stack route the entry opens; entries without one only take the highlight.
  route?: 'MemberScreen' | 'DataScreen';
}

/**
 * The order here is the order on screen, and the highlight is a position in it. Labels double as
 * React keys, so they must stay unique.
 */
const ENTRIES: readonly UtilsEntry[] = [
  { label: 'Member', icon: IcMember, route: 'MemberScreen' },
  { label: 'Tracking', icon: IcTracking },
  { label: 'Samasya', icon: IcSamasya },
  { label: 'Data', icon: IcData, route: 'DataScreen' },
];

// The menu of field tools. Each instance keeps its own highlight, which outlives a trip to the
// screens it opens since those stack above it.
export default function UtilsScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Position 0 highlights the first entry before anything has been pressed.
  const [activeIndex, setActiveIndex] = useState(0);

  // Pressing position 3 highlights Data and opens its screen; position 1 has no route, so Tracking
  // is highlighted and nothing opens. The index comes from mapping the same list, so the lookup
  // finds an entry.
  const press = (index: number) => {
    setActiveIndex(index);
    const { route } = ENTRIES[index];
    if (route) navigation.navigate(route);
  };

  return (
    <Screen statusBar="light-on-action">
      <Header heading="Utils" />
      <OfflineLine />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.panel}>
          {ENTRIES.map((entry, index) => (
            <UtilsItem
              key={entry.label}
              icon={entry.icon}
              label={entry.label}
              active={index === activeIndex}
              onPress={() => press(index)}
            />
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  panel: { backgroundColor: roles.actionSoft, borderRadius: radii.lg, padding: spacing.md, gap: spacing.md },
});
