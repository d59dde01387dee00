/*
 * Pins down which stored outbox texts are read back as waiting writes and how the whole outbox is
 * read from storage. The first group feeds texts straight to the readers: a text comes back whole,
 * comes back without an odd optional field, or gives null. The second group writes texts to
 * AsyncStorage and reads them through readStoredOutbox, which parts readable records from
 * unreadable keys and skips parsing a text it has already read. Both groups build their texts from
 * the same three sample records, so a change to a sample reaches nearly every case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readAnyOutboxRecord, readOutboxRecord } from '@/outbox/outboxRecord';
import { readStoredOutbox } from '@/outbox/outboxStore';

/**
 * All three samples take seq 3 from here, so a test that needs another send order must override
 * it.
 */
const shared = { format: 1, seq: 3, userId: 'u1', createdAt: '2026-05-01T10:00:00.000Z', phase: 'waiting' };
/**
 * The row has text and number cells, the two cell types the reader accepts, and one label for each
 * cell.
 */
const append = {
  ...shared,
  kind: 'append',
  key: 'entry-1',
  formId: 'form-1',
  tableId: 'table-1',
  formTitle: 'New Member',
  body: { data: [['Meena', 42, 'Ward 2']] },
  labels: ['Full Name', 'Mobile', 'Ward'],
};
const mark = {
  ...shared,
  kind: 'mark',
  key: 'mark-1',
  voterId: 7,
  boothNo: '1',
  voterName: 'Ravi',
  voterNumber: 12,
  house: '4/12',
  hasVoted: true,
  markedAt: '2026-05-01T10:00:00.000Z',
};
const save = {
  ...shared,
  kind: 'record',
  key: 'save-1',
  voterId: 7,
  voterName: 'Ravi',
  savedAt: '2026-05-01T10:00:00.000Z',
  fields: { party: 'UDF', mobileNumber: '9876500011' },
};

type Stored = Record<string, unknown>;
/**
 * Changes are spread last, so they replace the sample's own fields. A null stays in the JSON as
 * null; to leave a field out, use without.
 */
const text = (record: Stored, changes: Stored = {}) => JSON.stringify({ ...record, ...changes });
/**
 * Returns a copy, so the shared samples stay whole and calls can be nested to take out several
 * fields.
 */
const without = (record: Stored, field: string) => {
  const { [field]: _gone, ...rest } = record;
  return rest;
};

describe('the reader of a waiting write', () => {
  // Optional fields that older records lack must stay absent: the reader neither drops such a
  // record nor fills in a value.
  test.each<[string, string, Stored]>([
    ['an entry as written', text(append), append],
    ['an entry refused, with its reason and status', text(append, { phase: 'notSent', message: 'No', status: 422 }), { ...append, phase: 'notSent', message: 'No', status: 422 }],
    ['an entry refused before refusals kept a status', text(append, { phase: 'notSent', message: 'No' }), { ...append, phase: 'notSent', message: 'No' }],
    ['an entry without rows', text(append, { body: { data: [] } }), { ...append, body: { data: [] } }],
    ['a mark as written', text(mark), mark],
    ['a mark made before marks kept the serial number and house', text(without(without(mark, 'voterNumber'), 'house')), without(without(mark, 'voterNumber'), 'house')],
    ['a record save as written', text(save), save],
    ['a record save of no answers', text(save, { fields: {} }), { ...save, fields: {} }],
  ])('%s is kept', (_name, stored, expected) => {
    expect(readAnyOutboxRecord(stored)).toEqual(expected);
  });

  // What only describes a refusal or a voter goes when it is odd; the write stays.
  test.each<[string, string, Stored]>([
    ['a status that is not one', text(append, { phase: 'notSent', message: 'No', status: 99 }), { ...append, phase: 'notSent', message: 'No' }],
    ['a status as text', text(append, { phase: 'notSent', message: 'No', status: '422' }), { ...append, phase: 'notSent', message: 'No' }],
    ['a serial number of 0', text(mark, { voterNumber: 0 }), without(mark, 'voterNumber')],
    ['a serial number that is not whole', text(mark, { voterNumber: 1.5 }), without(mark, 'voterNumber')],
    ['a house that is not text', text(mark, { house: 12 }), without(mark, 'house')],
  ])('a write with %s is mended', (_name, stored, expected) => {
    // toEqual treats an undefined property as a missing one, so the odd field may be left out or
    // set to undefined; its old value must not survive.
    expect(readAnyOutboxRecord(stored)).toEqual(expected);
  });

  // One bad required field loses the whole record, even when the rest is sound. The send number
  // past counting is put in by editing the text: JSON.parse turns 1e400 into Infinity, while
  // JSON.stringify would write Infinity as null and test another case.
  test.each<[string, string]>([
    ['cut short', text(append).slice(0, 40)],
    ['empty', ''],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a text', '"entry"'],
    ['of an older format', text(append, { format: 0 })],
    ['of a newer format', text(append, { format: 2 })],
    ['without a format', text(without(append, 'format'))],
    ['of a format as text', text(append, { format: '1' })],
    ['of another kind', text(append, { kind: 'revoke' })],
    ['without a kind', text(without(append, 'kind'))],
    ['without a key', text(without(append, 'key'))],
    ['with a key that is not text', text(append, { key: 5 })],
    ['without a user', text(without(append, 'userId'))],
    ['with a user that is not text', text(append, { userId: null })],
    ['without its time', text(without(append, 'createdAt'))],
    ['without a send number', text(without(append, 'seq'))],
    ['with a send number as text', text(append, { seq: '3' })],
    ['with a send number past counting', text(append).replace('"seq":3', '"seq":1e400')],
    ['in a phase it does not know', text(append, { phase: 'sent' })],
    ['with a reason that is not text', text(append, { phase: 'notSent', message: 404 })],
    ['an entry without its form', text(without(append, 'formId'))],
    ['an entry without its table', text(append, { tableId: ['table-1'] })],
    ['an entry without its form title', text(without(append, 'formTitle'))],
    ['an entry without a body', text(without(append, 'body'))],
    ['an entry whose body is a list', text(append, { body: [['Meena']] })],
    ['an entry without rows', text(append, { body: {} })],
    ['an entry whose rows are not a list', text(append, { body: { data: 'Meena' } })],
    ['an entry whose row is not a list', text(append, { body: { data: ['Meena'] } })],
    ['an entry whose row is a record', text(append, { body: { data: [{ name: 'Meena' }] } })],
    ['an entry with a cell that is neither text nor number', text(append, { body: { data: [['Meena', null]] } })],
    ['an entry without labels', text(without(append, 'labels'))],
    ['an entry whose labels are one text', text(append, { labels: 'Full Name' })],
    ['an entry whose labels are not all texts', text(append, { labels: ['Full Name', 2] })],
    ['a mark without its voter', text(without(mark, 'voterId'))],
    ['a mark of voter 0', text(mark, { voterId: 0 })],
    ['a mark of a voter as text', text(mark, { voterId: '7' })],
    ['a mark without its booth', text(without(mark, 'boothNo'))],
    ['a mark without the voter\'s name', text(mark, { voterName: null })],
    ['a mark without its time', text(without(mark, 'markedAt'))],
    ['a mark that says neither voted nor not', text(mark, { hasVoted: 'yes' })],
    ['a record save without its voter', text(save, { voterId: -7 })],
    ['a record save without the voter\'s name', text(without(save, 'voterName'))],
    ['a record save without its time', text(without(save, 'savedAt'))],
    ['a record save without answers', text(without(save, 'fields'))],
    ['a record save whose answers are a list', text(save, { fields: ['UDF'] })],
    ['a record save with a field no longer asked', text(save, { fields: { party: 'UDF', colour: 'red' } })],
    ['a record save with an answer that is not text', text(save, { fields: { party: 1 } })],
  ])('a record %s is left unread', (_name, stored) => {
    // Texts that are not JSON must give null too, not throw.
    expect(readAnyOutboxRecord(stored)).toBeNull();
  });

  test.each<[string, string, boolean]>([
    ['an entry', text(append), true],
    ['a mark', text(mark), false],
    ['a record save', text(save), false],
    ['damage', '{"format":1', false],
  ])('only entries are read as entries: %s', (_name, stored, read) => {
    // The mark and the save are sound records that readAnyOutboxRecord accepts; here their kind
    // alone makes them null.
    expect(readOutboxRecord(stored)).toEqual(read ? append : null);
  });
});

describe('the outbox as stored', () => {
  test('a record under a key that is not its own is unreadable, never sent', async () => {
    // The text under entry-2 still says key entry-1, so it is well formed and fails only because
    // the two keys differ.
    await AsyncStorage.multiSet([
      ['kelvara.outbox.entry-1', text(append)],
      ['kelvara.outbox.entry-2', text(append, { seq: 4 })],
      ['kelvara.outbox.mark-1', text(mark)],
      ['kelvara.outbox.save-1', text(save, { seq: 2 })],
      ['kelvara.outbox.damaged', '{"format":1'],
    ]);
    const stored = await readStoredOutbox();
    // Records come in send order, not the order stored: save-1 has seq 2 and moves ahead of
    // entry-1 and mark-1, which both have seq 3.
    expect(stored.records.map((record) => record.key)).toEqual(['save-1', 'entry-1', 'mark-1']);
    // Unreadable items are named by their full storage key, since the key inside the text may be
    // wrong or lost. Sorting here leaves their order open.
    expect(stored.unreadable.map((item) => item.key).sort()).toEqual(['kelvara.outbox.damaged', 'kelvara.outbox.entry-2']);
  });

  test('a record whose stored text has not changed is not parsed again', async () => {
    // An empty outbox first: what an earlier test left is let go with its keys.
    await readStoredOutbox();
    const texts = [text(append), text(mark), '{"format":1'];
    await AsyncStorage.multiSet([
      ['kelvara.outbox.entry-1', texts[0]],
      ['kelvara.outbox.mark-1', texts[1]],
      ['kelvara.outbox.damaged', texts[2]],
    ]);
    // The spy still calls the real JSON.parse, so reading works as usual while its calls are
    // recorded.
    const parse = jest.spyOn(JSON, 'parse');
    // Counts only parses of the texts in this test, so other uses of JSON.parse do not matter. The
    // list is looked up at each call, so a text pushed later is counted as well.
    const parsed = () => parse.mock.calls.filter(([stored]) => texts.includes(stored as string)).map(([stored]) => stored);

    await readStoredOutbox();
    expect(parsed()).toHaveLength(3);
    const again = await readStoredOutbox();
    // Still three after the second read: the damaged text is remembered as well, not tried again.
    expect(parsed()).toHaveLength(3);
    expect(again.records.map((record) => record.key)).toEqual(['entry-1', 'mark-1']);
    expect(again.unreadable.map((item) => item.key)).toEqual(['kelvara.outbox.damaged']);

    // A record changed is read anew; one removed and written back is read anew too.
    texts.push(text(mark, { phase: 'notSent', message: 'No' }));
    await AsyncStorage.setItem('kelvara.outbox.mark-1', texts[3]);
    await AsyncStorage.removeItem('kelvara.outbox.entry-1');
    // This read also finds entry-1 gone, which must make the reader forget what it had parsed for
    // that key.
    expect((await readStoredOutbox()).records).toEqual([{ ...mark, phase: 'notSent', message: 'No' }]);
    await AsyncStorage.setItem('kelvara.outbox.entry-1', texts[0]);
    expect((await readStoredOutbox()).records.map((record) => record.key)).toEqual(['entry-1', 'mark-1']);
    // Five parses over four reads: the first three texts, the changed mark, then entry-1 again
    // although its text is the same as before its removal. The damaged text appears once.
    expect(parsed()).toEqual([...texts.slice(0, 3), texts[3], texts[0]]);
  });
});
