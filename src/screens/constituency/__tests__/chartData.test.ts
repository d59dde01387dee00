import { createChartData, getMaxChartDataResult } from '../chartData';
import { femaleShare, padTwoDigits, percentText } from '../figures';

const HIGH = '#E2710444';
const LOW = '#DDDDDD';

describe('createChartData', () => {
  test.each([
    ['one tallest bar', ['Male', 'Female'], [48, 52], [LOW, HIGH]],
    ['a tie lights every tallest bar', ['A', 'B', 'C'], [30, 30, 10], [HIGH, HIGH, LOW]],
    ['all zeros light every bar', ['Male', 'Female'], [0, 0], [HIGH, HIGH]],
    ['no values, no bars', [], [], []],
  ])('%s', (_name, labels, values, colours) => {
    const entries = createChartData(labels, values);
    expect(entries.map((entry) => entry.frontColor)).toEqual(colours);
    expect(entries.map((entry) => [entry.label, entry.value])).toEqual(values.map((value, i) => [labels[i], value]));
  });

  test.each([
    ['fewer labels than values', ['A'], [5, 9], [['A', 5], ['', 9]]],
    ['more labels than values', ['A', 'B', 'C'], [5], [['A', 5]]],
  ])('%s: one bar per value, never an "undefined" label', (_name, labels, values, bars) => {
    expect(createChartData(labels, values).map((entry) => [entry.label, entry.value])).toEqual(bars);
  });
});

describe('getMaxChartDataResult', () => {
  test.each([
    ['the largest value and its label', ['Male', 'Female'], [48, 52], { title: 'Female', value: 52 }],
    ['a tie goes to the leftmost', ['18-25', '26-40', '41-60'], [20, 40, 40], { title: '26-40', value: 40 }],
    ['all zeros go to the first', ['Male', 'Female'], [0, 0], { title: 'Male', value: 0 }],
    ['the fixed election results', ['Party A', 'Party B', 'Party C', 'Party D'], [25, 20, 42, 13], { title: 'Party C', value: 42 }],
    ['the fixed turnout', ['Male', 'Female', 'Overall'], [45, 65, 55], { title: 'Female', value: 65 }],
    ['lists of different lengths', ['A', 'B'], [1], null],
    ['empty lists', [], [], null],
  ])('%s', (_name, labels, values, expected) => {
    expect(getMaxChartDataResult(labels, values)).toEqual(expected);
  });

  test('a missing list gives none', () => {
    expect(getMaxChartDataResult(undefined as unknown as string[], [1])).toBeNull();
  });
});

describe('padTwoDigits', () => {
  test.each([
    [0, '00'],
    [5, '05'],
    [40, '40'],
    [120, '120'],
  ])('%d shows as %s', (count, shown) => {
    expect(padTwoDigits(count)).toBe(shown);
  });
});

describe('femaleShare', () => {
  test.each([
    [52, 48, 52],
    [40, 60, 40],
    [1, 7, 13], // 12.5 %: a half goes up
    [1, 2, 33], // 33.3 %
    [1, 1, 50],
    [0, 0, 0], // nobody counted yet
    [1e308, 1e308, null], // too large to add up
    [1e307, 1, null], // too large to take a hundred times
  ])('%d female and %d male voters give %p', (female, male, share) => {
    expect(femaleShare(female, male)).toBe(share);
  });
});

describe('percentText', () => {
  test.each([
    [52, '52%'],
    [0, '0%'],
    [null, '-'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('%p shows as %s', (value, shown) => {
    expect(percentText(value)).toBe(shown);
  });
});
