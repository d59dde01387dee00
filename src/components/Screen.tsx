import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { roles } from '@/theme';
import { useNoticeRoom } from './Notice';

export type StatusBarLook = 'light-on-action' | 'dark-on-screen' | 'hidden';

interface ScreenProps {
  children: ReactNode;
  // Light content on orange for screens with the shared header, dark on white otherwise.
  statusBar?: StatusBarLook;
  background?: string;
  // Wraps the content in a vertical scroll view; its props go through `scrollProps`.
  scroll?: boolean;
  scrollProps?: Omit<ScrollViewProps, 'children'>;
  // Lifts the content above the keyboard (screens with text entries).
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

// Sets the shared status bar each time the screen gains focus, since other screens change it.
function useStatusBarOnFocus(look: StatusBarLook) {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setHidden(look === 'hidden');
      if (look === 'hidden') return;
      StatusBar.setBarStyle(look === 'light-on-action' ? 'light-content' : 'dark-content');
      // Only Android draws a status bar background; elsewhere the call just warns.
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(look === 'light-on-action' ? roles.action : roles.screen);
    }, [look]),
  );
}

// The frame of every full screen: background, status bar, keyboard and the optional scroll.
// The root view already keeps everything inside the safe area, so no insets are added here.
export default function Screen({
  children,
  statusBar = 'dark-on-screen',
  background = roles.screen,
  scroll = false,
  scrollProps,
  avoidKeyboard = false,
  style,
  contentStyle,
}: ScreenProps) {
  useStatusBarOnFocus(statusBar);
  const room = useNoticeRoom();
  const body = scroll ? (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...scrollProps}
      contentContainerStyle={[styles.grow, contentStyle, room > 0 && { paddingBottom: room }]}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );
  return (
    <View style={[styles.fill, { backgroundColor: background }, style]}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
