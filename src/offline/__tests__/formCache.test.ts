/*
 * Exercises the device's cache of forms and lists against the AsyncStorage of the test run: what
 * is kept, what gives way for space, what logout removes and which copies are read back. Each test
 * starts with a token, the onboarding flag and user u1 answered for, because copies are filed
 * under the current user's id. Tests of size save through keepForm and keepFormList and then
 * measure the stored texts themselves. Tests of reading either go the whole way through the store
 * or hand a text straight to readCopy, which names its reason for dropping one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { toFormDefinition } from '@/api/formsApi';
import { buildForm } from '@/forms/formModel';
import { AppConfig } from '@/config/AppConfig';
import { keepForm, keepFormList, keptForm, keptFormList, readCopy } from '@/offline/formCache';
import { putMakingRoom } from '@/storage/deviceRecords';
import { LocalStore } from '@/storage/LocalStore';
import { makeStore } from '@/store';
import { userActions } from '@/store/userSlice';
import { mockApi } from '@/testing/renderWithProviders';
import { envelope, formSummaries, memberForm } from '@/testing/workFixtures';
import { canvassForm } from '@/testing/canvassFixtures';
import { cachesGiveWay } from '@/testing/cachesGiveWay';

/**
 * The limits count decimal kilobytes: 500 KB is 500,000 bytes, not 512,000.
 */
const KB = 1000;

// A form whose table holds `count` rows of about `rowBytes` each, numbered from the oldest.
const bigForm = (count: number, rowBytes: number) =>
  toFormDefinition({
    ...memberForm,
    tableId: { ...memberForm.tableId, data: Array.from({ length: count }, (_, n) => [`Row ${n}`, 'x'.repeat(rowBytes), 'Ward 7']) },
  });

/**
 * Sizes of the stored cache values in UTF-8 bytes, without their keys; other records on the device
 * are left out by the prefix.
 */
const storedBytes = async () => {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys.filter((key) => key.startsWith('kelvara.cache.')));
  return pairs.map(([, text]) => Buffer.byteLength(text ?? '', 'utf8'));
};

/**
 * Carries the name browsers give the error of a full storage, so a write rejected with it looks
 * like one that ran out of space.
 */
const quotaError = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

beforeEach(async () => {
  await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.asha');
  await LocalStore.set(AppConfig.STORE_ONBOARDING_KEY, true);
  mockApi().onGet('/users/me').reply(200, envelope({ id: 'u1', username: 'asha', profile: { fullName: 'Asha' } }));
  // The copies are stored under the user's id, as in kelvara.cache.u1.forms, so the current user
  // has to be known before anything can be kept.
  await makeStore().dispatch(userActions.getCurrentUser());
});

describe('the cache of forms and tables', () => {
  cachesGiveWay();
  test('a table too big for one value keeps its newest rows that fit under 500 KB', async () => {
    await keepForm('form-1', bigForm(3000, 300));

    const kept = (await keptForm('form-1'))!.value.table!.data;
    // One row with 300 filler characters takes about 325 bytes as JSON, so 3000 rows come to some
    // 975 KB and about 1530 of them fit in 500 KB.
    expect(kept.length).toBeGreaterThan(1500);
    expect(kept.length).toBeLessThan(3000);
    expect(kept[kept.length - 1][0]).toBe('Row 2999');
    // The kept rows are an unbroken run up to the newest: with 1530 kept, the first would be Row
    // 1470.
    expect(kept[0][0]).toBe(`Row ${3000 - kept.length}`);
    const [bytes] = await storedBytes();
    expect(bytes).toBeLessThanOrEqual(500 * KB);
    // Not one row more would have fitted.
    expect(bytes + 320).toBeGreaterThan(500 * KB);
  });

  test('a value over 500 KB with no rows to give up is not kept, and its older copy goes', async () => {
    await keepFormList(formSummaries);
    // 2000 titles of 300 characters are already 600 KB, and a list has no table rows that could be
    // cut to make it fit.
    const many = Array.from({ length: 2000 }, (_, n) => ({ _id: `form-${n}`, title: 'T'.repeat(300), icon: '' }));
    await keepFormList(many);

    // Null shows that the short list saved first is gone too; had it stayed, an outdated list
    // would be read as the latest one kept.
    expect(await keptFormList()).toBeNull();
    expect(await storedBytes()).toEqual([]);
  });

  test('past the 1 MB budget the copies saved longest ago give way', async () => {
    for (const [n, id] of ['form-a', 'form-b', 'form-c'].entries()) {
      // Each save happens one minute after the one before, which gives the copies a clear order of
      // age.
      jest.setSystemTime(new Date(2025, 0, 1, 10, n));
      // 1000 rows of about 400 bytes make some 400 KB, under the limit for one value. Two such
      // forms fit in the 1 MB budget at 800 KB; the third brings it to 1200 KB, so the oldest has
      // to go.
      await keepForm(id, bigForm(1000, 380));
    }

    expect(await keptForm('form-a')).toBeNull();
    expect(await keptForm('form-b')).not.toBeNull();
    expect(await keptForm('form-c')).not.toBeNull();
    expect((await storedBytes()).reduce((sum, bytes) => sum + bytes, 0)).toBeLessThanOrEqual(1000 * KB);
  });

  test('a cache write that fails gives up the copy and leaves everything else', async () => {
    await keepFormList(formSummaries);
    // Only the next setItem is refused; later writes go through again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quotaError());
    // keepForm must resolve even though its write was refused, since a rejection here would fail
    // the test: a lost copy is no error for the caller.
    await keepForm('form-1', toFormDefinition(memberForm));

    expect(await keptForm('form-1')).toBeNull();
    expect((await keptFormList())!.value).toEqual(formSummaries);
  });

  test('a write that must not fail for space gets the room the cache held', async () => {
    await keepFormList(formSummaries);
    await keepForm('form-1', toFormDefinition(memberForm));
    // The refusal meets the first write of the waiting entry, so the value found afterwards can
    // only come from another attempt, made once the cache had been emptied.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quotaError());

    await putMakingRoom('kelvara.outbox.k1', { key: 'k1' });

    expect(await AsyncStorage.getItem('kelvara.outbox.k1')).toBe('{"key":"k1"}');
    expect(await keptForm('form-1')).toBeNull();
    expect(await keptFormList()).toBeNull();
    // Room is made from the cache alone; the sign-in token stays.
    expect(await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY)).toBe('tok.asha');
  });

  test('logout removes the cached forms, tables and user, and keeps waiting entries, drafts and the onboarding flag', async () => {
    await keepFormList(formSummaries);
    await keepForm('form-1', toFormDefinition(memberForm));
    // Waiting entries and drafts hold work that may exist nowhere else, so they are put here as
    // plain texts to see that logout passes them by.
    await AsyncStorage.setItem('kelvara.outbox.k1', '{"key":"k1"}');
    await AsyncStorage.setItem('kelvara.draft.u1.form-1', '{}');

    await makeStore().dispatch(userActions.logout());

    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key.startsWith('kelvara.cache.'))).toEqual([]);
    expect(keys).not.toContain('kelvara.currentUser');
    expect(keys).toEqual(expect.arrayContaining(['kelvara.outbox.k1', 'kelvara.draft.u1.form-1']));
    // The flag was set as the boolean true and is read back as text.
    expect(await LocalStore.get(AppConfig.STORE_ONBOARDING_KEY)).toBe('true');
    expect(await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY)).toBeNull();
  });
});

// Every key a field can carry, and every condition, in the shapes the server sends them.
const everyKey = {
  _id: 'form-k',
  title: 'Every key',
  fields: [
    { _id: 'door', label: 'At the door', required: true, inputType: 'choice', note: 'Ask first.', options: ['Talked', { value: 'Moved', label: 'Moved away', ends: true }] },
    { _id: 'age', label: 'Age', required: false, inputType: 'number', min: 18, max: 120, decimals: 0, default: 30 },
    { _id: 'pin', label: 'Pincode', required: false, inputType: 'text', length: 6, minLength: 6, maxLength: 6, multiline: true },
    { _id: 'issues', label: 'Issues', required: false, inputType: 'multi', maxSelected: 2, options: ['Water', { value: 'None', label: 'None of these', exclusive: true }] },
    { _id: 'visit', label: 'Visit', required: false, inputType: 'date', min: 'today', max: '2030-12-31' },
    ...(
      [
        ['eq', 'door', 'Talked'],
        ['ne', 'door', 'Moved'],
        ['in', 'door', ['Talked', 'Moved']],
        ['notIn', 'door', ['Moved']],
        ['gt', 'age', 17],
        ['gte', 'age', 18],
        ['lt', 'visit', '2030-01-01'],
        ['lte', 'age', 99],
        ['answered', 'pin', undefined],
        ['notAnswered', 'pin', undefined],
        ['contains', 'issues', 'Water'],
      ] as const
    ).map(([op, field, value], n) => ({
      _id: `c${n}`,
      label: `When ${op}`,
      required: true,
      showIf: { [n % 2 === 0 ? 'all' : 'any']: [{ field, op, ...(value !== undefined && { value }) }, { field: 'door', op: 'answered' }] },
    })),
  ],
  tableId: { _id: 'table-k', title: 'Every key', headers: ['At the door'], data: [['Talked'], ['Moved']], rowCount: 40 },
};

describe('a form kept on the device', () => {
  // Reading the server's answer gives the form to compare with, so the copy is held against what a
  // screen would get online.
  const online = toFormDefinition(everyKey);

  test('reads back as the server’s answer read, every key of every field and every rule', async () => {
    await keepForm('form-k', online);
    const kept = (await keptForm('form-k'))!.value;

    expect(kept).toEqual(online);
    // The server counts 40 rows and sends 2, so 38 come before them; that number has to survive
    // being kept.
    expect(kept.table!.rowsBefore).toBe(38);
    // Both sides of the comparison above went through the same reading, so a key dropped by it
    // would be missing from both and go unnoticed. The list of names catches that.
    const keys = new Set(kept.fields!.flatMap((item) => Object.keys(item)));
    expect([...keys].sort()).toEqual(
      ['_id', 'decimals', 'default', 'inputType', 'label', 'length', 'max', 'maxLength', 'maxSelected', 'min', 'minLength', 'multiline', 'note', 'options', 'required', 'showIf'].sort(),
    );
    // Every rule still holds every one of its conditions.
    const rules = buildForm(kept.fields!).fields.map((item) => item.rule?.conditions.length ?? 0);
    // The first five fields have no rule; the eleven after them, one for each operator, have two
    // conditions each: the one under test and the one that the door is answered.
    expect(rules).toEqual([0, 0, 0, 0, 0, ...Array(11).fill(2)]);
  });

  // Format 1 held a rule as a mode with a list of conditions, where the current shape has the
  // conditions under all or any.
  test('a copy kept in the earlier format is dropped, not read', async () => {
    const form = toFormDefinition(canvassForm);
    const older = {
      format: 1,
      savedAt: new Date().toISOString(),
      value: { ...form, fields: form.fields!.map(({ showIf, ...rest }) => (showIf ? { ...rest, showIf: { mode: 'all', conditions: 'all' in showIf ? showIf.all : showIf.any } } : rest)) },
    };
    await AsyncStorage.setItem('kelvara.cache.u1.form.form-1', JSON.stringify(older));

    expect(await keptForm('form-1')).toBeNull();
    // The refused copy is also deleted, not just passed over, so it takes no more space.
    expect(await storedBytes()).toEqual([]);
  });
});

describe('the reader of a kept copy', () => {
  const savedAt = '2026-05-01T10:00:00.000Z';
  const list = [{ _id: 'form-1', title: 'New Member', icon: 'user' }];
  const form = { _id: 'form-1', title: 'New Member', fields: [] };
  // Builds a copy in format 3, the one the reader accepts. A change to undefined leaves that key
  // out of the text, and so does an undefined value.
  const copy = (value: unknown, changes: Record<string, unknown> = {}) => JSON.stringify({ format: 3, savedAt, value, ...changes });

  // The third column says what the caller expects to find, a list or a form: the same text can be
  // kept for one and dropped for the other.
  test.each<[string, string, 'list' | 'form', object]>([
    ['a list as written', copy(list), 'list', { kind: 'kept', value: list, savedAt }],
    ['an empty list', copy([]), 'list', { kind: 'kept', value: [], savedAt }],
    ['a form as written', copy(form), 'form', { kind: 'kept', value: form, savedAt }],
    ['a list where a form should be', copy(list), 'form', { kind: 'dropped', why: 'no form' }],
    ['a form where the list should be', copy(form), 'list', { kind: 'dropped', why: 'no list' }],
    ['a form that is null', copy(null), 'form', { kind: 'dropped', why: 'no form' }],
    ['nothing held', copy(undefined), 'list', { kind: 'dropped', why: 'no list' }],
    ['of the earlier format', copy(list, { format: 1 }), 'list', { kind: 'dropped', why: 'format 1' }],
    ['of the format that kept every row of its table', copy({ ...form, tableId: { _id: 't-1', data: [['Asha']] } }, { format: 2 }), 'form', { kind: 'dropped', why: 'format 2' }],
    ['of a newer format', copy(form, { format: 4 }), 'form', { kind: 'dropped', why: 'format 4' }],
    ['without a format', copy(list, { format: undefined }), 'list', { kind: 'dropped', why: 'format undefined' }],
    ['without its time', copy(list, { savedAt: undefined }), 'list', { kind: 'dropped', why: 'no time' }],
    ['with a time that is not one', copy(form, { savedAt: 'today' }), 'form', { kind: 'dropped', why: 'no time' }],
    ['cut short', copy(list).slice(0, 30), 'list', { kind: 'dropped', why: 'not JSON' }],
    ['null', 'null', 'form', { kind: 'dropped', why: 'not a record' }],
    ['a list for the copy', JSON.stringify([list]), 'list', { kind: 'dropped', why: 'not a record' }],
  ])('%s', (_name, text, holds, expected) => {
    expect(readCopy(text, holds)).toEqual(expected);
  });

  test('a kept list is read by the answer\'s normaliser, and a damaged copy goes with a line in the log', async () => {
    const log = jest.spyOn(console, 'log');
    await AsyncStorage.setItem('kelvara.cache.u1.forms', copy([{ _id: 'f-a', title: 7 }, 'odd']));
    // Odd entries are mended, not refused: the number 7 becomes the text '7', and 'odd', which is
    // no record, still gives an entry with an id and an empty title.
    expect((await keptFormList())?.value).toEqual([
      { _id: 'f-a', title: '7', icon: '' },
      { _id: 'form-1', title: '', icon: '' },
    ]);
    // A well-formed copy of a list under the key of a form: it parses and has the right format,
    // and fails only on what it holds.
    await AsyncStorage.setItem('kelvara.cache.u1.form.form-1', copy(list));
    expect(await keptForm('form-1')).toBeNull();
    expect(await AsyncStorage.getItem('kelvara.cache.u1.form.form-1')).toBeNull();
    expect(log).toHaveBeenCalledWith('Form kept on the device dropped:', 'no form');
  });
});
