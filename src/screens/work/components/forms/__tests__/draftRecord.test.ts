/*
 * Checks that a stored draft of either accepted format reads back in one current shape, and that a
 * record with a wrong `replaces` or an unaccepted format gives null. Each case spreads its own
 * fields over one complete record, so only `format` and `replaces` vary.
 */
import { readDraft } from '../drafts';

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
    // Format 1 is expected back as 2; `replaces` joins the expected draft only where the case
    // names an entry.
    expect(draft).toEqual({ ...stored, format: 2, ...(replaces && { replaces }) });
  });

  test.each([
    ['the replaced entry is not a text', { format: 2, replaces: 7 }],
    ['the replaced entry is empty', { format: 2, replaces: '' }],
    ['a newer format', { format: 3 }],
    ['no format', {}],
  ])('a draft is left unread when %s', (_name, record) => {
    expect(readDraft(KEY, JSON.stringify({ ...stored, ...record }))).toBeNull();
  });
});
