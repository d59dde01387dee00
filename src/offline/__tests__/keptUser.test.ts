/*
 * Tests how the user kept on the device for a stored token is read back. Stored texts go straight
 * through the reader, which answers kept, none or dropped, and a last test runs the same cases
 * through device storage, where token and user are read together. Each text is one good copy with
 * some fields replaced, so a case differs from the good one only in what it names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readKeptUser, storedTokenAndUser, tokenFingerprint } from '@/offline/keptUser';
import { LocalStore } from '@/storage/LocalStore';

const PRINT = tokenFingerprint('tok.asha');
const user = { id: 'u1', username: 'asha', role: { id: 'r1', name: 'Booth agent', permissions: ['tables.export', 'roll.download'] } };
/**
 * The changes are spread last, so they win over the good values. A field set to undefined is left
 * out by JSON.stringify, which is how the cases "without" something are made.
 */
const kept = (changes: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 1, token: PRINT, user, savedAt: '2026-05-01T10:00:00.000Z', ...changes });

describe('the reader of the kept user', () => {
  // A well-formed copy for another token is none, not dropped: it is not damaged, it just does not
  // belong to this token. The copy cut at 20 characters ends right after "token":, so it does not
  // parse.
  test.each<[string, string | null, string]>([
    ['as written', kept(), 'kept'],
    ['without the time it was saved', kept({ savedAt: undefined }), 'kept'],
    ['answered for another token', kept({ token: tokenFingerprint('tok.bala') }), 'none'],
    ['nothing kept', null, 'none'],
    ['empty', '', 'none'],
    ['cut short', kept().slice(0, 20), 'dropped'],
    ['null', 'null', 'dropped'],
    ['a list', '[1]', 'dropped'],
    ['a text', '"u1"', 'dropped'],
    ['of an older format', kept({ format: 0 }), 'dropped'],
    ['of a newer format', kept({ format: 2 }), 'dropped'],
    ['without a fingerprint', kept({ token: undefined }), 'dropped'],
    ['with a fingerprint that is not text', kept({ token: 5 }), 'dropped'],
    ['without a user', kept({ user: undefined }), 'dropped'],
    ['with a user without an id', kept({ user: { username: 'asha' } }), 'dropped'],
    ['with a user whose id is empty', kept({ user: { id: '' } }), 'dropped'],
    ['with a user whose id is a number', kept({ user: { id: 1 } }), 'dropped'],
    ['with a user that is a list', kept({ user: ['u1'] }), 'dropped'],
  ])('%s: %s', (_name, text, kind) => {
    const outcome = readKeptUser(text, PRINT);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'kept') expect(outcome.user).toEqual(user);
  });

  test.each<[string, unknown, string[]]>([
    ['without a role', undefined, []],
    ['with a role without permissions', { id: 'r1', name: 'Volunteer' }, []],
    ['with permissions that are not a list', { permissions: 'rows.readAll' }, []],
    ['with permissions not all texts', { permissions: ['votes.mark', 7, null, { name: 'rows.readAll' }] }, ['votes.mark']],
  ])('a user kept %s allows only what it names as texts', (_name, role, permissions) => {
    const outcome = readKeptUser(kept({ user: { id: 'u1', role } }), PRINT);
    // When the outcome is not kept the left side is false, which equals no list, so a dropped user
    // fails here too.
    expect(outcome.kind === 'kept' && outcome.user.role.permissions).toEqual(permissions);
  });

  test('a damaged copy reads as nothing kept, with one line in the log however often it is read', async () => {
    const log = jest.spyOn(console, 'log');
    await LocalStore.set('STORE_AUTHORIZATION_KEY', 'tok.asha');
    await AsyncStorage.setItem('kelvara.currentUser', kept({ format: 0 }));
    expect(await storedTokenAndUser()).toEqual({ token: 'tok.asha', user: null });
    expect(await storedTokenAndUser()).toEqual({ token: 'tok.asha', user: null });
    // Filtered to the lines about the kept user, so other logging does not count; two reads must
    // leave exactly one.
    expect(log.mock.calls.filter(([line]) => String(line).includes('Kept user'))).toEqual([['Kept user unreadable:', 'format 0']]);

    await AsyncStorage.setItem('kelvara.currentUser', kept());
    expect(await storedTokenAndUser()).toEqual({ token: 'tok.asha', user });
  });
});
