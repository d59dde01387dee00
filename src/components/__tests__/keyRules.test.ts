import { comboboxKey, listTarget, typedLetterTarget } from '@/components/keyRules';

describe('dropdown lists', () => {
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
