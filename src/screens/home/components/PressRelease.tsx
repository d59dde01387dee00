/*
 * Shows press releases in a carousel of PDF viewers under a titled band, with action labels below.
 * One shared progress value and one carousel ref tie the parts together: the carousel is given
 * both, and in a browser the dots get the same two. While a document is touched, the parent is
 * asked to stop scrolling. An empty list drops the carousel and the dots but keeps the band and
 * the labels.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { NewspaperIcon } from '@/assets/SectionIcons';
import type { PressReleaseItem } from '@/api/homeApi';
import { useAppWidth } from '@/components/AppColumn';
import { radii, roles, spacing } from '@/theme';
import ActionLabels from './ActionLabels';
import { CarouselDots, RENDER_WINDOW, usePanTuning } from '@/components/CustomCarousel';
import PdfViewer from './PdfViewer';

/**
 * The callback is optional because the section also works without a scrolling parent. It gets
 * false when a touch on a document starts and true when it ends, so the two calls come as a pair.
 */
interface PressReleaseProps {
  pressReleases: PressReleaseItem[];
  setParentScrollEnabled?: (enabled: boolean) => void;
}

/**
 * Given to both the carousel and each viewer, so a document fills its page exactly.
 */
const HEIGHT = 400;

// Press releases as documents, one page of the carousel each.
export default function PressRelease({ pressReleases, setParentScrollEnabled }: PressReleaseProps) {
  // Taken once when drawn; the documents are not re-laid out on a resize.
  const appWidth = useAppWidth();
  // The 40 is the panel's horizontal padding of 20 on both sides: an app width of 390 gives pages
  // 350 wide. Change it together with that padding. The function form runs on the first render
  // only, so later values of appWidth are ignored.
  const [width] = useState(() => appWidth - 40);
  // A shared value, not React state, so moving between pages does not have to render this
  // component and its documents again.
  const progress = useSharedValue(0);
  const carousel = useRef<CarouselRef>(null);
  // Takes the same width as the pages and the ref that is attached to the carousel below, so all
  // three must stay matched.
  const onConfigurePanGesture = usePanTuning(width, carousel);

  return (
    <View style={styles.panel}>
      <View style={styles.band}>
        <NewspaperIcon />
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          Press Release
        </Text>
      </View>
      <View style={styles.body}>
        {pressReleases.length > 0 ? (
          <Carousel
            ref={carousel}
            progress={progress}
            style={{ width, height: HEIGHT }}
            data={pressReleases}
            loop={false}
            renderWindowSize={RENDER_WINDOW}
            onConfigurePanGesture={onConfigurePanGesture}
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
      {/* In a browser the document frame takes every drag over it, so the dots are the way on. */}
      {Platform.OS === 'web' && pressReleases.length > 0 ? (
        <CarouselDots
          count={pressReleases.length}
          progress={progress}
          carousel={carousel}
          label={(index) => `Go to press release ${index + 1}`}
        />
      ) : null}
      <ActionLabels />
    </View>
  );
}

/**
 * The body has no top border and the band rounds only its top corners, so the two join into one
 * frame. The hidden overflow cuts the documents to the rounded bottom corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: roles.surface, paddingHorizontal: 20, paddingBottom: spacing.xl },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: roles.action,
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
