import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toHomeLists } from '@/api/homeApi';
import { homePayload } from '@/testing/homeFixtures';
import PollCard from '@/screens/home/components/PollCard';

const polls = toHomeLists(homePayload).polls;
// The carousel hides the cards beside the current one; the second poll is reached like a swipe would.
const option = (name: string) => screen.getByLabelText(name, { includeHiddenElements: true });
// The icon font finishes loading just after the first draw.
async function show(list: typeof polls) {
  render(<PollCard polls={list} />);
  await act(async () => {});
}
const checked = () => screen.queryAllByRole('radio', { checked: true, includeHiddenElements: true });

describe('polls', () => {
  test('options are lettered A, B, C in order and none is chosen at first', async () => {
    await show([polls[0]]);
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'A Street lights',
      'B Drinking water',
      'C Road repairs',
    ]);
    expect(checked()).toHaveLength(0);
  });

  test('pressing "B" chooses it, pressing it again clears the choice, another option moves it', async () => {
    await show([polls[0]]);
    fireEvent.press(screen.getByText('B'));
    expect(option('B Drinking water')).toBeChecked();
    fireEvent.press(screen.getByText('B'));
    expect(checked()).toHaveLength(0);
    fireEvent.press(option('A Street lights'));
    fireEvent.press(option('C Road repairs'));
    expect(checked()).toEqual([option('C Road repairs')]);
  });

  test('one choice serves every poll: choosing in the second poll clears the first', async () => {
    await show(polls);
    fireEvent.press(option('A Street lights'));
    fireEvent.press(option('B Sunday morning'));
    expect(checked()).toEqual([option('B Sunday morning')]);
  });

  describe('options whose ids repeat', () => {
    const repeated = toHomeLists({
      polls: [
        { question: 'First', options: [{ _id: 'same', text: 'Yes' }, { _id: 'same', text: 'No' }, { _id: 'x', text: 'Maybe' }] },
        { question: 'Second', options: [{ _id: 'x', text: 'Later' }, { _id: 'same', text: 'Now' }, { _id: 'same', text: 'Never' }] },
      ],
    }).polls;
    const lit = () => checked().map((radio) => radio.props.accessibilityLabel);

    test.each([
      ['B No', ['B No', 'B Now']],
      ['A Yes', ['A Yes', 'B Now']],
      ['C Never', ['A Yes', 'C Never']],
      ['C Maybe', ['C Maybe', 'A Later']],
    ])('pressing %p lights it alone in its poll and the first option with its id in the other', async (pressed, expected) => {
      await show(repeated);
      fireEvent.press(option(pressed));
      expect(lit()).toEqual(expected);
    });

    test('pressing the lit option again clears the choice in every poll', async () => {
      await show(repeated);
      fireEvent.press(option('B No'));
      fireEvent.press(option('B No'));
      expect(lit()).toEqual([]);
    });
  });

  test('a poll without options shows its question and no options', async () => {
    await show([polls[2]]);
    expect(screen.getByText('A poll without options')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
