import { radioKeyAction, radioTabStop } from '@/components/keyRules';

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
