/*
 * Tests the voter records kept on the device, one storage key per user and voter. The first tests
 * cover the reader and what a damaged copy leaves behind; the next fill the cache past its budget
 * and make storage writes fail. The last ones drive the store, with a mocked server, to see which
 * copies go at sign-out, when a booth is taken away and when a voter is refused. Most check the
 * outcome by listing the record keys left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepForm } from '@/offline/formCache';
import { keepRecord, keptRecord, readKeptRecord } from '@/offline/recordCache';
import { toFormDefinition } from '@/api/formsApi';
import { putMakingRoom } from '@/storage/deviceRecords';
import { makeStore } from '@/store';
import { refreshRoll } from '@/store/rollSlice';
import { emptyUser, userActions } from '@/store/userSlice';
import { fetchVoterRecord } from '@/store/voterRecordSlice';
import { mockApi } from '@/testing/renderWithProviders';
import { booth, rollVoter } from '@/testing/rollFixtures';
import { envelope, memberForm } from '@/testing/workFixtures';
import { signInOnDevice } from '@/testing/signedInDevice';
import { cachesGiveWay } from '@/testing/cachesGiveWay';

/**
 * Sorted, so the expectations do not depend on the order in which storage lists its keys.
 */
const recordKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.records.')).sort();
/**
 * The name is set by hand because a plain Error is named "Error", and running out of space is to
 * be told apart from other failures.
 */
const quotaError = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
const at = '2027-01-04T09:30:00.000Z';
const stored = (changes: object) => JSON.stringify({ format: 1, voterId: 7, boothNo: '1', savedAt: at, record: { party: 'UDF' }, ...changes });

describe('reading a kept record', () => {
  // A mended copy is still used, with the unusable parts left out: from party, colour and caste
  // only party comes back. A wrong format, voter or time, or answers that are not a record, costs
  // the whole copy. The voter id must match as a number, so '7' does not pass for 7.
  test.each<[string, 'kept' | 'mended' | 'dropped', string | null, object | null]>([
    ['as written', 'kept', stored({}), { party: 'UDF' }],
    ['with an answer no longer asked and one not text', 'mended', stored({ record: { party: 'UDF', colour: 'red', caste: 3 } }), { party: 'UDF' }],
    ['without its booth', 'kept', stored({ boothNo: undefined }), { party: 'UDF' }],
    ['with a booth that is not text', 'mended', stored({ boothNo: 4 }), { party: 'UDF' }],
    ['cut short', 'dropped', stored({}).slice(0, 40), null],
    ['of an older format', 'dropped', stored({ format: 0 }), null],
    ['without a format', 'dropped', JSON.stringify({ voterId: 7, savedAt: at, record: { party: 'UDF' } }), null],
    ['of a newer format', 'dropped', stored({ format: 2 }), null],
    ['of another voter', 'dropped', stored({ voterId: 8 }), null],
    ['without a time', 'dropped', stored({ savedAt: 'yesterday' }), null],
    ['without answers', 'dropped', stored({ record: ['UDF'] }), null],
    ['that is not a record', 'dropped', 'null', null],
    ['that is a list', 'dropped', '[7]', null],
    ['of a voter named as text', 'dropped', stored({ voterId: '7' }), null],
    ['whose answers are null', 'dropped', stored({ record: null }), null],
    ['that is empty', 'dropped', '', null],
  ])('a copy %s: %s', (_case, kind, text, record) => {
    const outcome = readKeptRecord(text, 7);
    expect(outcome.kind).toBe(kind);
    expect(outcome.kind === 'dropped' ? null : outcome.kept.record).toEqual(record);
  });

  test('a damaged copy goes from the device with a line in the log that holds no answer', async () => {
    const log = jest.spyOn(console, 'log');
    // Written past keepRecord, since that would store a good copy. The mobile number is there to
    // be searched for in the log below.
    await AsyncStorage.setItem('kelvara.records.u1.7', stored({ format: 0, record: { mobileNumber: '9876500011' } }));
    expect(await keptRecord('u1', 7)).toBeNull();
    expect(await recordKeys()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('dropped'), 'format 0');
    // All the calls are turned into one text, so the number would be found in any argument of any
    // line.
    expect(JSON.stringify(log.mock.calls)).not.toContain('9876500011');
  });

  test('what is written reads back the same', async () => {
    await keepRecord('u1', 7, { party: 'UDF', mobileNumber: '9876500011' }, '1');
    expect(await keptRecord('u1', 7)).toEqual({ voterId: 7, boothNo: '1', record: { party: 'UDF', mobileNumber: '9876500011' }, savedAt: expect.any(String) });
    // The user is part of the key, so the same voter id under another user finds nothing.
    expect(await keptRecord('u2', 7)).toBeNull();
  });
});

describe('the budget', () => {
  cachesGiveWay();
  // About 10 KB a record: 30 fit in the 300 KB.
  const big = (n: number) => ({ influencer: `${n}`.padEnd(10_000, 'x') });

  test('past 300 KB the records kept longest ago give way', async () => {
    for (let n = 1; n <= 32; n += 1) {
      // One minute apart, so each record has its own saving time and "longest ago" has one answer:
      // record 1 is the oldest, record 32 the newest.
      jest.setSystemTime(new Date(2027, 0, 4, 9, n));
      await keepRecord('u1', n, big(n), '1');
    }
    const kept = await recordKeys();
    // 32 records of a little over 10,000 characters pass 300,000, so some must go. The lower bound
    // catches a cache that empties itself instead of dropping only what it needs to.
    expect(kept.length).toBeGreaterThan(25);
    expect(kept).not.toContain('kelvara.records.u1.1');
    expect(kept).toContain('kelvara.records.u1.32');
    // These texts hold only ASCII characters, so their length equals their size in bytes.
    const bytes = (await AsyncStorage.multiGet(kept)).reduce((sum, [, text]) => sum + (text?.length ?? 0), 0);
    expect(bytes).toBeLessThanOrEqual(300_000);
  });

  test('a write of the cache that fails costs only its copy', async () => {
    await keepRecord('u1', 1, { party: 'UDF' }, '1');
    // Only the next write is refused, which is the one for voter 2; the copy of voter 1 is already
    // stored and must stay.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quotaError());
    await keepRecord('u1', 2, { party: 'LDF' }, '1');
    expect(await recordKeys()).toEqual(['kelvara.records.u1.1']);
  });

  test('an outbox write that runs out of space gets the room the records and the forms held', async () => {
    await keepRecord('u1', 1, { party: 'UDF' }, '1');
    // keepForm finds its owner through the user kept for the stored token and writes nothing
    // without one; the check that no form is left would then pass for nothing.
    await signInOnDevice('u1');
    await keepForm('form-1', toFormDefinition(memberForm));
    // Set after the copies are written, so the refusal meets the outbox write and not one of
    // theirs.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quotaError());

    await putMakingRoom('kelvara.outbox.k1', { key: 'k1' });

    expect(await AsyncStorage.getItem('kelvara.outbox.k1')).toBe('{"key":"k1"}');
    expect(await recordKeys()).toEqual([]);
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.cache.'))).toEqual([]);
  });
});

describe('whose records', () => {
  const signedIn = (id: string) => ({ user: { user: { ...emptyUser(), id }, loading: false, error: null } });

  test('sign-out removes every user’s records and leaves the waiting work', async () => {
    await keepRecord('u1', 1, { party: 'UDF' }, '1');
    await keepRecord('u2', 2, { party: 'LDF' }, '3');
    await AsyncStorage.setItem('kelvara.outbox.k1', '{"key":"k1"}');
    await makeStore(signedIn('u1')).dispatch(userActions.logout());
    expect(await recordKeys()).toEqual([]);
    expect(await AsyncStorage.getItem('kelvara.outbox.k1')).not.toBeNull();
  });

  test('a booth no longer the user’s takes its records along; a voter the server refuses loses its copy', async () => {
    // Voters 31 and 32 are kept under booth 3 and voter 41 under booth 4. The server then names
    // only booth 3, so the refresh takes 41 away.
    await keepRecord('u1', 31, { party: 'UDF' }, '3');
    await keepRecord('u1', 41, { party: 'LDF' }, '4');
    await keepRecord('u1', 32, { party: 'NDA' }, '3');
    const api = mockApi();
    api.onGet('/booths').reply(200, envelope([booth('3')]));
    api.onGet('/booths/3/voters').reply(200, envelope([rollVoter({ id: 31 }), rollVoter({ id: 32 })]));
    api.onGet('/voters/32/record').reply(404, { status: 404, message: 'This voter is not on the roll of your booths' });
    const store = makeStore(signedIn('u1'));
    await store.dispatch(refreshRoll());
    expect(await recordKeys()).toEqual(['kelvara.records.u1.31', 'kelvara.records.u1.32']);

    // The refresh left 32 in place, as its booth is still the user's; only the 404 for the voter's
    // own record removes it.
    await store.dispatch(fetchVoterRecord(32));
    expect(await recordKeys()).toEqual(['kelvara.records.u1.31']);
  });
});
