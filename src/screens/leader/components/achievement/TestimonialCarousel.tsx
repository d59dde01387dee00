import { useWindowDimensions } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { Testimonial } from '@/api/leaderApi';
import { tunePan } from '@/screens/home/components/CustomCarousel';
import { TestimonialCard } from './AchievementPieces';

// The endorsements turn by themselves every 3 seconds and loop back to the first.
export default function TestimonialCarousel({ testimonials }: { testimonials: Testimonial[] }) {
  const { width } = useWindowDimensions();
  return (
    <Carousel
      style={{ width: width - 40, height: 220 }}
      data={testimonials}
      loop
      // One card has nowhere to turn to.
      autoplay={testimonials.length > 1}
      autoplayInterval={3000}
      layout={{ type: 'parallax', scale: 0.9, offset: 30, adjacentScale: 0.9 }}
      onConfigurePanGesture={tunePan}
      renderItem={({ item }) => (
        <TestimonialCard quote={item.quote} author={item.personName} backgroundImage={item.backgroundImage} />
      )}
    />
  );
}
