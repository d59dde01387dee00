/*
 * Pins the keyboard rules of the web controls as tables of key, position and count against the
 * expected result. The rules are pure functions, so rows need no rendering and do not depend on
 * each other. Positions count from 0, and -1 stands for no current one. For a move, null leaves
 * the key unhandled, while a target equal to the current position is handled and stays put.
 */
import {
  closesDialog,
  comboboxKey,
  dialogTabTarget,
  listTarget,
  pressOnKeys,
  radioKeyAction,
  radioTabStop,
  tabTarget,
  typedLetterTarget,
} from '@/components/keyRules';

describe('focus within a dialog', () => {
  // A lone control is both first and last, so both directions return 0; null would let the browser
  // carry focus out of the dialog.
  test.each([
    ['Tab on the last of three wraps to the first', false, 2, 3, 0],
    ['Shift+Tab on the first of three wraps to the last', true, 0, 3, 2],
    ['Tab in the middle is left to the browser', false, 1, 3, null],
    ['Shift+Tab in the middle is left to the browser', true, 2, 3, null],
    ['Tab on the only control stays on it', false, 0, 1, 0],
    ['Shift+Tab on the only control stays on it', true, 0, 1, 0],
    ['Tab from outside comes in at the first', false, -1, 3, 0],
    ['Shift+Tab from outside comes in at the last', true, -1, 3, 2],
    ['a dialog without controls has nowhere to go', false, -1, 0, null],
  ])('%s', (_case, backwards, index, count, target) => {
    expect(dialogTabTarget(backwards, index, count)).toBe(target);
  });

  test.each([
    ['Escape', true],
    ['Esc', true],
    ['Enter', false],
    [' ', false],
    ['Tab', false],
  ])('%p closes the dialog: %p', (key, closes) => {
    expect(closesDialog(key)).toBe(closes);
  });
});

describe('tab strip keys', () => {
  // ArrowLeft on tab 0 of 5 gives (0 - 1 + 5) % 5 = 4; adding the count keeps the remainder from
  // going negative.
  test.each([
    ['ArrowRight', 0, 5, 1],
    ['ArrowRight', 4, 5, 0],
    ['ArrowLeft', 0, 5, 4],
    ['ArrowLeft', 3, 5, 2],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    ['End', 0, 2, 1],
    ['ArrowDown', 1, 5, null],
    ['ArrowUp', 1, 5, null],
    ['Tab', 1, 5, null],
    ['a', 1, 5, null],
    ['ArrowRight', 0, 0, null],
  ])('%s on tab %i of %i goes to %p', (key, index, count, target) => {
    expect(tabTarget(key, index, count)).toBe(target);
  });
});

describe('radio group keys', () => {
  test.each([
    ['ArrowRight', 0, 3, { select: 1 }],
    ['ArrowDown', 1, 3, { select: 2 }],
    ['ArrowRight', 2, 3, { select: 0 }],
    ['ArrowLeft', 0, 3, { select: 2 }],
    ['ArrowUp', 2, 3, { select: 1 }],
    ['ArrowDown', 0, 1, { select: 0 }],
    [' ', 1, 3, 'press'],
    ['Spacebar', 1, 3, 'press'],
    ['Enter', 1, 3, null],
    ['Tab', 1, 3, null],
    ['a', 1, 3, null],
  ] as const)('%j on radio %i of %i: %j', (key, index, count, action) => {
    // A move returns a new `{ select }` object, which `toBe` would never match.
    expect(radioKeyAction(key, index, count)).toEqual(action);
  });

  // An index outside the group, such as -1 or 5 of 3, falls back to 0, so Tab can still enter a
  // group with nothing checked.
  test.each([
    [2, 4, 2],
    [-1, 4, 0],
    [5, 3, 0],
    [0, 0, 0],
  ])('checked %i of %i: the Tab stop is radio %i', (checked, count, stop) => {
    expect(radioTabStop(checked, count)).toBe(stop);
  });
});

describe('dropdown lists', () => {
  // Unlike tabs and radios, the list does not wrap: Down on option 3 of 4 gives min(4, 3) = 3.
  test.each([
    ['ArrowDown', 1, 4, 2],
    ['ArrowDown', 3, 4, 3],
    ['ArrowDown', -1, 4, 0],
    ['ArrowUp', 2, 4, 1],
    ['ArrowUp', 0, 4, 0],
    ['ArrowUp', -1, 4, 3],
    ['Home', 2, 4, 0],
    ['End', 0, 4, 3],
    ['ArrowRight', 1, 4, null],
    ['a', 1, 4, null],
    ['ArrowDown', -1, 0, null],
  ])('%s from option %i of %i goes to %p', (key, index, count, target) => {
    expect(listTarget(key, index, count)).toBe(target);
  });

  const genders = ['Male', 'Female', 'Other'];
  const booths = ['Booth:1', 'Booth:2', 'Block 3', 'Ward'];
  // The search tests the current option last: `b` from 2 looks at 3 (Ward), then finds 0
  // (Booth:1), and `m` from 0 comes back to 0. Empty labels skip the loop and give null.
  test.each([
    ['f', genders, -1, 1],
    ['F', genders, 0, 1],
    ['m', genders, 0, 0],
    ['o', genders, 2, 2],
    ['b', booths, 0, 1],
    ['b', booths, 1, 2],
    ['b', booths, 2, 0],
    ['w', booths, -1, 3],
    ['x', genders, 0, null],
    [' ', genders, 0, null],
    ['ArrowDown', genders, 0, null],
    ['m', [], -1, null],
  ])('typing %j from option %i of %j goes to %p', (key, labels, index, target) => {
    expect(typedLetterTarget(key, labels, index)).toBe(target);
  });

  // Enter and Space open a closed list but choose in an open one.
  test.each([
    ['ArrowDown', false, 'open'],
    ['ArrowUp', false, 'open'],
    ['Home', false, 'open'],
    ['End', false, 'open'],
    ['Enter', false, 'open'],
    [' ', false, 'open'],
    ['Escape', false, null],
    ['Tab', false, null],
    ['Enter', true, 'choose'],
    [' ', true, 'choose'],
    ['Escape', true, 'close'],
    ['ArrowDown', true, null],
    ['Tab', true, null],
  ])('%j on a list that is open: %p does %p', (key, open, action) => {
    expect(comboboxKey(key, open)).toBe(action);
  });
});

describe('Space on a control that is not a button', () => {
  test.each([
    [' ', 1],
    ['Spacebar', 1],
    ['Enter', 0],
    ['a', 0],
    ['Tab', 0],
  ])('%p presses it %i time(s)', (key, presses) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    // Enter expects no press from this handler, since react-native-web already presses on it and
    // `onPress` would run twice.
    pressOnKeys(onPress).onKeyDown({ nativeEvent: { key }, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A pressing Space must not scroll the page too; other keys keep their work.
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  });
});
