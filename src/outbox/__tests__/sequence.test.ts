/*
 * Checks that outbox writes started together never share a send number, first within one copy of
 * the store, then across two copies over one storage. Each number comes from reading a stored
 * counter, raising it and writing it back, so overlapping writes could read the same value unless
 * they take turns. Both tests expect numbers from 1, so each needs a storage without earlier
 * records or counter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { queueAppend, queueMark, queueRecordSave, readStoredOutbox } from '@/outbox/outboxStore';
import { installWebLocks } from '@/testing/fakeWebLocks';

type Store = typeof import('@/outbox/outboxStore');

const mark = (store: Store, n: number) =>
  store.queueMark({ key: `mark-${n}`, userId: 'u1', voterId: 30 + n, boothNo: '1', voterName: `Voter ${n}`, hasVoted: true });

/**
 * Duplicates stay in the list, so two writes sharing a number would fail the comparison.
 */
const seqs = async () => (await readStoredOutbox()).records.map((record) => record.seq).sort((a, b) => a - b);

describe('send numbers of writes made together', () => {
  test('on one device every write takes its own, rising number', async () => {
    // Marks, an append and a record save draw on one counter, whatever their kind.
    await Promise.all([
      queueMark({ key: 'm1', userId: 'u1', voterId: 31, boothNo: '1', voterName: 'Meena', hasVoted: true }),
      queueMark({ key: 'm2', userId: 'u1', voterId: 32, boothNo: '1', voterName: 'Ravi', hasVoted: false }),
      queueAppend({ key: 'a1', userId: 'u1', formId: 'f', tableId: 't', formTitle: 'New Member', rows: [['Meena']], labels: ['Name'] }),
      queueRecordSave({ key: 'r1', userId: 'u1', voterId: 33, voterName: 'Anu', fields: { party: 'UDF' } }),
      queueMark({ key: 'm3', userId: 'u1', voterId: 34, boothNo: '1', voterName: 'Das', hasVoted: true }),
    ]);

    expect(await seqs()).toEqual([1, 2, 3, 4, 5]);
  });

  test('two browser tabs writing at once take different numbers under the shared lock', async () => {
    const locks = installWebLocks();
    // Each tab runs its own copy of the app's modules over the one storage of the origin.
    const tab = (): Store => {
      let store!: Store;
      jest.isolateModules(() => {
        // Must come before the `require`: both copies then share this AsyncStorage, while their
        // module-level state stays separate, as in real tabs.
        jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        store = require('@/outbox/outboxStore');
      });
      return store;
    };
    const [a, b] = [tab(), tab()];
    try {
      await Promise.all([mark(a, 1), mark(b, 2), mark(a, 3), mark(b, 4), mark(a, 5), mark(b, 6)]);
    } finally {
      // Removed even when a write fails, so the fake locks do not outlive this test.
      locks.remove();
    }

    expect(await seqs()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
