/*
 * Renders the browser build's component and checks that, once its effect and transition have run,
 * the children stand in place of the placeholder, not beside it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import DrawInterruptibly from '@/navigation/DrawInterruptibly.web';

test('the browser build draws the screen in place of its placeholder', async () => {
  render(
    <DrawInterruptibly placeholder={<Text>Placeholder</Text>}>
      <Text>Screen</Text>
    </DrawInterruptibly>,
  );
  // The empty act lets pending updates finish, so the synchronous queries below see the settled
  // tree.
  await act(async () => {});
  expect(screen.getByText('Screen')).toBeOnTheScreen();
  expect(screen.queryByText('Placeholder')).toBeNull();
});
