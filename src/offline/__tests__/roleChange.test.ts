/*
 * Tests that a changed role takes away the copies it may no longer read. A device is filled as a
 * coordinator's, the server then answers the current user with other permissions, and the forms
 * list, form, roll and record are each looked for again. The change arrives once by asking for the
 * user directly and once through the start of the app.
 */
import { toFormDefinition, toFormSummaries } from '@/api/formsApi';
import { resolveStartRoute } from '@/app/startupRoute';
import { keepForm, keepFormList, keptForm, keptFormList } from '@/offline/formCache';
import { keepCurrentUser } from '@/offline/keptUser';
import { keepRecord, keptRecord } from '@/offline/recordCache';
import { keepRoll, keptRoll } from '@/offline/rollCache';
import { LocalStore } from '@/storage/LocalStore';
import { makeStore } from '@/store';
import { emptyUser, userActions } from '@/store/userSlice';
import { mockApi } from '@/testing/renderWithProviders';
import { rollVoter } from '@/testing/rollFixtures';
import { envelope, formSummaries, memberForm } from '@/testing/workFixtures';

const COORDINATOR = ['rows.readAll', 'tables.export', 'roll.download', 'voterRecord.read', 'votes.mark'];
/**
 * Permissions are left untyped so that a case can answer with something that is not a list, such
 * as the text 'all'.
 */
const userWith = (permissions: unknown) => ({ ...emptyUser(), id: 'u1', role: { id: 'r1', name: 'Role', permissions } });

// A coordinator's device: the user kept for the token, a form with its rows, the roll, a record.
async function keptAsCoordinator() {
  // Token and user come first: the form copies are stored under the user kept for the stored
  // token, and without both nothing of them would be written.
  await LocalStore.set('STORE_AUTHORIZATION_KEY', 'tok.u1');
  await keepCurrentUser('tok.u1', userWith(COORDINATOR));
  await keepFormList(toFormSummaries(formSummaries));
  await keepForm('form-1', toFormDefinition(memberForm));
  await keepRoll('u1', '3', [rollVoter({ id: 31 })]);
  await keepRecord('u1', 31, { party: 'UDF' }, '3');
}

async function whatIsKept() {
  return {
    forms: (await keptFormList()) !== null,
    form: (await keptForm('form-1')) !== null,
    roll: (await keptRoll('u1')) !== null,
    record: (await keptRecord('u1', 31)) !== null,
  };
}

describe('the copies kept when the role changes', () => {
  // The forms list survives in each case because it holds no rows: its key ends in .forms, while
  // only keys containing .form. are dropped. The form goes with rows.readAll, the roll with
  // roll.download and the record with voterRecord.read.
  test.each<[string, unknown, { forms: boolean; form: boolean; roll: boolean; record: boolean }]>([
    ['the same role, listed in another order', [...COORDINATOR].reverse(), { forms: true, form: true, roll: true, record: true }],
    ['a booth agent', ['tables.export', 'voterRecord.read', 'votes.mark', 'roll.download'], { forms: true, form: false, roll: true, record: true }],
    ['a volunteer', ['tables.export'], { forms: true, form: false, roll: false, record: false }],
    ['the roll without the records', ['rows.readAll', 'roll.download'], { forms: true, form: true, roll: true, record: false }],
    ['a role the answer names no permission of', 'all', { forms: true, form: false, roll: false, record: false }],
  ])('answered as %s, the device keeps only what it may read', async (_name, permissions, kept) => {
    await keptAsCoordinator();
    mockApi().onGet('/users/me').reply(200, envelope(userWith(permissions)));
    await makeStore().dispatch(userActions.getCurrentUser());
    expect(await whatIsKept()).toEqual(kept);
  });

  test('a start answered with a changed role drops them before it lands', async () => {
    await keptAsCoordinator();
    mockApi().onGet('/users/me').reply(200, envelope(userWith(['tables.export'])));
    const store = makeStore();
    // Nothing else is awaited between the route and the check, so the copies must be gone by the
    // time the route is known.
    expect((await resolveStartRoute(store.dispatch)).route).toBe('Home');
    expect(await whatIsKept()).toEqual({ forms: true, form: false, roll: false, record: false });
  });
});
