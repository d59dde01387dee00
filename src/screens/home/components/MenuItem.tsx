import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import FontAwesome from '@/components/FontAwesome';
import { palette, radii, spacing } from '@/theme';
import type { MenuEntry } from '@/screens/home/menu';

interface MenuItemProps {
  entry: MenuEntry;
  isActive: boolean;
  onPress: () => void;
}

// One row of the side menu; the current area is filled dark brown.
export default function MenuItem({ entry, isActive, onPress }: MenuItemProps) {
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
            <FontAwesome name={entry.icon} size={14} color={palette.white} />
          </View>
        ) : (
          <FontAwesome name={entry.icon} size={16} color={palette.grey} />
        )}
      </View>
      <Text style={[styles.label, isActive && styles.labelActive]} numberOfLines={1}>
        {entry.label}
      </Text>
      <View style={styles.chevron}>
        <FontAwesome name="chevron-circle-right" size={14} color={isActive ? palette.brown : palette.grey} />
      </View>
    </TouchableOpacity>
  );
}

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
  rowActive: { backgroundColor: palette.brown },
  glyphRing: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphDisc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: palette.brown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 15, color: palette.grey, fontWeight: '500' },
  labelActive: { color: palette.white },
  chevron: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
