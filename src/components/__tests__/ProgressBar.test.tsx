/*
 * Checks the step indicator of a multi-step form: its text, its fill, the colour of its end mark
 * and its use as a way back. It is drawn on the second of two screens, so going back has a real
 * target.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import ProgressBar from '@/components/ProgressBar';
import { loadGlyphs } from './glyphs';

beforeAll(loadGlyphs);

/**
 * The screen component is made inside the function so that it can take the step numbers from the
 * arguments, since the navigator passes it none.
 */
function renderStep(currentStep: number, totalSteps: number) {
  const Step = () => (
    <View>
      <ProgressBar currentStep={currentStep} totalSteps={totalSteps} />
      <Text>Step screen</Text>
    </View>
  );
  const utils = renderWithProviders({ screens: [routeStub('Previous'), { name: 'Step', component: Step }] });
  act(() => utils.navigation.navigate('Step'));
  return utils;
}

describe('ProgressBar', () => {
  // Step 1 of 2 gives 1 / 2 = 50 percent; the end mark changes colour once the last step is
  // reached.
  test.each([
    [1, 2, 50, '50%', '#80868f'],
    [2, 2, 100, '100%', '#c2410c'],
  ] as const)('step %i of %i fills %i percent of the bar', (current, total, percent, width, endColour) => {
    renderStep(current, total);
    expect(screen.getByText(`Step ${current} of ${total}`)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: percent });
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width });
    expect(screen.getByTestId('progress-end')).toHaveStyle({ backgroundColor: endColour });
  });

  test('the top row goes back one screen', async () => {
    const { currentRoute } = renderStep(1, 2);
    fireEvent.press(screen.getByText('Step 1 of 2'));
    expect(await screen.findByText('Route Previous')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Previous');
  });
});
