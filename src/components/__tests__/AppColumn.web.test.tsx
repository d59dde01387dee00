/*
 * Checks that resizing the window across layouts, in either direction, does not remount what
 * AppColumn wraps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import AppColumn from '@/components/AppColumn.web';

/**
 * The count lives only in this component's state, so a remount would show "Pressed 0" again.
 */
function Typed() {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`Pressed ${count}`}</Text>
    </Pressable>
  );
}

const windowOf = (width: number) => ({ width, height: 800, scale: 1, fontScale: 1 });

test.each([
  ['narrow to wide', 360, 1280],
  ['wide to narrow', 1280, 360],
])('a window resized from %s keeps what the app holds', (_name, from, to) => {
  const resize = (width: number) => Dimensions.set({ window: windowOf(width), screen: windowOf(width) });
  // Set before rendering, so the first layout is already the starting one.
  resize(from);
  render(
    <AppColumn>
      <Typed />
    </AppColumn>,
  );
  fireEvent.press(screen.getByRole('button'));
  act(() => resize(to));
  expect(screen.getByText('Pressed 1')).toBeOnTheScreen();
});
