import * as ImagePicker from 'expo-image-picker';
import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/api/failureMessage';
import type { ImageAsset } from '@/api/uploadImageToCloudinary';
import FontAwesome from '@/components/FontAwesome';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { logger } from '@/utils/logger';

interface ProfilePictureUploadProps {
  label: string;
  image: ImageAsset | null;
  // Why the last photo did not make it, shown under the box.
  problem?: string | null;
  onPick: (image: ImageAsset) => void;
  onRemove: () => void;
  // The button that picks a photo, so the screen can send focus to it.
  ref?: Ref<View>;
}

// Opens the photo library; a cancelled or failed pick changes nothing.
export default function ProfilePictureUpload({ label, image, problem = null, onPick, onRemove, ref }: ProfilePictureUploadProps) {
  async function pick() {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (asset?.uri) onPick(asset);
    } catch (error) {
      logger.info('Error uploading profile picture:', describeError(error));
    }
  }

  return (
    <View style={styles.wrapper}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Pressable
          ref={ref}
          accessibilityRole="button"
          accessibilityLabel={image ? 'Change photo' : 'Upload Photo'}
          onPress={() => void pick()}
          style={styles.target}
        >
          {image ? (
            <Image source={{ uri: image.uri }} style={styles.preview} accessibilityLabel="Chosen photo" />
          ) : (
            <>
              <View style={styles.camera}>
                <FontAwesome name="camera" size={22} color={roles.textFaint} />
              </View>
              <Text style={styles.upload}>Upload Photo</Text>
            </>
          )}
        </Pressable>
        {image ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Remove photo" onPress={onRemove} style={styles.removeTarget}>
            <View style={styles.remove}>
              <FontAwesome name="times" size={12} color={roles.danger} />
            </View>
          </Pressable>
        ) : null}
      </View>
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

const PREVIEW = 120;

const styles = StyleSheet.create({
  wrapper: { marginBottom: spacing.lg },
  label: { fontSize: 15, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.xs + 2 },
  box: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: roles.unselected,
    borderRadius: radii.md,
  },
  // The whole dashed box opens the library, not just its middle.
  target: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  camera: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: roles.mediaPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upload: { fontSize: fontSizes.sm, color: roles.textFaint },
  problem: { textAlign: 'center', color: roles.danger, fontSize: fontSizes.sm, marginTop: spacing.sm },
  preview: { width: PREVIEW, height: PREVIEW, borderRadius: radii.md },
  // 44 square to press, centred where the 24-point button is drawn, and inside the box's own
  // press area, so it is a chip on the box rather than a neighbour lying over its edge.
  removeTarget: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: PREVIEW / 2 - 24,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: roles.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
});
