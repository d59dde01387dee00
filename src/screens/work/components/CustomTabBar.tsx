/*
 * Draws one pressable per route of the tab navigator and turns a press into navigation.
 * `useTabStrip` gets the route count, the active index and `onSelect`, and returns the props
 * spread on the bar and on each item, so selection comes back here by index. The navigator's own
 * state decides which tab looks focused; the bar keeps none itself.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNoticeFloor } from '@/components/Notice';
import { useTabStrip } from '@/components/useTabStrip';
import { roles, spacing } from '@/theme';
import { getIcon } from './getIcon';

// The work area's bottom bar: a round icon holder over each tab's label. A tab strip like the
// others, tied to the screens that `WorkTabPanel` frames; the navigator's state key names it.
export default function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const onSelect = (index: number) => {
    const route = state.routes[index];
    // Emitted for the active tab too, so its screen can react to a repeated press. A listener may
    // call `preventDefault`, which stops the navigation below; the event must therefore go out
    // first.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (index !== state.index && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  const { listProps, tabProps } = useTabStrip({ stripId: state.key, count: state.routes.length, active: state.index, onSelect });
  const onLayout = useNoticeFloor();
  return (
    <View style={styles.bar} {...listProps} onLayout={onLayout}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        // `tabBarLabel` may also be a function, which cannot serve as text here; then the title is
        // used, and the route name if there is none.
        const label =
          typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const focused = state.index === index;
        // May be empty for a route; the round holder is still drawn, so the labels stay level.
        const Icon = getIcon(route.name);

        return (
          <Pressable key={route.key} {...tabProps(index)} accessibilityLabel={label} style={styles.item}>
            <View style={[styles.holder, focused ? styles.holderFocused : styles.holderIdle]}>
              {Icon ? <Icon color={focused ? roles.textOnAction : roles.tabIconIdle} size={22} /> : null}
            </View>
            <Text style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shadow offset is negative to fall upwards, over the page; Android draws its shadow from
 * `elevation` instead.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: roles.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: spacing.sm,
    paddingBottom: spacing.sm,
    shadowColor: roles.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', gap: spacing.xs },
  holder: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  holderFocused: { backgroundColor: roles.action },
  holderIdle: { backgroundColor: roles.actionSoft },
  label: { fontSize: 12 },
  labelFocused: { color: roles.text, fontWeight: '600' },
  labelIdle: { color: roles.textFaint },
});
