import { tabTarget } from '@/components/keyRules';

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
