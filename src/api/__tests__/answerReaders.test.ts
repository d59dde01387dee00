/*
 * Feeds hand-written answers with wrongly typed values to the readers of several API modules and
 * compares what each one makes of them. The table-driven cases wrap each reader call in a
 * function, so it runs inside its own test and a throw fails that case alone. The roll and
 * constituency tests stand apart because they check several records or repeated reads, and the
 * last also checks what was logged about dropped numbers.
 */
import { toRollVoters } from '@/api/boothsApi';
import { toConstituencyProfile } from '@/api/constituencyApi';
import { toFormDefinition } from '@/api/formsApi';
import { toLeaderAchievements, toLeaderProfile } from '@/api/leaderApi';
import { toRowsPage } from '@/api/tableRowsApi';
import { toTableRecord } from '@/api/tablesApi';
import { toFieldDefinition } from '@/forms/fieldDefinition';

/**
 * Yields the second argument of each console.log call whose first argument is exactly this prefix.
 * jest.mocked only changes the type, so console.log has to be a mock already when this runs.
 */
const said = () => jest.mocked(console.log).mock.calls.filter(([prefix]) => prefix === 'Unusable number in an answer:').map(([, line]) => line);

// Each reader takes a text as a string as sent or a finite number as its decimal text, and a count
// only as a whole number from 0 to 2^31 − 1.
describe('answers read by one rule', () => {
  test.each<[string, () => unknown, unknown]>([
    [
      'a table: a number for its id, title or a header is its text; anything else none',
      () => toTableRecord({ _id: 7, title: 2027, headers: [2024, 'x', true, null, NaN] }),
      { _id: '7', title: '2027', headers: ['2024', 'x', '', '', ''], data: [] },
    ],
    [
      'a page of rows: the same for its title and headers',
      () => toRowsPage({ total: 0, matched: 0, upTo: 0, offset: 0, rows: [], title: 5, headers: [1, false] }),
      { title: '5', headers: ['1', ''], total: 0, matched: 0, upTo: 0, offset: 0, rows: [] },
    ],
    [
      'a form: a table sent as a list is no table',
      () => toFormDefinition({ _id: 'f', title: 'F', fields: [], tableId: [['a']] }).table,
      null,
    ],
    [
      'a form: a table sent as a record, even empty, is its table',
      () => toFormDefinition({ _id: 'f', tableId: {} }).table,
      { _id: '', title: '', headers: [], data: [] },
    ],
    [
      'a field: a default that is not a finite number or a text is none',
      () => [toFieldDefinition({ label: 'A', default: NaN }, 0).default, toFieldDefinition({ label: 'A', default: 5 }, 0).default],
      [undefined, '5'],
    ],
    [
      'a leader: a part of a number is no count, though hours may be',
      () => toLeaderAchievements({ __v: -1, communityEventAttendeesCount: 2.5, volunteerHoursContributed: 3650.5 }),
      expect.objectContaining({ __v: 0, communityEventAttendeesCount: 0, volunteerHoursContributed: 3650.5 }),
    ],
    [
      'a leader: a version past 2^31 − 1 is none; texts as before',
      () => toLeaderProfile({ __v: 2 ** 31, name: 12, designation: true }),
      expect.objectContaining({ __v: 0, name: '12', designation: '' }),
    ],
  ])('%s', (_name, read, expected) => {
    // toEqual takes a property set to undefined as absent, so a reader may leave an optional field
    // out or set it to undefined. The objectContaining cases check only the fields they list.
    expect(read()).toEqual(expected);
  });

  test('a roll: the id may come as digits in a text, the serial and the age only as whole numbers', () => {
    // The values sit on both sides of the limit: 2^31 becomes 0 while 2^31 − 1 is kept. The text
    // '6' is read as the id 6, yet the texts '12' and '40' give 0.
    const voters = toRollVoters([
      { id: '6', number: '12', age: '40' },
      { id: 7, number: 2 ** 31, age: 2.5 },
      { id: 8, number: 2 ** 31 - 1, age: 0 },
    ]);
    expect(voters.map(({ id, number, age }) => [id, number, age])).toEqual([
      [6, 0, 0],
      [7, 0, 0],
      [8, 2 ** 31 - 1, 0],
    ]);
  });

  test('the constituency: counts are whole numbers from 0, said once when not; shares and voters as sent', () => {
    const read = () =>
      toConstituencyProfile({
        demographics: { genderRatio: { male: 52.5, female: 47.5 }, ageDistribution: [{ ageGroup: 18, percentage: 41.5 }] },
        administrativeSummary: { panchayat: -3, nagarParishad: 2.5, nagarPanchayat: 2 ** 31, nagarNigam: 4, blockCount: '6', boothCount: 312 },
        electorateInsights: { genderDistribution: { male: 118412.5, female: 1 }, totalVoters: 1e308 },
      });
    read();
    // The second read repeats the same unusable values, so the five lines expected below also
    // prove that none is logged again.
    const profile = read();
    expect(profile.demographics).toEqual({ genderRatio: { male: 52.5, female: 47.5 }, ageDistribution: [{ ageGroup: '18', percentage: 41.5 }] });
    expect(profile.administrativeSummary).toEqual({ panchayat: 0, nagarParishad: 0, nagarPanchayat: 0, nagarNigam: 4, blockCount: 0, boothCount: 312 });
    expect(profile.electorateInsights).toEqual({ genderDistribution: { male: 118412.5, female: 1 }, totalVoters: 0 });
    // The list is exact and ordered: a string is named by its type, a number by its value, and
    // another line with the prefix still held by the mock would fail it.
    expect(said()).toEqual([
      'constituency panchayat: -3',
      'constituency nagarParishad: 2.5',
      'constituency nagarPanchayat: 2147483648',
      'constituency blockCount: a string',
      'constituency totalVoters: 1e+308',
    ]);
  });
});
