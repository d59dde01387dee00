/*
 * Pins which stored texts readDraft takes for a draft, calling it with a key and a text and
 * touching no storage. The cases overlay a change on one good record. Formats 1 and 2 are both
 * read and come back as format 2. A record that contradicts its key or holds a wrong type reads as
 * null instead of throwing.
 */
import { readDraft } from '@/offline/formDrafts';

/**
 * The key carries the user and the form, u1/form-1, and the record repeats both, so a record that
 * names u2 or form-2 belongs elsewhere and is refused.
 */
const KEY = 'kelvara.draft.u1/form-1/abc';
const stored = {
  key: KEY,
  userId: 'u1',
  formId: 'form-1',
  savedAt: '2025-03-14T14:05:00.000Z',
  entries: [['Full Name', 'Meena'], ['Mobile', '9876500042']],
  labels: ['Full Name', 'Mobile'],
};

describe('reading a draft back', () => {
  test.each([
    ['an older draft, made before it could name the entry it replaces', { format: 1 }, undefined],
    ['a draft that replaces no "Not sent" entry', { format: 2 }, undefined],
    ['a draft opened from a "Not sent" entry', { format: 2, replaces: 'entry-key-7' }, 'entry-key-7'],
  ])('%s is read, in the current shape', (_name, record, replaces) => {
    const draft = readDraft(KEY, JSON.stringify({ ...stored, ...record }));
    // A record of format 1 is expected back as 2, and replaces is expected only where the record
    // had it, as entry-key-7.
    expect(draft).toEqual({ ...stored, format: 2, ...(replaces && { replaces }) });
  });

  test.each([
    ['the replaced entry is not a text', { format: 2, replaces: 7 }],
    ['the replaced entry is empty', { format: 2, replaces: '' }],
    ['a newer format', { format: 3 }],
    ['no format', {}],
    ['a format as text', { format: '2' }],
    ['it names another key', { format: 2, key: 'kelvara.draft.u1/form-1/xyz' }],
    ['it is another user\'s', { format: 2, userId: 'u2' }],
    ['it is of another form', { format: 2, formId: 'form-2' }],
    ['it names no user', { format: 2, userId: undefined }],
    ['its user is half of a surrogate pair', { format: 2, userId: '\ud800' }],
    ['its form is not a text', { format: 2, formId: 1 }],
    ['its time is not one', { format: 2, savedAt: 'today' }],
    ['its entries are not a list', { format: 2, entries: { 'Full Name': 'Meena' } }],
    ['an entry is not a pair', { format: 2, entries: [['Full Name', 'Meena', 'x']] }],
    ['an entry is a label alone', { format: 2, entries: [['Full Name']] }],
    ['a value is not a text', { format: 2, entries: [['Mobile', 9876500042]] }],
    ['its labels are not a list', { format: 2, labels: 'Full Name' }],
    ['a label is not a text', { format: 2, labels: ['Full Name', null] }],
  ])('a draft is left unread when %s', (_name, record) => {
    expect(readDraft(KEY, JSON.stringify({ ...stored, ...record }))).toBeNull();
  });

  test.each([
    ['cut short', JSON.stringify({ ...stored, format: 2 }).slice(0, 30)],
    ['empty', ''],
    ['null', 'null'],
    ['a list', '[]'],
    ['a number', '2'],
  ])('a stored text %s is left unread', (_name, text) => {
    // The cut text does not parse; null, a list and a number do, yet none of them is a draft
    // record.
    expect(readDraft(KEY, text)).toBeNull();
  });
});
