import { useRef } from 'react';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { Testimonial } from '@/api/leaderApi';
import CarouselControls from '@/components/CarouselControls';
import { tunePan } from '@/components/CustomCarousel';
import { TestimonialCard } from './AchievementPieces';
import { useAppWidth } from '@/components/AppColumn';

// The endorsements turn by themselves every 3 seconds and loop back to the first.
export default function TestimonialCarousel({ testimonials }: { testimonials: Testimonial[] }) {
  const width = useAppWidth();
  const carousel = useRef<CarouselRef>(null);
  return (
    // One card has nowhere to turn to.
    <CarouselControls carousel={carousel} itemName="testimonial" autoplay={testimonials.length > 1}>
      {(playing) => (
        <Carousel
          ref={carousel}
          style={{ width: width - 40, height: 220 }}
          data={testimonials}
          loop
          autoplay={playing}
          autoplayInterval={3000}
          layout={{ type: 'parallax', scale: 0.9, offset: 30, adjacentScale: 0.9 }}
          onConfigurePanGesture={tunePan}
          renderItem={({ item }) => (
            <TestimonialCard quote={item.quote} author={item.personName} backgroundImage={item.backgroundImage} />
          )}
        />
      )}
    </CarouselControls>
  );
}
