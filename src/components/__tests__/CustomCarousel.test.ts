/*
 * Feeds single drag endings to the carousel's release handler and reports whether it turned to the
 * next card, the previous one or neither.
 */
import type { CarouselPanGesture, CarouselRef } from 'react-native-reanimated-carousel';

import { turnOnRestingRelease } from '@/components/CustomCarousel';

const CARD = 390;

// The end of one drag, as the gesture system reports it, on a carousel of 390-point cards.
function release(translationX: number, velocityX: number) {
  let onEnd: (event: { translationX: number; velocityX: number }, success: boolean) => void = () => {};
  // Keeps the registered callback so the test can call it, and returns the gesture itself so that
  // calls can be chained.
  const gesture = { onEnd: (callback: typeof onEnd) => ((onEnd = callback), gesture) } as unknown as CarouselPanGesture;
  const carousel = { current: { next: jest.fn(), prev: jest.fn() } as unknown as CarouselRef };
  turnOnRestingRelease(gesture, CARD, carousel);
  onEnd({ translationX, velocityX }, true);
  // Runs pending timers first, so a turn made after a delay is counted too.
  jest.runAllTimers();
  const { next, prev } = carousel.current as unknown as Record<'next' | 'prev', jest.Mock>;
  return next.mock.calls.length ? 'next' : prev.mock.calls.length ? 'previous' : 'none';
}

describe('a drag let go at rest', () => {
  // On a 390 card, 130 is a third and 65 a sixth. Dragging left goes forward; fast releases are
  // left alone in both directions.
  test.each([
    ['a third of a card to the left, at rest', -130, 0, 'next'],
    ['a third of a card to the right, at rest', 130, 0, 'previous'],
    ['a third of a card, drifting back slowly', -130, 120, 'next'],
    ['a sixth of a card, at rest', -65, 0, 'none'],
    ['a flick the carousel turns by itself', -130, -900, 'none'],
    ['a flick back', -130, 900, 'none'],
  ])('%s (moved %i at %i points a second) turns: %s', (_name, moved, speed, turned) => {
    expect(release(moved, speed)).toBe(turned);
  });
});
