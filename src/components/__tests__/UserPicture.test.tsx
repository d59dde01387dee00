/*
 * Follows a user picture through a failed load: the image gives way to a placeholder, and a
 * different address gets a fresh attempt. Both the default glyph and a placeholder passed in are
 * covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import UserPicture from '@/components/UserPicture';
import { glyph, loadGlyphs } from './glyphs';

beforeAll(loadGlyphs);

/**
 * Gives undefined when no picture is drawn, so one helper serves both the shown and the failed
 * state.
 */
const shownAddress = () => (screen.queryByLabelText('Profile picture')?.props.source as { uri: string } | undefined)?.uri;

describe('UserPicture', () => {
  test.each([
    ['the grey glyph', undefined, () => screen.getByText(glyph('user'))],
    ['the placeholder it is given', <Text key="p">Silhouette</Text>, () => screen.getByText('Silhouette')],
  ])('an address that cannot load shows %s, and a new address is tried again', (_name, placeholder, findPlaceholder) => {
    const { rerender } = render(<UserPicture uri="https://img.example/gone.jpg" size={96} placeholder={placeholder} />);
    expect(shownAddress()).toBe('https://img.example/gone.jpg');

    fireEvent(screen.getByLabelText('Profile picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(shownAddress()).toBeUndefined();
    expect(findPlaceholder()).toBeOnTheScreen();

    // A failure must not outlive its address: if it did, the placeholder would stay and no image
    // would be found here.
    rerender(<UserPicture uri="https://img.example/new.jpg" size={96} placeholder={placeholder} />);
    expect(shownAddress()).toBe('https://img.example/new.jpg');
  });
});
