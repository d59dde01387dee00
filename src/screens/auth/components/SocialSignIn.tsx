import { Pressable, StyleSheet, View } from 'react-native';

import FontAwesome, { type GlyphName } from '../../../components/FontAwesome';
import { palette } from '../../../theme';

const PROVIDERS: { glyph: GlyphName; label: string; color: string }[] = [
  { glyph: 'google', label: 'Sign in with Google', color: '#DB4437' },
  { glyph: 'apple', label: 'Sign in with Apple', color: palette.black },
];

// Shown for the look of the sign-in card; neither provider is wired up.
export default function SocialSignIn() {
  return (
    <View style={styles.row}>
      {PROVIDERS.map((provider) => (
        <Pressable key={provider.glyph} accessibilityRole="button" accessibilityLabel={provider.label} style={styles.button}>
          <FontAwesome name={provider.glyph} size={22} color={provider.color} />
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
