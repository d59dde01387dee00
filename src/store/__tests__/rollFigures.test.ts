/*
 * Checks plain functions that turn a voter roll into dashboard counts, age bands and download
 * rows, and that lay marks still waiting to be sent over the roll. No store or request takes part:
 * a roll goes in and a value comes out. The overlay returns a roll again, so the counts can be
 * taken from its result and then include the waiting marks.
 */
import type { RollVoter } from '@/api/boothsApi';
import { ageBands, overlayMarks, overviewOf, rollCsv, votingProgress } from '@/store/rollFigures';
import { rollVoter } from '@/testing/rollFixtures';

/**
 * Makes one fixture voter per argument, with only the given fields changed, so {} stands for a
 * voter just as the fixture has it.
 */
const roll = (...changes: Partial<RollVoter>[]) => changes.map((change) => rollVoter(change));

describe('the dashboard figures', () => {
  test.each<[string, Partial<RollVoter>[], [number, number, number]]>([
    ['an empty roll', [], [0, 0, 0]],
    ['none voted', [{}, {}], [2, 0, 2]],
    ['some voted', [{ hasVoted: true }, {}, { hasVoted: true }], [3, 2, 1]],
    ['all voted', [{ hasVoted: true }], [1, 1, 0]],
  ])('%s: total, "Completed" and "Pending"', (_name, voters, [totalVoters, completed, pending]) => {
    expect(votingProgress(roll(...voters))).toEqual({ totalVoters, completed, pending });
  });

  // The gender is compared as a whole word after trimming and ignoring case, so ' male ' counts
  // and makes three. 'M' and 'F' match neither word: in the second row only 'female' is counted,
  // out of a total of five.
  test.each<[string, string[], [number, number, number]]>([
    ['the words in any case', ['male', 'MALE', 'Female', 'fEmAlE', ' male '], [5, 3, 2]],
    ['other genders and none only in the total', ['third gender', '', 'M', 'F', 'female'], [5, 0, 1]],
  ])('overview: %s', (_name, genders, [totalVoters, totalMale, totalFemale]) => {
    expect(overviewOf(roll(...genders.map((gender) => ({ gender }))))).toEqual({ totalVoters, totalMale, totalFemale });
  });

  // Both ends of a band belong to it. Age 60 falls in '41-60', so the band labelled '60+' starts
  // at 61. Ages 0 and 17 are in no band, and the values need not add up to the size of the roll.
  test.each<[string, number[], number[]]>([
    ['the edges of each band', [18, 25, 26, 40, 41, 60, 61, 100], [2, 2, 2, 2]],
    ['unreadable and under-age ages in none', [0, 17, 33], [0, 1, 0, 0]],
    ['an empty roll', [], [0, 0, 0, 0]],
  ])('age bands: %s', (_name, ages, values) => {
    expect(ageBands(roll(...ages.map((age) => ({ age }))))).toEqual([
      { label: '18-25', value: values[0] },
      { label: '26-40', value: values[1] },
      { label: '41-60', value: values[2] },
      { label: '60+', value: values[3] },
    ]);
  });
});

describe('waiting marks over the roll', () => {
  test('the last mark of a voter wins and shows as waiting; the others stay as they were', () => {
    const voters = roll({ id: 1 }, { id: 2, hasVoted: true }, { id: 3 });
    // Voter 1 has two marks and the later one, false, wins. It equals what the roll says, yet the
    // voter still shows as waiting. Voter 99 is not on the roll, and its mark adds no entry.
    const shown = overlayMarks(voters, [
      { voterId: 1, hasVoted: true },
      { voterId: 2, hasVoted: false },
      { voterId: 1, hasVoted: false },
      { voterId: 99, hasVoted: true },
    ]);
    expect(shown.map((voter) => [voter.id, voter.hasVoted, voter.markWaiting ?? false])).toEqual([
      [1, false, true],
      [2, false, true],
      [3, false, false],
    ]);
    // toBe asks for the same object, not an equal one: a voter without a mark is passed on
    // uncopied.
    expect(shown[2]).toBe(voters[2]);
    // The roll has voter 2 as voted, but the waiting mark takes that back, so nobody counts as
    // completed.
    expect(votingProgress(shown)).toEqual({ totalVoters: 3, completed: 0, pending: 3 });
  });
});

test('the download holds the roll’s fields in order, blanks for what the roll lacks', () => {
  const voters = roll(
    { number: 7, name: 'Meena K', age: 44, gender: 'female', house: '12A', voterId: 'KLV0000007', guardian: 'Ravi', hasVoted: true },
    { number: 0, name: 'Anu', age: 0, gender: '', house: '', voterId: '', guardian: '', hasVoted: false, hasRecord: true },
  );
  // Each cell is a text. A serial number or age of 0 stands for unknown and is left blank. Anu has
  // a record but has not voted, and the last column follows hasVoted, so it says 'No'.
  expect(rollCsv(voters)).toEqual({
    headers: ['Serial No', 'Name', 'Age', 'Gender', 'House', 'Voter ID', 'Guardian', 'Voted'],
    rows: [
      ['7', 'Meena K', '44', 'female', '12A', 'KLV0000007', 'Ravi', 'Yes'],
      ['', 'Anu', '', '', '', '', '', 'No'],
    ],
  });
});
