import { formatShortDate, formatShortDateTime, parseShortDate } from '@/utils/dates';

const days = [new Date(1900, 1, 1), new Date(1987, 11, 31), new Date(2004, 1, 29), new Date(2024, 6, 4)];
const locales = [undefined, 'en-US', 'en-GB', 'de-DE', 'ja-JP', 'th-TH', 'ar-EG', 'hi-IN'];

describe('short local dates', () => {
  test.each(locales)('a date written for %s reads back as the same day', (locale) => {
    for (const day of days) {
      const text = formatShortDate(day, locale);
      expect(parseShortDate(text, locale)).toEqual(day);
    }
  });

  test('the year is written in full, so 1924 and 2024 stay apart', () => {
    expect(formatShortDate(new Date(1924, 0, 5), 'en-US')).toBe('1/5/1924');
    expect(formatShortDate(new Date(2024, 0, 5), 'en-US')).toBe('1/5/2024');
  });

  test.each([
    ['', null],
    ['N/A', null],
    ['31/02/2001', null],
    ['1/2', null],
    [undefined, null],
    ['2001-11-22', new Date(2001, 10, 22)],
  ])('%p reads as %p', (text, expected) => {
    expect(parseShortDate(text, 'en-GB')).toEqual(expected);
  });

  test.each([
    ['en-US', '3/14/2025, 2:05 PM'],
    ['en-GB', '14/03/2025, 14:05'],
    ['hi-IN', '14/3/2025, 2:05 pm'],
  ])('a moment for %s is its short date and time of day', (locale, expected) => {
    expect(formatShortDateTime(new Date(2025, 2, 14, 14, 5), locale)).toBe(expected);
  });
});

describe('short local date and time', () => {
  test.each([
    ['en-US', /^3\/14\/2025, 9:05\sAM$/],
    ['en-GB', /^14\/03\/2025, 09:05$/],
    ['de-DE', /^14\.3\.2025, 09:05$/],
  ])('a moment written for %s', (locale, shape) => {
    expect(formatShortDateTime(new Date(2025, 2, 14, 9, 5), locale)).toMatch(shape);
  });
});
