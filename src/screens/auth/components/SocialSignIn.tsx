import { Pressable, StyleSheet, View } from 'react-native';

import GoogleMark from '@/assets/GoogleMark';
import FontAwesome from '@/components/FontAwesome';
import { roles } from '@/theme';

const PROVIDERS = [
  { key: 'google', label: 'Sign in with Google', mark: <GoogleMark /> },
  { key: 'apple', label: 'Sign in with Apple', mark: <FontAwesome name="apple" size={22} color={roles.textEmphasis} /> },
];

// Shown for the look of the sign-in card; neither provider is wired up.
export default function SocialSignIn() {
  return (
    <View style={styles.row}>
      {PROVIDERS.map((provider) => (
        <Pressable key={provider.key} accessibilityRole="button" accessibilityLabel={provider.label} style={styles.button}>
          {provider.mark}
        </Pressable>
      ))}
    </View>
  );
}

const SIZE = 52;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: roles.controlEdge,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: roles.surface,
  },
});
