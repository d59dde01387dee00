import type { ReactNode, RefObject } from 'react';
import type { CarouselRef } from 'react-native-reanimated-carousel';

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

// Phones swipe their carousels and have no keys to turn them: the carousel alone.
export default function CarouselControls({ autoplay = false, children }: CarouselControlsProps) {
  return <>{children(autoplay)}</>;
}
