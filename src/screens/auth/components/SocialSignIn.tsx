import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import FontAwesome from '@/components/FontAwesome';
import { palette } from '@/theme';

// A four-colour "G" of our own drawing, standing for the Google logo picture.
function GoogleMark({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" strokeWidth={4}>
      <Path d="M12 12 H20 M20 12 A8 8 0 0 1 17.66 17.66" stroke="#4285F4" />
      <Path d="M17.66 17.66 A8 8 0 0 1 6.34 17.66" stroke="#34A853" />
      <Path d="M6.34 17.66 A8 8 0 0 1 6.34 6.34" stroke="#FBBC05" />
      <Path d="M6.34 6.34 A8 8 0 0 1 17.66 6.34" stroke="#EA4335" />
    </Svg>
  );
}

const PROVIDERS = [
  { key: 'google', label: 'Sign in with Google', mark: <GoogleMark /> },
  { key: 'apple', label: 'Sign in with Apple', mark: <FontAwesome name="apple" size={22} color={palette.black} /> },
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
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
