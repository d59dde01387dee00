/*
 * Draws the banners in a looping parallax carousel that moves on every 2500 ms while it plays.
 * CarouselControls decides whether it plays and passes that to the render function, which hands it
 * to the carousel's autoplay. The controls, the pan tuning and the carousel share one ref, so all
 * three work on the same instance.
 */
import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { BannerItem } from '@/api/homeApi';
import CarouselControls from '@/components/CarouselControls';
import { radii, roles } from '@/theme';
import { RENDER_WINDOW, usePanTuning } from '@/components/CustomCarousel';
import { remoteImage } from '@/components/remoteImage';
import { useAppWidth } from '@/components/AppColumn';

interface HeroCrouselProps {
  banners: BannerItem[];
}

// The banner carousel at the top of the feed, the one that turns by itself (in a browser, not
// while pointed at or focused, nor once paused).
export default function HeroCrousel({ banners }: HeroCrouselProps) {
  const width = useAppWidth();
  const carousel = useRef<CarouselRef>(null);
  // The hooks must stay above the return for an empty list. React needs the same hooks in each
  // render, and the list may go from empty to filled while this component stays mounted.
  const onConfigurePanGesture = usePanTuning(width, carousel);
  if (banners.length === 0) return null;
  return (
    <CarouselControls carousel={carousel} itemName="banner" autoplay>
      {(playing) => (
        <Carousel
          ref={carousel}
          style={{ width, height: 260 }}
          data={banners}
          loop
          autoplay={playing}
          autoplayInterval={2500}
          layout={{ type: 'parallax', scale: 0.9, offset: 40, adjacentScale: 0.9 }}
          renderWindowSize={RENDER_WINDOW}
          onConfigurePanGesture={onConfigurePanGesture}
          renderItem={({ item, index }) => (
            <View style={styles.tile}>
              <Image
                source={remoteImage(item.imageUrl)}
                style={styles.image}
                resizeMode="cover"
                accessibilityLabel={`Banner ${index + 1}`}
              />
            </View>
          )}
        />
      )}
    </CarouselControls>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: roles.surfaceInverse, borderRadius: radii.lg, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
