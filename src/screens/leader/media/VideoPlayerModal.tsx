import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import DialogFrame from '@/components/DialogFrame';
import FontAwesome from '@/components/FontAwesome';
import { roles, spacing } from '@/theme';

interface VideoPlayerModalProps {
  isVideoModalVisible: boolean;
  onCloseVideoModal: () => void;
  videoUrl: string;
  onVideoError?: (error: unknown) => void;
}

// A new player for every opening, so a video always starts from its beginning.
function Player({ videoUrl, onVideoError }: { videoUrl: string; onVideoError?: (error: unknown) => void }) {
  const player = useVideoPlayer(videoUrl);
  // Started once its view is mounted: on web a player plays only through a mounted view.
  useEffect(() => {
    player.play();
  }, [player]);
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') onVideoError?.(error);
    });
    return () => subscription.remove();
  }, [player, onVideoError]);
  return <VideoView player={player} style={styles.video} contentFit="contain" nativeControls accessibilityLabel="Video" />;
}

// Plays one video over the screen; the close button and the system back action (Escape in a
// browser) both close it.
export default function VideoPlayerModal({ isVideoModalVisible, onCloseVideoModal, videoUrl, onVideoError }: VideoPlayerModalProps) {
  return (
    <DialogFrame visible={isVideoModalVisible} label="Video player" onCancel={onCloseVideoModal} animationType="slide">
      <View style={styles.backdrop}>
        {isVideoModalVisible ? <Player key={videoUrl} videoUrl={videoUrl} onVideoError={onVideoError} /> : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Close video" onPress={onCloseVideoModal} style={styles.close} hitSlop={8}>
          <FontAwesome name="close" size={20} color={roles.textOnAction} />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: roles.backdrop, justifyContent: 'center' },
  video: { width: '100%', aspectRatio: 16 / 9 },
  close: {
    position: 'absolute',
    top: spacing.xxl,
    right: spacing.lg,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: roles.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
