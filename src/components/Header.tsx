/*
 * Draws the bar at the top of a screen: a back button, a one-line heading and decorative art at
 * the right. Each time its screen gains focus it also sets the app-wide status bar. It needs a
 * navigator around it, both for going back and for the focus events.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import HeaderVector from '@/assets/HeaderVector';
import { radii, roles, spacing } from '@/theme';
import { hitArea } from './hitArea';
import FontAwesome from './FontAwesome';

interface HeaderProps {
  heading: string;
}

// The orange top of most full screens, with a back arrow.
export default function Header({ heading }: HeaderProps) {
  const navigation = useNavigation();

  // Other screens change the shared status bar, so set it again on every return.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback the same between renders; a new one each time
      // would run the effect again on every render. Nothing is undone on blur, so these settings
      // last until other code changes them.
      StatusBar.setHidden(false);
      StatusBar.setBarStyle('light-content');
      // Only Android draws a status bar background; elsewhere the call just warns.
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(roles.action);
    }, []),
  );

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={() => navigation.goBack()}
        style={styles.target}
      >
        <View style={styles.back}>
          <FontAwesome name="arrow-left" size={16} color={roles.action} />
        </View>
      </Pressable>
      <Text style={styles.heading} accessibilityRole="header" aria-level={1} numberOfLines={1}>
        {heading}
      </Text>
      <View style={styles.vector} pointerEvents="none">
        <HeaderVector color={roles.headerArt} width={150} height={90} />
      </View>
    </View>
  );
}

/**
 * The art is out of the row's flow and hangs over the edges, so `overflow` clips it: in a bar 72
 * high, art 90 high from -6 loses 6 points above and 12 below. A long heading shrinks and is cut
 * short.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: roles.action,
    borderBottomLeftRadius: radii.xl,
    borderBottomRightRadius: radii.xl,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    minHeight: 72,
    gap: spacing.md,
    overflow: 'hidden',
  },
  target: hitArea(32, 32, true),
  back: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: roles.textOnAction, fontSize: 20, fontWeight: '600', flexShrink: 1 },
  vector: { position: 'absolute', right: -10, top: -6, zIndex: 1 },
});
