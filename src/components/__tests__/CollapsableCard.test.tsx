/*
 * Drives CollapsableCard through presses and new props, checking its glyph, its body and what a
 * screen reader is told. The tests move the clock by hand, so they need Jest's fake timers. Most
 * settle the card first, so that an opening animation cannot blur the step under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import CollapsableCard from '@/components/CollapsableCard';
import { glyph, loadGlyphs } from './glyphs';

beforeAll(loadGlyphs);

const card = (opened?: boolean) => (
  <CollapsableCard title="Achievements" opened={opened}>
    <Text>Built 40 km of roads</Text>
  </CollapsableCard>
);
const header = () => screen.getByRole('button', { name: /Achievements/ });
/**
 * Moves the clock through the whole 300 ms fade; `act` applies the state updates its timers cause.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));
/**
 * A query gives null instead of throwing, so it can also prove the body absent.
 */
const body = () => screen.queryByText('Built 40 km of roads');

describe('CollapsableCard', () => {
  test('created closed it shows "angle-down" and no content', () => {
    render(card(false));
    settle();
    expect(screen.getByText(glyph('angle-down'))).toBeOnTheScreen();
    expect(body()).toBeNull();
    expect(header()).toBeCollapsed();
  });

  test('it opens by default and fades the content in over 300 ms', () => {
    render(card());
    expect(screen.getByText(glyph('angle-up'))).toBeOnTheScreen();
    // Already mounted but not yet faded in; `body()` being null would be a different state.
    expect(body()).not.toBeVisible();
    settle();
    expect(body()).toBeVisible();
  });

  test('a header press flips the glyph at once and the content follows over 300 ms', () => {
    render(card(false));
    settle();

    fireEvent.press(header());
    expect(screen.getByText(glyph('angle-up'))).toBeOnTheScreen();
    settle();
    expect(body()).toBeVisible();

    fireEvent.press(header());
    expect(screen.getByText(glyph('angle-down'))).toBeOnTheScreen();
    // Still mounted while it fades out; it is removed only once the fade has ended.
    expect(body()).toBeOnTheScreen();
    settle();
    expect(body()).toBeNull();
  });

  test.each([
    ['closed', false, 'angle-down'],
    ['open', true, 'angle-up'],
  ] as const)('two quick presses on a card that starts %s end as it started', (_name, opened, end) => {
    render(card(opened));
    settle();

    fireEvent.press(header());
    // A third of the way in, so the second press interrupts a running animation rather than
    // following a finished one.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(header());
    settle();

    expect(screen.getByText(glyph(end))).toBeOnTheScreen();
    if (opened) expect(body()).toBeVisible();
    else expect(body()).toBeNull();
  });

  test('a new opened from the screen resets the card to it', () => {
    const { rerender } = render(card(false));
    settle();
    // Rerendering keeps the same card instance, so this tests a changed prop, not the initial
    // value.
    rerender(card(true));
    settle();
    expect(screen.getByText(glyph('angle-up'))).toBeOnTheScreen();
    expect(body()).toBeVisible();

    rerender(card(false));
    settle();
    expect(body()).toBeNull();
  });

  test('its header is a level-2 heading whose button says it is expanded and which body it opens', () => {
    render(card(true));
    settle();
    // A heading that holds the button: not itself a screen-reader element on phones.
    let heading = header().parent;
    // Climbs from the button to the nearest heading; if there is none it ends at null and the
    // level check fails.
    while (heading && heading.props.accessibilityRole !== 'header') heading = heading.parent;
    expect(heading?.props['aria-level']).toBe(2);
    const controlled = header().props['aria-controls'];
    // Counts native views only, since the components wrapping one can carry the same `nativeID`.
    expect(screen.root.findAll((node) => node.props.nativeID === controlled && typeof node.type === 'string')).toHaveLength(1);
    expect(header()).toBeExpanded();
    fireEvent.press(header());
    expect(header()).toBeCollapsed();
  });
});
