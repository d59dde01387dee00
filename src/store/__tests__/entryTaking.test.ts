/*
 * Dispatches takeEntry on stores prepared with a given form and user, then checks its answer, the
 * records on the device and the outbox state. A refused entry must leave no trace in either place,
 * while a taken one must appear in both under its idempotency key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { toFormDefinition } from '@/api/formsApi';
import { makeStore } from '@/store';
import { takeEntry } from '@/store/entryTaking';
import { initialMemberFormState, type MemberFormState } from '@/store/memberFormSlice';
import { emptyUser } from '@/store/userSlice';
import { mockApi } from '@/testing/renderWithProviders';
import { formWith, memberForm } from '@/testing/workFixtures';

/**
 * A state with the form already loaded, so no test has to fetch it first.
 */
const shown = (form: unknown, formId: string | null = 'form-1'): MemberFormState => ({
  ...initialMemberFormState,
  selectedForm: toFormDefinition(form),
  formId,
  formRequestId: 'fetch-1',
});
/**
 * An empty id stands for a user who is not known yet.
 */
const user = (id: string) => ({ user: { user: { ...emptyUser(), id }, loading: false, error: null } });
const entry = (tableId = 'table-1') => ({ tableId, body: { data: [['Meena', '42', '']] }, idempotencyKey: 'k1' });

// What "Add" cannot take as it is: the entry stays on the form, and nothing is kept or sent.
test.each<[string, MemberFormState, string, string]>([
  ['no form open', { ...initialMemberFormState }, 'user-1', 'noForm'],
  ['a form without fields', shown(formWith(undefined)), 'user-1', 'noFields'],
  ['a form whose table is another now', shown(memberForm), 'user-1', 'otherTable'],
  ['a user not known yet', shown(memberForm), '', 'noUser'],
])('%s is not taken', async (_name, memberFormState, userId, kind) => {
  const api = mockApi();
  const store = makeStore({ memberForm: memberFormState, ...user(userId) });
  // Only this case names a table other than the form's; the rest keep table-1, so each refusal has
  // its own cause.
  const table = kind === 'otherTable' ? 'table-9' : 'table-1';
  expect(await store.dispatch(takeEntry(entry(table)))).toEqual({ kind });
  // Other keys may exist on the device, so only those under the outbox prefix are counted.
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.outbox.'))).toEqual([]);
  expect(store.getState().outbox.waiting).toEqual([]);
  expect(api.history.put).toHaveLength(0);
});

test('a form shown as it is takes the entry onto the device under its key, its first send awaited', async () => {
  const store = makeStore({ memberForm: shown(memberForm), ...user('user-1') });
  // The key answered is the entry's own idempotencyKey, and the same k1 then names the device
  // record, the waiting record and the outcome.
  expect(await store.dispatch(takeEntry(entry()))).toEqual({ kind: 'taken', key: 'k1', unkept: false });
  expect(await AsyncStorage.getItem('kelvara.outbox.k1')).not.toBeNull();
  expect(store.getState().outbox.waiting.map((record) => record.key)).toEqual(['k1']);
  // No sender runs here: the first send waits, and the store says so.
  expect(store.getState().outbox.outcomes).toEqual({ k1: 'waits' });
});
