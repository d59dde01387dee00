/*
 * Lets the user replace the profile picture from the camera or the gallery. A choice runs through
 * three stages: the system picker, the upload, and a profile update in the store with the uploaded
 * address. Uploads may overlap, so each takes a number and only the newest may change the picture
 * or report an upload failure. The panel shows one message at most, drawn from the local problem
 * or from the store's error once an update has been sent from here.
 */
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PHOTO_UPLOAD_FAILED, uploadImageToCloudinary, type ImageAsset } from '@/api/uploadImageToCloudinary';
import DialogFrame from '@/components/DialogFrame';
import FontAwesome, { type GlyphName } from '@/components/FontAwesome';
import { useAppDispatch, useAppSelector } from '@/store';
import { userActions } from '@/store/userSlice';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { logger } from '@/utils/logger';
import { hitArea } from '@/components/hitArea';

interface ProfilePhotoModalProps {
  visible: boolean;
  onClose: () => void;
}

type Source = 'camera' | 'gallery';

const CAMERA_REFUSED = "Camera access is off. Allow it in the phone's settings to take a photo.";

// The picked photo, nothing when the picker was cancelled, or 'refused' when the camera may not be used.
async function pickPhoto(source: Source): Promise<ImageAsset | 'refused' | undefined> {
  // Camera permission is asked for on native platforms only; in the web build the launch call
  // follows directly. The gallery branch asks for none here.
  if (source === 'camera' && Platform.OS !== 'web') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return 'refused';
  }
  // Both launchers take the same options and give the same kind of result, so the steps below
  // serve either source.
  const launch = source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
  const result = await launch({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets?.[0];
  // An asset without a uri has nothing to upload and is treated like a cancelled picker.
  return asset?.uri ? asset : undefined;
}

export default function ProfilePhotoModal({ visible, onClose }: ProfilePhotoModalProps) {
  const dispatch = useAppDispatch();
  const { loading, error } = useAppSelector((state) => state.user);
  // Counted, so that of two overlapping uploads the first to end does not hide the second.
  const [uploads, setUploads] = useState(0);
  // Set once this dialog has sent a profile update. Without it, an error left in the store by
  // another user action would show up here.
  const [updating, setUpdating] = useState(false);
  // What went wrong with the last choice before the profile update: a refused camera or a failed upload.
  const [problem, setProblem] = useState<string | null>(null);
  // Only the photo chosen last may become the picture.
  const latest = useRef(0);

  // Runs from the tile press to the start of the upload and does not wait for the upload to end;
  // the outcome arrives through the callbacks. Giving up before a photo is picked leaves the turn
  // as it was, so an earlier upload can still become the picture.
  async function choose(source: Source) {
    let asset: ImageAsset | 'refused' | undefined;
    try {
      asset = await pickPhoto(source);
    } catch (failure) {
      // A picker that throws is only logged; the messages on screen stay as they are.
      logger.failure('Error uploading profile picture:', failure);
      return;
    }
    if (asset === 'refused') {
      setProblem(CAMERA_REFUSED);
      return;
    }
    // Cancelling changes nothing, not even an error already showing.
    if (!asset) return;
    // A new photo starts afresh: the failure of the one before is no longer news.
    setUpdating(false);
    setProblem(null);
    // The number is kept in a ref, so callbacks that run much later compare with the current
    // value, not with the one from their own render. If photo A takes 1 and photo B then takes 2,
    // A finishes with 1 against 2 and is ignored.
    const turn = ++latest.current;
    // Belongs to this one upload and remembers whether it is included in the shared count.
    let counted = false;
    void uploadImageToCloudinary({
      imageAsset: asset,
      onUploadSuccess: (url) => {
        if (turn !== latest.current) return;
        setUpdating(true);
        void dispatch(userActions.updateUserProfile({ profilePicture: url }));
      },
      onUploadError: (message) => {
        logger.info('Error uploading profile picture:', message);
        // A failure of an overtaken photo is logged but not shown, since the user has already
        // moved on to another.
        if (turn === latest.current) setProblem(PHOTO_UPLOAD_FAILED);
      },
      setUploading: (on) => {
        // Repeated calls with the same value are dropped, so an upload adds one and takes away one
        // at most. With two running, the count goes 1, 2, 1, 0 and "Uploading..." stays until the
        // last has ended.
        if (on === counted) return;
        counted = on;
        setUploads((count) => count + (on ? 1 : -1));
      },
    });
  }

  // The local problem comes first. The store's error counts only after an update from here and
  // while nothing is loading, so an old error does not show during a new attempt.
  const failed = problem ?? (updating && !loading && error ? error : null);

  return (
    <DialogFrame visible={visible} label="Profile Photo" onCancel={onClose}>
      <View style={styles.backdrop}>
        {/* A press beside the panel closes it; a keyboard has Escape and Close instead. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} focusable={false} tabIndex={-1} />
        <View style={styles.panel} accessibilityViewIsModal>
          <View style={styles.band}>
            <Text style={styles.title} accessibilityRole="header">
              Profile Photo
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.closePress}>
              <View style={styles.close}>
                <FontAwesome name="close" size={14} color={roles.action} />
              </View>
            </Pressable>
          </View>
          <View style={styles.tiles}>
            <Tile label="Camera" glyph="camera" filled onPress={() => void choose('camera')} />
            <Tile label="Gallery" glyph="image" onPress={() => void choose('gallery')} />
          </View>
          {uploads > 0 ? <Text style={styles.uploading}>Uploading...</Text> : null}
          {failed ? (
            <Text style={styles.error} accessibilityRole="alert">
              {failed}
            </Text>
          ) : null}
        </View>
      </View>
    </DialogFrame>
  );
}

interface TileProps {
  label: string;
  glyph: GlyphName;
  filled?: boolean;
  onPress: () => void;
}

/**
 * The filled and plain looks are exact choices between style pairs, so a tile never mixes the two;
 * filled defaults to false.
 */
function Tile({ label, glyph, filled = false, onPress }: TileProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.tile, filled ? styles.tileFilled : styles.tilePlain]}>
      <View style={[styles.disc, filled ? styles.discFilled : styles.discPlain]}>
        <FontAwesome name={glyph} size={22} color={filled ? roles.action : roles.textStrong} />
      </View>
      <Text style={[styles.tileLabel, filled ? styles.labelFilled : styles.labelPlain]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The close control is drawn 28 by 28, and closePress is built from the same two numbers, so a
 * change of size has to be made in both places.
 */
const styles = StyleSheet.create({
  // The web ignores hitSlop: a thumb's press box round the drawn control, which keeps its place.
  closePress: hitArea(28, 28, true),
  backdrop: { flex: 1, backgroundColor: roles.scrim, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '80%', backgroundColor: roles.surface, borderRadius: radii.lg, overflow: 'hidden', paddingBottom: spacing.lg },
  band: {
    backgroundColor: roles.action,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  title: { color: roles.textOnAction, fontSize: fontSizes.lg, fontWeight: '600' },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { flexDirection: 'row', gap: spacing.md, padding: spacing.lg },
  tile: { flex: 1, alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg, borderRadius: radii.md },
  tileFilled: { backgroundColor: roles.action },
  tilePlain: { backgroundColor: roles.surface, borderWidth: 1, borderColor: roles.controlEdge },
  disc: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  discFilled: { backgroundColor: roles.surface },
  discPlain: { backgroundColor: roles.surfaceMuted },
  tileLabel: { fontSize: fontSizes.md, fontWeight: '600' },
  labelFilled: { color: roles.textOnAction },
  labelPlain: { color: roles.text },
  uploading: { textAlign: 'center', color: roles.textFaint, fontSize: fontSizes.sm },
  error: { textAlign: 'center', color: roles.danger, fontSize: fontSizes.sm, marginTop: spacing.sm, paddingHorizontal: spacing.lg },
});
