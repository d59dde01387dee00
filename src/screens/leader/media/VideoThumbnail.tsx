import { Image, Pressable, StyleSheet, View } from 'react-native';

import FontAwesome from '@/components/FontAwesome';
import { remoteImage } from '@/components/remoteImage';
import { radii, roles } from '@/theme';

interface VideoThumbnailProps {
  thumbnainUrl: string;
  handleVideoPress: () => void;
  // Names the press target; the title is not drawn.
  title: string;
}

export default function VideoThumbnail({ thumbnainUrl, handleVideoPress, title }: VideoThumbnailProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Play ${title}`} onPress={handleVideoPress} style={styles.frame}>
      <Image source={remoteImage(thumbnainUrl)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.veil}>
        <FontAwesome name="play-circle" size={48} color={roles.textOnAction} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: 280, height: 170, borderRadius: radii.md, overflow: 'hidden', backgroundColor: roles.textStrong },
  veil: { flex: 1, backgroundColor: roles.veilLight, alignItems: 'center', justifyContent: 'center' },
});
