/*
 * Checks the label and value rows that personalRows and socialRows build from a user record. The
 * cases override parts of a complete fixture user through userWith and compare the rows that come
 * out. The personal rows are a fixed list whose unusable values turn into N/A, while the number of
 * social rows depends on the zone.
 */
import { personalRows, socialRows } from '@/screens/account/components/infoRows';
import { urban, userWith } from '@/testing/accountFixtures';

/**
 * Gives undefined when no row has the label, so a dropped row fails its case instead of passing
 * for N/A.
 */
const value = (rows: { label: string; value: string }[], label: string) => rows.find((row) => row.label === label)?.value;

describe('personal rows', () => {
  // toEqual on the whole array pins the order and the row count as well as the texts; the age
  // comes out as a string.
  test('list the profile in order, with the sign-in number and the income suffix', () => {
    expect(personalRows(userWith({}))).toEqual([
      { label: 'Full Name', value: 'Asha Rao' },
      { label: 'Date Of Birth', value: '3/14/1990' },
      { label: 'Age', value: '35' },
      { label: 'Gender', value: 'Female' },
      { label: 'Mobile Number', value: '9876543210' },
      { label: 'Religion', value: 'Hindu' },
      { label: 'Occupation', value: 'Farmer' },
      { label: 'Income', value: 'Rs. 10,000 - Rs. 20,000/-' },
    ]);
  });

  // An age of 0 must show as 0, so a plain truthiness test would not do for the fallback.
  // 2/31/1990 has the right shape but no such day, so matching the pattern alone is not enough
  // either.
  test.each([
    ['an empty name', 'Full Name', 'N/A', { fullName: '' }],
    ['a missing religion', 'Religion', 'N/A', { religion: undefined }],
    ['an age of 0', 'Age', '0', { age: 0 }],
    ['an age of the wrong type', 'Age', 'N/A', { age: { years: 3 } }],
    ['an empty income', 'Income', 'N/A', { income: '' }],
    ['an income band', 'Income', 'Rs. 5,000 - Rs. 10,000/-', { income: 'Rs. 5,000 - Rs. 10,000' }],
    ['an empty date of birth', 'Date Of Birth', 'N/A', { dob: '' }],
    ['an unreadable date of birth', 'Date Of Birth', 'N/A', { dob: 'sometime in spring' }],
    ['a date that does not exist', 'Date Of Birth', 'N/A', { dob: '2/31/1990' }],
    ['a date of birth as a number', 'Date Of Birth', 'N/A', { dob: 19900314 }],
  ])('%s: %s shows %j', (_name, label, shown, changes) => {
    expect(value(personalRows(userWith(changes)), label)).toBe(shown);
  });

  // The mobile number does not come from the profile, so it survives a null one.
  test('a user without a profile shows N/A everywhere but the sign-in number', () => {
    const rows = personalRows(userWith(null));
    expect(rows.filter((row) => row.value !== 'N/A').map((row) => row.label)).toEqual(['Mobile Number']);
  });
});

describe('social rows', () => {
  const labels = (location: unknown) => socialRows(userWith({ location })).map((row) => row.label);
  const always = ['Zone Name', 'District', 'Block'];
  const numbers = ['Ward Number', 'Booth Number', 'Pin Code', 'Post Office'];

  // The match on the zone is exact: "Urban" gives nine rows, while lower-case "urban" adds neither
  // pair and leaves seven.
  test.each([
    ['Urban', [...always, 'City Name', 'Street/Locality', ...numbers]],
    ['Rural', [...always, 'Village', 'Panchayat', ...numbers]],
    ['urban', [...always, ...numbers]],
    ['N/A', [...always, ...numbers]],
    ['', [...always, ...numbers]],
  ])('the zone %j shows %j', (zone, expected) => {
    expect(labels({ ...urban, zone })).toEqual(expected);
  });

  test('urban values come from the location record', () => {
    expect(socialRows(userWith({})).map((row) => row.value)).toEqual([
      'Urban', 'District 2', 'Block 1', 'Tamrapur', 'Station Road', '7', '112', '412301', 'Tamrapur PO',
    ]);
  });

  test.each([
    ['no location', undefined],
    ['a location that is not a record', 'Tamrapur'],
    ['an empty location', {}],
  ])('%s shows the fixed rows as N/A', (_name, location) => {
    const rows = socialRows(userWith({ location }));
    // The labels are checked first because every() is also true for an empty list.
    expect(rows.map((row) => row.label)).toEqual([...always, ...numbers]);
    expect(rows.every((row) => row.value === 'N/A')).toBe(true);
  });
});
