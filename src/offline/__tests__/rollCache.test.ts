/*
 * Tests the booths and the voter roll kept on the device for each user. One reader serves both
 * kinds and is told which to expect; it is given stored texts directly and either returns the copy
 * or names why it was dropped. The last tests go through device storage, to show that a written
 * copy comes back whole and that a damaged one is removed and logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepBooths, keepRoll, keptBooths, keptRoll, readRollCopy } from '@/offline/rollCache';
import { booth, rollVoter } from '@/testing/rollFixtures';

const savedAt = '2026-05-01T10:00:00.000Z';
type Stored = Record<string, unknown>;
/**
 * Format and time are good unless a case replaces them; savedAt set to undefined leaves the time
 * out of the text altogether.
 */
const copy = (changes: Stored) => JSON.stringify({ format: 1, savedAt, ...changes });
const booths = copy({ booths: [booth('1'), booth('2')], chosenBoothNo: '2' });
const roll = copy({ boothNo: '1', voters: [rollVoter({ id: 7 }), rollVoter({ id: 8 })], etag: '"r1"' });

describe('the reader of the kept booths', () => {
  // An expected text is the reason for a drop, an expected object is what is kept. A bad entry
  // costs only itself: of a booth, one without a number and the first again, just '1' is left. A
  // choice that is not text becomes null, but a missing list drops the copy, while an empty list
  // is a valid answer.
  test.each<[string, string, object | string]>([
    ['as written', booths, { booths: ['1', '2'], chosenBoothNo: '2' }],
    ['none chosen', copy({ booths: [booth('1')], chosenBoothNo: null }), { booths: ['1'], chosenBoothNo: null }],
    ['a choice that is not text', copy({ booths: [booth('1')], chosenBoothNo: 2 }), { booths: ['1'], chosenBoothNo: null }],
    ['a booth without its number, and one twice', copy({ booths: [booth('1'), { label: 'x' }, booth('1')] }), { booths: ['1'], chosenBoothNo: null }],
    ['works no booth', copy({ booths: [] }), { booths: [], chosenBoothNo: null }],
    ['without its booths', copy({ chosenBoothNo: '2' }), 'no booths'],
    ['booths that are not a list', copy({ booths: { 1: booth('1') } }), 'no booths'],
    ['of a newer format', copy({ format: 2, booths: [] }), 'format 2'],
    ['cut short', booths.slice(0, 25), 'not JSON'],
    ['null', 'null', 'not a record'],
    ['a list', '[]', 'not a record'],
  ])('%s', (_name, text, expected) => {
    const outcome = readRollCopy(text, 'booths');
    // Both sides of the result are compared whole, so a drop for the wrong reason fails as well.
    // Kept booths are reduced to their numbers to keep the table short.
    if (typeof expected === 'string') expect(outcome).toEqual({ kind: 'dropped', why: expected });
    else expect(outcome.kind === 'kept' && { ...outcome.kept, booths: outcome.kept.booths.map((item) => item.boothNo) }).toEqual(expected);
  });
});

describe('the reader of the kept roll', () => {
  // The roll cannot do without its booth, voters and time, so lacking one of them drops it. The
  // tag can be missing: it reads as null and the voters stay. The 25 characters of the cut copy
  // end inside the saved time, hence not JSON.
  test.each<[string, string, object | string]>([
    ['as written', roll, { boothNo: '1', voters: [7, 8], savedAt, etag: '"r1"' }],
    ['without its tag', copy({ boothNo: '1', voters: [rollVoter({ id: 7 })] }), { boothNo: '1', voters: [7], savedAt, etag: null }],
    ['a tag that is not text', copy({ boothNo: '1', voters: [], etag: 5 }), { boothNo: '1', voters: [], savedAt, etag: null }],
    ['a voter without an id, and one twice', copy({ boothNo: '1', voters: [rollVoter({ id: 7 }), { name: 'x' }, rollVoter({ id: 7 })] }), { boothNo: '1', voters: [7], savedAt, etag: null }],
    ['without its voters', copy({ boothNo: '1' }), 'no voters'],
    ['voters that are not a list', copy({ boothNo: '1', voters: 'many' }), 'no voters'],
    ['without its booth', copy({ voters: [] }), 'no booth'],
    ['a booth that is a number', copy({ boothNo: 1, voters: [] }), 'no booth'],
    ['without its time', copy({ boothNo: '1', voters: [], savedAt: undefined }), 'no time'],
    ['a time that is not one', copy({ boothNo: '1', voters: [], savedAt: 'today' }), 'no time'],
    ['of an older format', copy({ format: 0, boothNo: '1', voters: [] }), 'format 0'],
    ['cut short', roll.slice(0, 25), 'not JSON'],
    ['a number', '1', 'not a record'],
  ])('%s', (_name, text, expected) => {
    const outcome = readRollCopy(text, 'voters');
    if (typeof expected === 'string') expect(outcome).toEqual({ kind: 'dropped', why: expected });
    else expect(outcome.kind === 'kept' && { ...outcome.kept, voters: outcome.kept.voters.map((item) => item.id) }).toEqual(expected);
  });
});

describe('the kept roll on the device', () => {
  test('what is written reads back the same', async () => {
    // One voter has voted, so a copy that lost the flag would not compare equal.
    const voters = [rollVoter({ id: 7 }), rollVoter({ id: 8, hasVoted: true })];
    // The chosen booth is not in the empty list, and the choice must still come back as written.
    await keepBooths('u1', { booths: [], chosenBoothNo: '1' });
    await keepRoll('u1', '1', voters, '"r1"');
    expect(await keptBooths('u1')).toEqual({ booths: [], chosenBoothNo: '1' });
    // The time is set when the roll is written, so only its type can be expected.
    expect(await keptRoll('u1')).toEqual({ boothNo: '1', voters, savedAt: expect.any(String), etag: '"r1"' });
    expect(await keptRoll('u2')).toBeNull();
  });

  test('a damaged copy goes from the device with a line in the log', async () => {
    const log = jest.spyOn(console, 'log');
    // Stored directly under the user's two keys, as the keep functions would write only good
    // copies.
    await AsyncStorage.multiSet([
      ['kelvara.roll.u1.booths', copy({ booths: 'none' })],
      ['kelvara.roll.u1.voters', roll.slice(0, 25)],
    ]);
    expect(await keptBooths('u1')).toBeNull();
    expect(await keptRoll('u1')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The whole log is compared, in the order of the two reads above: one line for each copy and
    // no other.
    expect(log.mock.calls).toEqual([
      ['Roll kept on the device dropped:', 'no booths'],
      ['Roll kept on the device dropped:', 'not JSON'],
    ]);
  });
});
