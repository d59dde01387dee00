import type { ReactNode, RefObject } from 'react';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { useSeen } from './useSeen';

export interface CarouselControlsProps {
  carousel: RefObject<CarouselRef | null>;
  // One card, for the buttons' names: "Previous banner", "Next banner".
  itemName: string;
  // The cards together, for the pause button's name: "Pause banners".
  itemsName?: string;
  // Whether the carousel turns by itself.
  autoplay?: boolean;
  // Draws the carousel, turning by itself while `playing`.
  children: (playing: boolean) => ReactNode;
}

// Phones swipe their carousels and have no keys to turn them: the carousel alone, still while it
// cannot be seen.
export default function CarouselControls({ autoplay = false, children }: CarouselControlsProps) {
  const seen = useSeen();
  return <>{children(autoplay && seen)}</>;
}
