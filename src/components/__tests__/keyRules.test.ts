import { closesDialog, dialogTabTarget, radioKeyAction, radioTabStop, tabTarget } from '@/components/keyRules';

describe('focus within a dialog', () => {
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
    expect(radioKeyAction(key, index, count)).toEqual(action);
  });

  test.each([
    [2, 4, 2],
    [-1, 4, 0],
    [5, 3, 0],
    [0, 0, 0],
  ])('checked %i of %i: the Tab stop is radio %i', (checked, count, stop) => {
    expect(radioTabStop(checked, count)).toBe(stop);
  });
});
