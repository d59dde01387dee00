import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import FontAwesome, { type GlyphName } from './FontAwesome';
import { hitArea } from './hitArea';

interface WrapperCardProps {
  title: string;
  leftIcon?: GlyphName;
  rightIcon?: GlyphName;
  onIconPress?: () => void;
  // Spoken name of the right-hand button, which shows only a glyph.
  rightIconLabel?: string;
  children?: ReactNode;
}

export default function WrapperCard({
  title,
  leftIcon,
  rightIcon,
  onIconPress = () => {},
  rightIconLabel,
  children,
}: WrapperCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.bar}>
        {leftIcon ? (
          <View style={styles.leftCircle}>
            <FontAwesome name={leftIcon} size={14} color={roles.action} />
          </View>
        ) : null}
        <Text style={styles.title}>{title}</Text>
        {rightIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightIconLabel ?? `${title} ${rightIcon}`}
            onPress={onIconPress}
            style={styles.rightOuterPress}
          >
            <View style={styles.rightOuter}>
              <View style={styles.rightInner}>
                <FontAwesome name={rightIcon} size={12} color={roles.textOnAction} />
              </View>
            </View>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The web ignores hitSlop: a thumb's press box round the drawn control, which keeps its place.
  rightOuterPress: hitArea(32, 32, true),
  card: {
    backgroundColor: roles.surface,
    borderRadius: radii.lg,
    shadowColor: roles.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    marginVertical: spacing.sm,
  },
  bar: {
    backgroundColor: roles.action,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  leftCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: roles.textOnAction, fontWeight: '600', fontSize: 16 },
  rightOuter: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightInner: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: roles.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    padding: spacing.lg,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: roles.borderFaint,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
});
