/*
 * Puts each value through the count, decimals and bound readings side by side, then checks what is
 * logged about the unusable ones. A count must be whole, not negative and at most 2 ** 31 - 1; the
 * decimals reading lowers that top to 20, so 20 passes and 21 does not; a bound need only be a
 * finite number.
 */
import { finiteNumber, wholeNumber } from '../safeNumbers';

/**
 * `jest.mocked` changes only the type, so `console.log` must already be a mock when this runs.
 */
const said = () => jest.mocked(console.log).mock.calls.filter(([prefix]) => prefix === 'Unusable number in an answer:').map(([, line]) => line);

describe('numbers of an answer', () => {
  test.each<[unknown, number | undefined, number | undefined, number | undefined]>([
    // value, as a count or place, as decimals, as a bound
    [0, 0, 0, 0],
    [12, 12, 12, 12],
    [20, 20, 20, 20],
    [21, 21, undefined, 21],
    [2 ** 31 - 1, 2 ** 31 - 1, undefined, 2 ** 31 - 1],
    [2 ** 31, undefined, undefined, 2 ** 31],
    [1e308, undefined, undefined, 1e308],
    [-1, undefined, undefined, -1],
    [2.5, undefined, undefined, 2.5],
    [NaN, undefined, undefined, undefined],
    [Infinity, undefined, undefined, undefined],
    ['12', undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
  ])('%p is %p as a count, %p as decimals, %p as a bound', (value, asCount, asDecimals, asBound) => {
    expect(wholeNumber(value, 'count')).toBe(asCount);
    expect(wholeNumber(value, 'decimals', 20)).toBe(asDecimals);
    expect(finiteNumber(value, 'bound')).toBe(asBound);
  });

  test('an absent number is unknown and not said; an unusable one is said once, without a text’s content', () => {
    expect(wholeNumber(undefined, 'page total')).toBeUndefined();
    expect(wholeNumber(null, 'page total')).toBeUndefined();
    expect(said()).toEqual([]);

    // Six calls leave two lines, one for each name, and the string is told by its type alone.
    for (let i = 0; i < 3; i += 1) {
      wholeNumber(1e308, 'page total');
      wholeNumber('98765 43210', 'page offset');
    }
    expect(said()).toEqual(['page total: 1e+308', 'page offset: a string']);
  });
});
