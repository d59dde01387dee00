/*
 * Shows a spinner with an optional message while `visible` is true. The same box is either
 * returned in place or wrapped in a transparent modal, and the caller alone decides when it goes
 * away.
 */
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { radii, roles, spacing } from '@/theme';

interface LoaderProps {
  visible: boolean;
  fullscreen?: boolean;
  /**
   * Drawn under the spinner and also used as the box's spoken label, which is "Loading" when no
   * message is passed.
   */
  message?: string;
  size?: 'small' | 'large';
  color?: string;
  /**
   * Takes effect only in fullscreen mode, since the inline box has no overlay.
   */
  overlayStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
}

// A spinner box, alone in place or centred in a dimmed window over the screen.
export default function Loader({
  visible,
  fullscreen = true,
  message,
  size = 'large',
  color = roles.action,
  overlayStyle,
  containerStyle,
  messageStyle,
}: LoaderProps) {
  // Returning early removes the modal as well, so the `visible` on it below can stay constantly
  // true.
  if (!visible) return null;
  const box = (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={message ?? 'Loading'}
      style={[styles.box, containerStyle]}
    >
      <ActivityIndicator size={size} color={color} />
      {message ? <Text style={[styles.message, messageStyle]}>{message}</Text> : null}
    </View>
  );
  if (!fullscreen) return box;
  return (
    <Modal transparent animationType="fade" visible>
      <View style={[styles.overlay, overlayStyle]}>{box}</View>
    </Modal>
  );
}

/**
 * iOS draws the shadow from the `shadow*` values, while Android uses `elevation`.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: roles.loaderScrim, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 100,
    minHeight: 100,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: roles.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  message: { marginTop: spacing.sm, fontSize: 13, color: roles.textMuted, textAlign: 'center' },
});
