import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';
import { signInText } from './outboxTexts';

export interface SignInLineProps {
  // The server refuses the token.
  needed: boolean;
  // Every kind of waiting write: form rows, marks and record saves.
  waiting: number;
  // Opens the login; the rows stay on the device for the user who signs in again.
  onSignIn: () => void;
  style?: StyleProp<ViewStyle>;
}

// Shown while the server refuses the token: nothing is sent until the user signs in again.
export default function SignInLine({ needed, waiting, onSignIn, style }: SignInLineProps) {
  if (!needed) return null;
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>{signInText(waiting)}</Text>
      <Pressable role="button" onPress={onSignIn} style={styles.button}>
        <Text style={styles.buttonText}>Sign in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: roles.actionSoft,
  },
  text: { flex: 1, minWidth: 160, fontSize: fontSizes.sm, color: roles.actionText, fontWeight: '500' },
  button: { minHeight: 44, justifyContent: 'center', backgroundColor: roles.action, borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  buttonText: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.sm },
});
