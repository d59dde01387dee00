import { StyleSheet, View } from 'react-native';

import FontAwesome, { type GlyphName } from '@/components/FontAwesome';
import { roles } from '@/theme';

interface GlyphDiscProps {
  name: GlyphName;
  size?: number;
}

// A white glyph on a small orange disc, the mark of the feed's share and download labels.
export default function GlyphDisc({ name, size = 22 }: GlyphDiscProps) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <FontAwesome name={name} size={size * 0.5} color={roles.textOnAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: roles.action, alignItems: 'center', justifyContent: 'center' },
});
