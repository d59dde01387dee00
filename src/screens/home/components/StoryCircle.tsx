import { Image, StyleSheet, View } from 'react-native';

import { roles } from '@/theme';
import { remoteImage } from '@/components/remoteImage';

interface StoryCircleProps {
  thumbnail: string;
}

// One story: a round picture, no caption, no action.
export default function StoryCircle({ thumbnail }: StoryCircleProps) {
  return (
    <View style={styles.cell}>
      <View style={styles.circle}>
        <Image source={remoteImage(thumbnail)} style={styles.image} resizeMode="cover" accessibilityLabel="Story" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: 112, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: roles.storyRing,
    backgroundColor: roles.mediaPlaceholder,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
