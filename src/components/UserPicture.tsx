import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import FontAwesome from '@/components/FontAwesome';
import { roles } from '@/theme';

interface UserPictureProps {
  // The picture's address; empty when the profile has none.
  uri: string | null | undefined;
  // Across, in points; the picture is a circle.
  size: number;
  // What stands in for a missing picture; the grey "user" glyph unless told otherwise.
  placeholder?: ReactNode;
  style?: StyleProp<ImageStyle>;
}

// The user's own picture. An address that cannot load (gone from the host, no connection)
// shows what a profile without a picture shows, instead of an empty circle; a new address
// is tried afresh.
export default function UserPicture({ uri, size, placeholder, style }: UserPictureProps) {
  const [broken, setBroken] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };

  if (!uri || uri === broken) {
    return (
      placeholder ?? (
        <View style={[round, styles.noPicture]}>
          <FontAwesome name="user" size={Math.round(size / 4)} color={roles.textFaint} />
        </View>
      )
    );
  }
  return <Image source={{ uri }} style={[round, style]} accessibilityLabel="Profile picture" onError={() => setBroken(uri)} />;
}

const styles = StyleSheet.create({
  noPicture: { backgroundColor: roles.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
});
