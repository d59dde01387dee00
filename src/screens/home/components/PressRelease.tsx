import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { NewspaperIcon } from '@/assets/SectionIcons';
import type { PressReleaseItem } from '@/api/homeApi';
import { colors, radii, roles, spacing } from '@/theme';
import ActionLabels from './ActionLabels';
import { RENDER_WINDOW, tunePan } from './CustomCarousel';
import PdfViewer from './PdfViewer';

interface PressReleaseProps {
  pressReleases: PressReleaseItem[];
  setParentScrollEnabled?: (enabled: boolean) => void;
}

const HEIGHT = 400;

// Press releases as documents, one page of the carousel each.
export default function PressRelease({ pressReleases, setParentScrollEnabled }: PressReleaseProps) {
  // Taken once when drawn; the documents are not re-laid out on a resize.
  const [width] = useState(() => Dimensions.get('window').width - 40);

  return (
    <View style={styles.panel}>
      <View style={styles.band}>
        <NewspaperIcon />
        <Text style={styles.title} accessibilityRole="header">
          Press Release
        </Text>
      </View>
      <View style={styles.body}>
        {pressReleases.length > 0 ? (
          <Carousel
            style={{ width, height: HEIGHT }}
            data={pressReleases}
            loop={false}
            renderWindowSize={RENDER_WINDOW}
            onConfigurePanGesture={tunePan}
            renderItem={({ item, index }) => (
              <PdfViewer
                uri={item.fileUrl}
                width={width}
                height={HEIGHT}
                accessibilityLabel={`Press release ${index + 1}`}
                onTouchStart={() => setParentScrollEnabled?.(false)}
                onTouchEnd={() => setParentScrollEnabled?.(true)}
              />
            )}
          />
        ) : null}
      </View>
      <ActionLabels />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: roles.surface, paddingHorizontal: 20, paddingBottom: spacing.xl },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  title: { color: roles.textOnAction, fontSize: 18, fontWeight: '600' },
  body: {
    backgroundColor: roles.surface,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: roles.border,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
    overflow: 'hidden',
  },
});
