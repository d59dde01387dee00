import { fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import TestimonialCarousel from '@/screens/leader/components/achievement/TestimonialCarousel';
import { achievementsRecord } from '@/testing/leaderFixtures';
import { loadGlyphs } from './glyphs';

// The web build takes the .web fork of the controls; so does the carousel here.
jest.mock('@/components/CarouselControls', () => jest.requireActual('@/components/CarouselControls.web'));

beforeAll(loadGlyphs);

const turnsByItself = () => screen.UNSAFE_getByType(Carousel).props.autoplay as boolean;
const button = (name: string) => screen.getByRole('button', { name });

// Focus holding it still is a page event the phone renderer does not pass on: the browser
// journey checks it.
describe('a carousel that turns by itself, in a browser', () => {
  test('"Pause" stops it until "Play"', () => {
    render(<TestimonialCarousel testimonials={achievementsRecord.testimonials} />);
    expect(turnsByItself()).toBe(true);

    fireEvent.press(button('Pause testimonials'));
    expect(turnsByItself()).toBe(false);
    expect(button('Play testimonials')).toHaveTextContent('Play');

    fireEvent.press(button('Play testimonials'));
    expect(turnsByItself()).toBe(true);
    expect(button('Pause testimonials')).toHaveTextContent('Pause');
  });

  test('it holds still while pointed at, and turns again when the pointer leaves', () => {
    render(<TestimonialCarousel testimonials={achievementsRecord.testimonials} />);
    const cards = screen.UNSAFE_getByType(Carousel).parent!;
    fireEvent(cards, 'pointerEnter');
    expect(turnsByItself()).toBe(false);
    fireEvent(cards, 'pointerLeave');
    expect(turnsByItself()).toBe(true);
  });

  test('one testimonial does not turn and offers no pause, but keeps the turning buttons', () => {
    render(<TestimonialCarousel testimonials={achievementsRecord.testimonials.slice(0, 1)} />);
    expect(turnsByItself()).toBe(false);
    expect(screen.queryByRole('button', { name: /^(Pause|Play) testimonials$/ })).toBeNull();
    expect(button('Previous testimonial')).toBeOnTheScreen();
    expect(button('Next testimonial')).toBeOnTheScreen();
  });
});
