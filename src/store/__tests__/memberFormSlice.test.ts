/*
 * Checks how the store handles member forms: the list, the one opened form, and rows appended to
 * that form's table. The first group feeds hand-made actions to the reducer from a prepared state,
 * so a case shows both what an action changes and what it leaves. The later groups dispatch the
 * real thunks against a mocked API and read the state afterwards. Request ids tie it together: a
 * fetch's id marks the form on screen, an append remembers the id it was based on, and an answer
 * whose ids no longer agree leaves the shown form as it is.
 */
import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { makeStore } from '@/store';
import reducer, {
  settledFetch,
  showStoredRows,
  appendDataToForm,
  clearSelectedForm,
  fetchMemberFormById,
  fetchMemberForms,
  initialMemberFormState,
  type MemberFormState,
} from '@/store/memberFormSlice';
import { envelope, formSummaries, memberForm } from '@/testing/workFixtures';
import { mockApi } from '@/testing/renderWithProviders';
import { toFormDefinition } from '@/api/formsApi';

/**
 * The fixture holds its table under tableId, while the converted form is read through table. The
 * reducer cases need the converted shape, since that is what the fetch puts into the state.
 */
const opened = toFormDefinition(memberForm);
/**
 * The id 'shown' names the fetch that put form-1 on screen, so cases that complete a fetch reuse
 * it. The two errors differ on purpose, 'earlier failure' for the list and null for the form,
 * which reveals a write to the wrong one. In appends, a null requestId beside an error is a send
 * that has ended in failure.
 */
const before: MemberFormState = {
  ...initialMemberFormState,
  forms: [{ _id: 'old', title: 'Old', icon: '' }],
  selectedForm: opened,
  error: 'earlier failure',
  formError: null,
  formRequestId: 'shown',
  formId: 'form-1',
  appends: [{ tableId: 'table-1', requestId: null, basedOn: 'shown', error: 'earlier append failure' }],
};
const append = { tableId: 'table-1', body: { data: [['x']] } };
/**
 * An append in flight: requestId 'a' is the id its answer must carry, and basedOn equals
 * formRequestId, so the answered rows may be added to the form.
 */
const sending = { ...before, appends: [{ tableId: 'table-1', requestId: 'a', basedOn: 'shown', error: null }] };

describe('memberForm phases', () => {
  test.each([
    ['fetchAll pending', fetchMemberForms.pending('r'), { loading: true, error: null }],
    ['fetchAll fulfilled', fetchMemberForms.fulfilled({ forms: [] }, 'r'), { loading: false, forms: [] }],
    ['fetchAll rejected', fetchMemberForms.rejected(null, 'r', undefined, { message: 'Down', kind: 'http' }), { loading: false, error: 'Down' }],
    // Opening a form has its own phase: the list's loading and error stay as they were.
    [
      'fetchById pending',
      fetchMemberFormById.pending('r', 'form-2'),
      { formLoading: true, formError: null, selectedForm: null, appends: [], loading: false, error: 'earlier failure' },
    ],
    // The form on screen fetched again stays drawn until the answer.
    ['fetchById pending for the form shown', fetchMemberFormById.pending('r', 'form-1'), { formLoading: true, formError: null, selectedForm: opened }],
    ['fetchById fulfilled', fetchMemberFormById.fulfilled(opened, 'shown', 'form-1'), { formLoading: false, selectedForm: opened }],
    [
      'fetchById rejected',
      fetchMemberFormById.rejected(null, 'shown', 'form-1', { message: 'Gone', kind: 'http' }),
      { formLoading: false, formError: 'Gone', error: 'earlier failure' },
    ],
    // The append has its own phase per table.
    [
      'update pending',
      appendDataToForm.pending('a', append),
      { appends: [{ tableId: 'table-1', requestId: 'a', basedOn: 'shown', error: null }], loading: false, error: 'earlier failure' },
    ],
  ])('%s', (_name, action, expected) => {
    // Just the fields named in a case are compared, but an array must agree in length too, so
    // appends: [] proves that the earlier entry is gone.
    expect(reducer(before, action)).toMatchObject(expected);
  });

  // Starts from the state with request 'a' in flight. Afterwards requestId is null again, so the
  // table no longer counts as sending, while the entry stays to carry the message.
  test('an update rejected keeps its failure under its own table', () => {
    const state = reducer(sending, appendDataToForm.rejected(null, 'a', append, { message: 'Busy', kind: 'http' }));
    expect(state).toMatchObject({ appends: [{ tableId: 'table-1', requestId: null, error: 'Busy' }], error: 'earlier failure' });
  });

  // The fixture's table has one row and the answer brings two, which makes three. An answered row
  // without cells is kept as a row, and the append's entry is removed once it has succeeded.
  test('a fulfilled append adds the answered rows after the rows of the selected form’s table', () => {
    const state = reducer(sending, appendDataToForm.fulfilled([['x', 'y'], []], 'a', append));
    expect(state.selectedForm?.table?.data).toEqual([['Asha Pendse', '9876500011', 'Ward 7'], ['x', 'y'], []]);
    expect(state).toMatchObject({ appends: [], error: 'earlier failure' });
  });

  // Both ids have to fit before rows are added. In the first case the rows belong to a table the
  // form does not show; in the second the form now comes from fetch 'again' while the append was
  // based on 'shown'. The one row left is the fixture's own.
  test.each([
    ['rows for another table', { ...sending, appends: [{ ...sending.appends[0], tableId: 'other' }] }, { ...append, tableId: 'other' }],
    ['rows sent before the form was fetched again', { ...sending, formRequestId: 'again' }, append],
  ])('%s leave the selected form alone', (_name, state, arg) => {
    expect(reducer(state, appendDataToForm.fulfilled([['x']], 'a', arg)).selectedForm?.table?.data).toHaveLength(1);
  });

  // The state waits for 'newer', so the answer to 'older' changes nothing. Loading stays raised
  // because the awaited fetch has not ended yet.
  test('an answer to an older form fetch is not shown', () => {
    const state = reducer({ ...before, selectedForm: null, formLoading: true, formRequestId: 'newer' }, fetchMemberFormById.fulfilled(opened, 'older', 'form-1'));
    expect(state).toMatchObject({ selectedForm: null, formLoading: true });
  });

  // The whole state is compared here, so the ids, both errors and the append entries must survive
  // the clearing.
  test('clearSelectedForm empties the selection only', () => {
    expect(reducer(before, clearSelectedForm())).toEqual({ ...before, selectedForm: null });
  });
});

describe('memberForm calls', () => {
  test('the three calls carry the bearer token and send the body as given', async () => {
    // The token goes into storage before the calls, as the requests take their Authorization
    // header from there.
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.en');
    const api = mockApi();
    api.onGet('/forms').reply(200, envelope(formSummaries));
    api.onGet('/forms/form-1').reply(200, envelope(memberForm));
    api.onPut('/tables/append/table-1').reply(200, envelope([['x']]));
    const store = makeStore();

    // The order matters: the append needs the form to be open already, otherwise there is no table
    // in the state to add its row to.
    await store.dispatch(fetchMemberForms());
    await store.dispatch(fetchMemberFormById('form-1'));
    await store.dispatch(appendDataToForm(append));

    const requests = [...api.history.get, ...api.history.put];
    expect(requests.map((r) => r.headers?.Authorization)).toEqual(['Bearer tok.en', 'Bearer tok.en', 'Bearer tok.en']);
    expect(JSON.parse(api.history.put[0].data)).toEqual({ data: [['x']] });
    expect(store.getState().memberForm.forms.map((f) => f.title)).toEqual(['New Member', 'Household Visit']);
    // One row came with the form and the append answered one more, so two are expected.
    expect(store.getState().memberForm.selectedForm?.table?.data).toHaveLength(2);
  });

  // An empty message counts as none, so the user reads "Unknown error" and not a blank failure.
  test.each([
    ['the server’s message', 400, { status: 400, message: 'No such form' }, 'No such form'],
    ['"Unknown error" without a message', 500, { status: 500 }, 'Unknown error'],
    ['"Unknown error" for an empty message', 500, { status: 500, message: '' }, 'Unknown error'],
  ])('a failure rejects with %s', async (_name, status, body, expected) => {
    mockApi().onGet('/forms').reply(status, body);
    const store = makeStore();
    // A failed thunk does not throw out of dispatch; the rejection is read from the state instead.
    await store.dispatch(fetchMemberForms());
    expect(store.getState().memberForm.error).toBe(expected);
  });

  // Without a response there is no server message to show, so a fixed sentence is stored. It lands
  // in formError because opening a form has a phase of its own.
  test('a connection failure says the server could not be reached', async () => {
    mockApi().onGet('/forms/form-1').networkError();
    const store = makeStore();
    await store.dispatch(fetchMemberFormById('form-1'));
    expect(store.getState().memberForm).toMatchObject({
      formLoading: false,
      formError: 'Could not reach the server. Check your connection and try again.',
    });
  });

  // The null at position 0 still becomes an entry, with the id 'form-0' made from its place. The
  // number 7 turns into the text '7', and a title that is a list becomes empty.
  test.each([
    ['no data', { status: 200, message: 'ok' }, []],
    ['data that is a text', envelope('none'), []],
    ['odd items', envelope([null, { _id: 7, title: ['x'] }]), [{ _id: 'form-0', title: '', icon: '' }, { _id: '7', title: '', icon: '' }]],
  ])('a form list with %s is made safe', async (_name, body, expected) => {
    mockApi().onGet('/forms').reply(200, body);
    const store = makeStore();
    await store.dispatch(fetchMemberForms());
    expect(store.getState().memberForm.forms).toEqual(expected);
  });
});

describe('rows stored while the form is fetched again', () => {
  const meena = ['Meena', '42', 'Ward 2'];
  // What the server answers once the new row has been stored: the fixture's rows with Meena's at
  // the end.
  const withMeena = { ...memberForm, tableId: { ...memberForm.tableId, data: [...memberForm.tableId.data, meena] } };

  // When the form is fetched again around the send, and whether that fetch's answer holds the row.
  test.each<[string, 'none' | 'before' | 'after', boolean]>([
    ['no fetch again', 'none', false],
    // Read by the server before the row landed, the fetch answers without it: only a further fetch can show it.
    ['a fetch again on its way when the send starts, answered without the row', 'before', false],
    ['a fetch again on its way when the send starts, answered with the row', 'before', true],
    // Started after the send: its answer may hold the row, so the row is not added on top.
    ['a fetch again started during the send, answered with the row', 'after', true],
  ])('%s: the row is shown once', async (_name, refetchWhen, refetchHolds) => {
    const api = mockApi();
    api.onGet('/forms/form-1').replyOnce(200, envelope(memberForm));
    const store = makeStore();
    await store.dispatch(fetchMemberFormById('form-1'));
    // Counts Meena's rows: 0 would mean the stored row was lost, 2 that it was shown from both the
    // append and the fetch.
    const shown = () => store.getState().memberForm.selectedForm?.table?.data.filter((row) => row[0] === 'Meena').length;
    // Answers are used up in this order: the first opens the form, this one comes back after 500
    // ms, and whatever is fetched later holds the row.
    api.onGet('/forms/form-1').replyOnce(() => new Promise((resolve) => setTimeout(() => resolve([200, envelope(refetchHolds ? withMeena : memberForm)]), 500)));
    api.onGet('/forms/form-1').reply(200, envelope(withMeena));

    const refetch = () => store.dispatch(fetchMemberFormById('form-1'));
    const before = refetchWhen === 'before' ? refetch() : null;
    // Must be read after the 'before' fetch has started and before the 'after' one does, since
    // that order is what tells the cases apart.
    const basedOn = settledFetch(store.getState().memberForm);
    const after = refetchWhen === 'after' ? refetch() : null;
    store.dispatch(showStoredRows('table-1', [meena], basedOn));
    // The first step lets the delayed answer arrive; the second, below, gives a further fetch time
    // to end before the rows are counted.
    await jest.advanceTimersByTimeAsync(500);
    await (before ?? after);
    await jest.advanceTimersByTimeAsync(500);
    expect(shown()).toBe(1);
  });
});
