/*
 * Checks the reader of stored revocations against sound and damaged texts, then the store as a
 * whole. Revocations reach the device either through `queueRevocation` or as raw text set in
 * AsyncStorage, and come back through the same outbox listing the app uses. The token is looked up
 * apart from its record, so the last test follows both the record keys and the secure store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { queueRevocation, readRevocationRecord, revocationToken } from '@/outbox/revocations';
import { readStoredOutbox, waitingRevocations as listedRevocations } from '@/outbox/outboxStore';

const waitingRevocations = async () => listedRevocations(await readStoredOutbox());

describe('the reader of a kept revocation', () => {
  const kept = { format: 1, kind: 'revoke', key: 'a1b2', createdAt: '2026-05-01T10:00:00.000Z' };
  // `JSON.stringify` leaves out a field that is undefined, so the row without a key truly lacks
  // it. The row with an unknown `token` field must still equal `kept`, so the reader has to drop
  // what it does not know.
  test.each<[string, string, boolean]>([
    ['as written', JSON.stringify(kept), true],
    ['with a field it does not know', JSON.stringify({ ...kept, token: 'never-kept-here' }), true],
    ['of another format', JSON.stringify({ ...kept, format: 2 }), false],
    ['of another kind', JSON.stringify({ ...kept, kind: 'mark' }), false],
    ['without a key', JSON.stringify({ ...kept, key: undefined }), false],
    ['with a key the secure store cannot name', JSON.stringify({ ...kept, key: 'a b/c' }), false],
    ['without its time', JSON.stringify({ ...kept, createdAt: 5 }), false],
    ['cut short', JSON.stringify(kept).slice(0, 20), false],
    ['not a record', '[1,2]', false],
    ['null', 'null', false],
    ['empty', '', false],
    ['of a format as text', JSON.stringify({ ...kept, format: '1' }), false],
    ['with a key that is not text', JSON.stringify({ ...kept, key: 12 }), false],
  ])('%s', (_name, text, readable) => {
    expect(readRevocationRecord(text)).toEqual(readable ? kept : null);
  });
});

describe('kept revocations', () => {
  test('one kept under a key that is not its own is not sent', async () => {
    const record = { format: 1, kind: 'revoke', key: 'a1b2', createdAt: '2026-05-01T10:00:00.000Z' };
    // The same text sits under two storage keys, but its own `key` is a1b2, so the c3d4 copy must
    // not come back as a second revocation.
    await AsyncStorage.multiSet([
      ['kelvara.revocation.a1b2', JSON.stringify(record)],
      ['kelvara.revocation.c3d4', JSON.stringify(record)],
    ]);
    expect(await waitingRevocations()).toEqual([record]);
  });

  test('the newest 20 are kept, each with its own token; the oldest and a damaged one give way', async () => {
    await AsyncStorage.setItem('kelvara.revocation.damaged', '{"format":1');
    for (let i = 1; i <= 21; i += 1) {
      // One minute apart, 10:01 to 10:21, so age alone decides which gives way.
      jest.setSystemTime(new Date(Date.UTC(2026, 4, 1, 10, i)));
      await queueRevocation(`token-${i}`);
    }
    const left = await waitingRevocations();
    const tokens = await Promise.all(left.map(revocationToken));
    // Index 0 gives token-2 and index 19 gives token-21: token-1 is gone, and the order is oldest
    // first.
    expect(tokens).toEqual(Array.from({ length: 20 }, (_, i) => `token-${i + 2}`));
    // Counts raw keys, since a damaged record left in storage would not show in the list above.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.revocation.'))).toHaveLength(20);
    // The secure store's key name is taken from the recorded call that stored token-1, to prove
    // the token left with its record.
    const [oldestKey] = jest.mocked(SecureStore.setItemAsync).mock.calls.find(([, value]) => value === 'token-1')!;
    expect(await SecureStore.getItemAsync(oldestKey)).toBeNull();
  });
});
