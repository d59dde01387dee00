import { useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { mediaSamples, type SampleVideo } from '@/config/leaderMedia';
import { remoteImage } from '@/components/remoteImage';
import { fontSizes, radii, roles, spacing } from '@/theme';
import PressRow from './PressRow';
import VideoPlayerModal from './VideoPlayerModal';
import VideoThumbnail from './VideoThumbnail';

const { photos, videos, press } = mediaSamples.all;

// A taste of each kind: two photos, three videos, two press entries.
export default function AllTab() {
  const [selected, setSelected] = useState<SampleVideo | null>(null);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} nestedScrollEnabled>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Photos
      </Text>
      <ScrollView horizontal nestedScrollEnabled focusable showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {photos.map((photo) => (
          <Image key={photo.id} source={remoteImage(photo.image)} style={styles.photo} resizeMode="cover" accessibilityLabel={`Photo ${photo.id}`} />
        ))}
      </ScrollView>

      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Videos
      </Text>
      <FlatList
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        data={videos}
        keyExtractor={(video) => String(video.id)}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <VideoThumbnail thumbnainUrl={item.thumbnail} title={item.title} handleVideoPress={() => setSelected(item)} />
        )}
      />

      <View style={styles.pressBand}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          Press
        </Text>
        {press.map((entry) => (
          <PressRow key={entry.id} entry={entry} ruled />
        ))}
      </View>

      {selected ? (
        <VideoPlayerModal isVideoModalVisible videoUrl={selected.videoUrl} onCloseVideoModal={() => setSelected(null)} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.surfaceMuted },
  content: { paddingVertical: spacing.lg, gap: spacing.md },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: roles.text, paddingHorizontal: spacing.lg },
  row: { paddingHorizontal: spacing.lg, gap: spacing.md },
  photo: { width: 260, height: 200, borderRadius: radii.md, backgroundColor: roles.borderFaint },
  pressBand: { backgroundColor: roles.surface, paddingTop: spacing.lg },
});
