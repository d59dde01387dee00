import { useCallback, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import CarouselControls from './CarouselControls';
import { MIN_TARGET } from './hitArea';
import { roles, spacing } from '@/theme';
import { useAppWidth } from './AppColumn';

// Cards kept mounted around the current one; long lists stay cheap.
export const RENDER_WINDOW = 3;

// Swipes start after 10 points sideways and give way to 10 points of vertical movement,
// so the page's own scrolling wins.
export function tunePan(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

// Below this release speed (points a second) a drag counts as let go at rest.
const AT_REST = 200;

// The carousel pages by the speed at release alone, so a drag that stops before it is let go
// springs back however far it went; a mouse is mostly still when released. Such a drag turns
// one card once it went a quarter of a card.
export function turnOnRestingRelease(gesture: CarouselPanGesture, size: number, carousel: RefObject<CarouselRef | null>): void {
  const turn = (forward: boolean) => (forward ? carousel.current?.next() : carousel.current?.prev());
  gesture.onEnd(({ translationX: moved, velocityX: speed }) => {
    'worklet';
    const turnedBySpeed = Math.round((moved + 2 * speed) / size) !== 0 && Math.sign(speed) === Math.sign(moved);
    if (turnedBySpeed || Math.abs(speed) >= AT_REST || Math.abs(moved) < size / 4) return;
    scheduleOnRN(turn, moved < 0);
  });
}

// The pan tuning plus the resting release, for a carousel of cards `size` points wide.
export function usePanTuning(size: number, carousel: RefObject<CarouselRef | null>) {
  return useCallback(
    (gesture: CarouselPanGesture) => {
      tunePan(gesture);
      turnOnRestingRelease(gesture, size, carousel);
    },
    [size, carousel],
  );
}

interface CustomCarouselProps<T> {
  data: T[];
  height: number;
  renderItem: (item: T, index: number) => ReactElement;
  pagination?: boolean;
  parallaxScrollingScale?: number;
  parallaxScrollingOffset?: number;
  parallaxAdjacentItemScale?: number;
  loop?: boolean;
  // Names each card for the dots and the turning buttons: "Show post 2 of 3", "Next post".
  itemName?: string;
}

// The feed's carousel: as wide as the window, parallax cards, optional dots below.
export default function CustomCarousel<T>({
  data,
  height,
  renderItem,
  pagination = false,
  parallaxScrollingScale = 1,
  parallaxScrollingOffset = 0,
  parallaxAdjacentItemScale = 1,
  loop = true,
  itemName = 'card',
}: CustomCarouselProps<T>) {
  const width = useAppWidth();
  const progress = useSharedValue(0);
  const carousel = useRef<CarouselRef>(null);
  const onConfigurePanGesture = usePanTuning(width, carousel);

  if (data.length === 0) return null;

  return (
    <View>
      <CarouselControls carousel={carousel} itemName={itemName}>
        {() => (
          <Carousel
            ref={carousel}
            style={{ width, height }}
            data={data}
            loop={loop}
            layout={{
              type: 'parallax',
              scale: parallaxScrollingScale,
              offset: parallaxScrollingOffset,
              adjacentScale: parallaxAdjacentItemScale,
            }}
            progress={progress}
            renderWindowSize={RENDER_WINDOW}
            onConfigurePanGesture={onConfigurePanGesture}
            renderItem={({ item, index }) => renderItem(item, index)}
          />
        )}
      </CarouselControls>
      {pagination ? (
        <CarouselDots
          count={data.length}
          progress={progress}
          carousel={carousel}
          label={(index, count) => `Show ${itemName} ${index + 1} of ${count}`}
        />
      ) : null}
    </View>
  );
}

interface CarouselDotsProps {
  count: number;
  progress: SharedValue<number>;
  carousel: React.RefObject<CarouselRef | null>;
  // The accessible name of dot `index` (from 0).
  label: (index: number, count: number) => string;
}

// The card a carousel's progress has settled nearest to.
function settledIndex(progress: number, count: number): number {
  'worklet';
  if (count <= 0 || !Number.isFinite(progress)) return 0;
  return ((Math.round(progress) % count) + count) % count;
}

// One dot per card under a carousel; pressing a dot turns the carousel to its card. Each dot is
// drawn small but pressed in a thumb's box of its own, so neighbouring dots' boxes meet, not overlap.
export function CarouselDots({ count, progress, carousel, label }: CarouselDotsProps) {
  const [current, setCurrent] = useState(() => settledIndex(progress.value, count));
  useAnimatedReaction(
    () => settledIndex(progress.value, count),
    (index, previous) => {
      if (index !== previous) scheduleOnRN(setCurrent, index);
    },
    [count, progress],
  );
  if (count === 0) return null;
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={label(index, count)}
          accessibilityState={{ selected: index === current }}
          onPress={() => carousel.current?.scrollTo({ index, animated: true })}
          style={styles.dotTarget}
        >
          <View style={index === current ? styles.activeDot : styles.dot} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of the turning buttons' press boxes above.
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'center', marginTop: spacing.xs },
  dotTarget: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: roles.unselected },
  activeDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: roles.surfaceInverse },
});
