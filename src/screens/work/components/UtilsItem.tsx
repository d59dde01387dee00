/*
 * Draws a menu row with a round icon holder and a label, in an active or an idle look. Which row
 * is active is decided by the parent; a press only calls back and does not change the look here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WorkIcon } from '@/assets/WorkIcons';
import { radii, roles, spacing } from '@/theme';

/**
 * The icon is passed as a component, not an element, because the row picks its colour from the
 * active state.
 */
interface UtilsItemProps {
  icon: WorkIcon;
  label: string;
  active?: boolean;
  onPress?: () => void;
}

// One row of the Utils menu; the highlighted row is orange.
export default function UtilsItem({ icon: Icon, label, active = false, onPress }: UtilsItemProps) {
  // The active flag drives the accessibility state and all the colours together. Active swaps them
  // round: the row takes the action colour and the holder the surface colour, with the icon in the
  // action colour so that it stands out on the holder.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Native readers take the selected state; on web a button may only say it is the current one.
      accessibilityState={{ selected: active }}
      aria-current={active ? 'true' : undefined}
      onPress={onPress}
      style={[styles.row, active ? styles.rowActive : styles.rowIdle]}
    >
      <View style={[styles.holder, active ? styles.holderActive : styles.holderIdle]}>
        <Icon color={active ? roles.action : roles.utilsIconIdle} size={22} />
      </View>
      <Text style={[styles.label, active ? styles.labelActive : styles.labelIdle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The holder's radius of 22 is half its side of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  rowActive: { backgroundColor: roles.action },
  rowIdle: { backgroundColor: roles.surface },
  holder: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  holderActive: { backgroundColor: roles.surface },
  holderIdle: { backgroundColor: roles.utilsHolderIdle },
  label: { fontSize: 16, flexShrink: 1 },
  labelActive: { color: roles.textOnAction, fontWeight: '600' },
  labelIdle: { color: roles.textFaint },
});
