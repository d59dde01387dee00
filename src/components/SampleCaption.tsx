import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontSizes, roles } from '@/theme';

interface SampleCaptionProps {
  style?: StyleProp<TextStyle>;
}

// Marks a card whose content is fixed in the app, the same for every constituency, so nobody
// takes it for real figures. It stands on its own line at the card's top right; the text itself
// is what a screen reader says.
export default function SampleCaption({ style }: SampleCaptionProps) {
  return <Text style={[styles.caption, style]}>Sample</Text>;
}

const styles = StyleSheet.create({
  // The muted role keeps its contrast on white and on the pale orange panels.
  caption: { alignSelf: 'flex-end', fontSize: fontSizes.xs, fontWeight: '500', color: roles.textMuted },
});
