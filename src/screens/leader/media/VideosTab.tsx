import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import FontAwesome from '@/components/FontAwesome';
import { mediaSamples, type SampleVideo } from '@/config/leaderMedia';
import { remoteImage } from '@/components/remoteImage';
import { radii, roles, spacing } from '@/theme';
import VideoPlayerModal from './VideoPlayerModal';

// The four videos at full width; a tap plays one in the modal player.
export default function VideosTab() {
  const [selected, setSelected] = useState<SampleVideo | null>(null);
  const [visible, setVisible] = useState(false);
  const close = () => {
    setVisible(false);
    setSelected(null);
  };
  return (
    <View style={styles.page}>
      <FlatList
        data={mediaSamples.videos}
        nestedScrollEnabled
        keyExtractor={(video) => String(video.id)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Play ${item.title}`}
            onPress={() => {
              setSelected(item);
              setVisible(true);
            }}
            style={styles.item}
          >
            <Image source={remoteImage(item.thumbnail)} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={styles.play}>
              <FontAwesome name="play" size={22} color={roles.textOnAction} />
            </View>
          </Pressable>
        )}
      />
      {selected ? <VideoPlayerModal isVideoModalVisible={visible} videoUrl={selected.videoUrl} onCloseVideoModal={close} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.surfaceMuted },
  content: { padding: spacing.lg, gap: spacing.lg },
  item: { width: '100%', height: 256, borderRadius: radii.md, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: roles.textStrong },
  play: { width: 56, height: 56, borderRadius: 28, backgroundColor: roles.scrim, alignItems: 'center', justifyContent: 'center', paddingLeft: 4 },
});
