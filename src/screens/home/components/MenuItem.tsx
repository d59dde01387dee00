/*
 * Draws one menu entry as a rounded row: icon, label and chevron. The row keeps no state;
 * `isActive` alone decides its fill, its icon treatment, its text colour and what assistive
 * technology is told, so the caller must pass true for the current entry only.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import FontAwesome from '@/components/FontAwesome';
import { radii, roles, spacing } from '@/theme';
import type { MenuEntry } from '@/screens/home/menu';

interface MenuItemProps {
  entry: MenuEntry;
  isActive: boolean;
  onPress: () => void;
}

// One row of the side menu; the current area is filled dark brown.
export default function MenuItem({ entry, isActive, onPress }: MenuItemProps) {
  // The current row is announced twice over: `accessibilityState` for native screen readers and
  // `aria-current` for browsers, where undefined leaves the attribute out. In the style arrays
  // `isActive && ...` may yield false, which React Native ignores.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected: isActive }}
      aria-current={isActive ? 'page' : undefined}
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.row, isActive && styles.rowActive]}
    >
      <View style={styles.glyphRing}>
        {isActive ? (
          <View style={styles.glyphDisc}>
            <FontAwesome name={entry.icon} size={14} color={roles.textOnDark} />
          </View>
        ) : (
          <FontAwesome name={entry.icon} size={16} color={roles.textFaint} />
        )}
      </View>
      <Text style={[styles.label, isActive && styles.labelActive]} numberOfLines={1}>
        {entry.label}
      </Text>
      <View style={styles.chevron}>
        <FontAwesome name="chevron-circle-right" size={14} color={isActive ? roles.menuActive : roles.textFaint} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Each round part has a radius of half its side. The ring is 34 with a border of 1, leaving 32
 * inside, so the 26 disc of the active row shows a rim of 3 all round; change these sizes
 * together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.pill,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    marginVertical: 2,
    gap: spacing.md,
  },
  rowActive: { backgroundColor: roles.menuActive },
  glyphRing: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: roles.surface,
    borderWidth: 1,
    borderColor: roles.borderFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphDisc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: roles.menuActive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 15, color: roles.textFaint, fontWeight: '500' },
  labelActive: { color: roles.textOnDark },
  chevron: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
