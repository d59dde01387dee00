/*
 * Checks that a draft refused for lack of space is still saved, at the cost of the kept records.
 * Importing the app is part of the set-up, for what loading it puts in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import '@/app/App';
import { saveDraft, type FormDraft } from '@/offline/formDrafts';
import { keepRecord } from '@/offline/recordCache';

const full = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
const KEY = 'kelvara.draft.u1/form-1/abc';
const draft: FormDraft = { format: 2, key: KEY, userId: 'u1', formId: 'form-1', savedAt: '2027-01-04T09:30:00.000Z', entries: [['Full Name', 'Meena']], labels: ['Full Name'] };

test('once the app has started, a draft the device has no room for takes the room of the kept voter records', async () => {
  await keepRecord('u1', 7, { party: 'UDF' }, '1');
  // Set after the record is kept, so the one rejection meets the draft's write; later writes reach
  // the storage again.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full());

  await saveDraft(draft);

  expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toMatchObject({ entries: [['Full Name', 'Meena']] });
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.records.'))).toEqual([]);
});
