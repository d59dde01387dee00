/*
 * Tests the voter record screen against a mocked server, with the outbox sender running wherever a
 * save is followed to its end. Most tests go through openRecord, which mocks the record request,
 * renders the screen above a dashboard, starts the sender and settles; the test then presses
 * options, saves, and checks the request, the notice and the form. AsyncStorage is what carries
 * state from one opening to the next, since each opening builds a new store: the cached record,
 * the kept roll, unsaved answers and waiting saves are all found there. Leaving is judged by the
 * calls recorded on the Alert spy, because no real dialog appears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, View, type AlertButton } from 'react-native';

import { startOutbox } from '@/store/senderHost';
import VoterRecordScreen from '@/screens/work/VoterRecordScreen';
import VolunteerScreen from '@/screens/work/VolunteerScreen';
import { OUTBOX_FORMAT, outboxStorageKey, type RecordSaveRecord } from '@/outbox/outboxRecord';
import { toBooths } from '@/api/boothsApi';
import { keepBooths, keepRoll } from '@/offline/rollCache';
import { initialRollState } from '@/store/rollSlice';
import { asha, signedInState } from '@/testing/accountFixtures';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import { booth, rollVoter } from '@/testing/rollFixtures';
import { envelope } from '@/testing/workFixtures';
import { signInOnDevice } from '@/testing/signedInDevice';
import { cachesGiveWay } from '@/testing/cachesGiveWay';
import { keepOpenWork } from '@/utils/beforeUserChange';

/**
 * The id 10007 is the one in every record address below. The header shows number 7 as "7" and age
 * 52 as "52 Years"; the gender is not given here, so "Female" comes from the fixture's own
 * default.
 */
const meena = rollVoter({ id: 10007, number: 7, name: 'Meena Kumari', voterId: 'KLV0000007', guardian: 'Ravi Kumar', house: '14B', age: 52 });

/**
 * A signed-in user whose roll is already loaded for booth 1, so the screen finds the voter in the
 * store without any request for the roll. Tests that need another start pass their own state to
 * openRecord.
 */
const onRoll = {
  ...signedInState(),
  roll: { ...initialRollState, status: 'ready' as const, booths: [booth('1')], chosenBoothNo: '1', rollBoothNo: '1', voters: [meena] },
};

// The sender sends only with the token kept for the records' user.
beforeEach(() => signInOnDevice('u1'));
cachesGiveWay();

/**
 * Set by whichever helper starts a sender and called after the test. It stays null in tests that
 * render the screen without one, hence the optional call.
 */
let stop: (() => void) | null = null;
let alert: jest.SpyInstance;
beforeEach(() => {
  // The dropdown opens its list only once it knows where the field sits on screen.
  const host = View as unknown as { prototype: { measureInWindow: (done: (...box: number[]) => void) => void } };
  // Calls back at once with x 0, y 120, width 320 and height 52, so a field counts as placed as
  // soon as it asks.
  jest.spyOn(host.prototype, 'measureInWindow').mockImplementation((done) => done(0, 120, 320, 52));
  // Nothing is shown and no button is pressed by itself: a question stays unanswered until a test
  // calls the button's handler from the recorded arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  stop?.();
  stop = null;
});

/**
 * Twenty rounds of timers due now, each letting pending promises run, carry a chain such as
 * storage read, request and store update to its end. The clock does not move, so a timer with a
 * real delay does not fire here.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
  });

// The record screen above a dashboard stub, as the app opens it; the sender running.
async function openRecord(record: unknown, preloadedState: object = onRoll) {
  const api = mockApi();
  // An Error passed as the record stands for a lost connection; any other value is sent back as
  // the record the server keeps.
  if (record instanceof Error) api.onGet('/voters/10007/record').networkError();
  else api.onGet('/voters/10007/record').reply(200, envelope({ id: 10007, record, savedAt: null }));
  const utils = renderWithProviders({
    screens: [routeStub('Dashboard'), { name: 'VoterRecordScreen', component: VoterRecordScreen }],
    preloadedState,
  });
  // The sender needs the store, so it starts after rendering. Only the latest stop function is
  // held: a test that must end the first sender before opening again calls it itself.
  stop = startOutbox(utils.store);
  // Navigating from the dashboard, instead of starting on the record, leaves a screen underneath
  // for goBack to return to.
  act(() => utils.navigation.navigate('VoterRecordScreen', { voterId: 10007 }));
  await settle();
  return { api, ...utils };
}

/**
 * Queries are limited to one group because the same option label can stand in several, as "Other"
 * does under both "Party" and "Religion".
 */
const group = (caption: string) => within(screen.getByLabelText(caption));
/**
 * Uses queryAll so that a group with nothing chosen gives an empty list instead of throwing.
 * Comparing the whole list also catches two options checked at once.
 */
const chosen = (caption: string) =>
  group(caption)
    .queryAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel);
const GROUPS = ['Party', 'Sure Vote', 'Vote Type', 'Religion', 'Occupation', 'Staying Status', 'Voter Concern'];

/**
 * Values as the server stores them, which are not always the words on screen: "obc" is shown as
 * "OBC" and "qatar" as "🇶🇦 Qatar". There is no sureVote, so that group must open with nothing
 * chosen.
 */
const saved = { party: 'UDF', religion: 'Islam', caste: 'obc', influencer: 'Anil', mobileNumber: '9876500011', stayingLocation: 'qatar' };

test('the header card shows the voter pressed and the sections the saved record', async () => {
  await openRecord(saved);
  for (const text of ['Meena Kumari', 'KLV0000007', 'Ravi Kumar', '14B', '52 Years', 'Female', '7']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // The "Sample" caption belongs to the form shown on a backend without a roll; here real data
  // must have replaced it.
  expect(screen.queryByText('Sample')).toBeNull();
  expect(chosen('Party')).toEqual(['UDF']);
  expect(chosen('Religion')).toEqual(['Islam']);
  expect(chosen('Sure Vote')).toEqual([]);
  expect(screen.getByText('OBC')).toBeOnTheScreen();
  expect(screen.getByText('🇶🇦 Qatar')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter influencer name').props.value).toBe('Anil');
  expect(screen.getByPlaceholderText('Enter mobile number').props.value).toBe('9876500011');
});

// The second row gives values no option matches, and values of the wrong type: a number, a null
// and an array. Each has to read as "no answer", not break the form or appear as text.
test.each([
  ['without a record', {}],
  ['with odd values', { party: 'Green', sureVote: 42, caste: 'martian', education: null, influencer: ['x'] }],
])('a voter %s opens with nothing chosen', async (_case, record) => {
  await openRecord(record);
  for (const caption of GROUPS) expect(chosen(caption)).toEqual([]);
  // A dropdown with no usable value falls back to its placeholder, so "martian" must not appear
  // under "Caste".
  for (const placeholder of ['Select Caste', 'Select Education', 'Select Location']) expect(screen.getByText(placeholder)).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter influencer name').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
});

// The notice expected also picks the server's behaviour: "Record saved." gets a reply, the other
// row a network error.
test.each([
  ['the server takes it', 'Record saved.'],
  ['there is no connection', 'Record saved on this device. It will be sent when the connection returns.'],
])('"Save" after changing "Party" sends only that field; when %s the notice says "%s"', async (_case, notice) => {
  const { api, navigation, currentRoute } = await openRecord(saved);
  const sent = api.onPut('/voters/10007/record');
  // The mocked server lays the sent fields over the saved record, so the reply holds NDA together
  // with the untouched answers.
  if (notice === 'Record saved.') sent.reply((config) => [200, envelope({ id: 10007, record: { ...saved, ...JSON.parse(config.data) }, savedAt: null })]);
  else sent.networkError();

  fireEvent.press(group('Party').getByRole('radio', { name: 'NDA' }));
  // The async act waits for the promises the press starts, so the save is under way before settle
  // runs.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]));
  await settle();

  const put = api.history.put[0];
  // The time of saving depends on the clock, so it is split off and only checked to be a readable
  // date. The exact comparison of the rest proves that unchanged answers such as the religion are
  // not sent.
  const { savedAt, ...fields } = JSON.parse(put.data);
  expect(fields).toEqual({ party: 'NDA' });
  expect(new Date(savedAt).toString()).not.toBe('Invalid Date');
  // The key lets a server recognise the same save if it arrives twice; its value is generated, so
  // only its type is checked.
  expect(put.headers?.['Idempotency-Key']).toEqual(expect.any(String));
  expect(screen.getByText(notice)).toBeOnTheScreen();
  // The choice stays NDA in both rows: without a connection the form keeps the new answer and does
  // not fall back to the server's UDF.
  expect(chosen('Party')).toEqual(['NDA']);

  // Saved: leaving asks nothing.
  act(() => navigation.goBack());
  expect(alert).not.toHaveBeenCalled();
  expect(currentRoute()?.name).toBe('Dashboard');
});

test('a save the server refuses says why, leaves the device, and keeps the answers on the form unsaved', async () => {
  const { api, navigation } = await openRecord(saved);
  // The server's own wording differs from the sentence expected on screen, so the check below
  // shows that the app words this refusal itself.
  api.onPut('/voters/10007/record').reply(404, { status: 404, message: 'This voter is not on your roll' });

  fireEvent.press(group('Party').getByRole('radio', { name: 'NDA' }));
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]));
  await settle();

  // One request only: a refusal is final and is not tried again, unlike a save that met no
  // connection.
  expect(api.history.put).toHaveLength(1);
  expect(screen.getByText('This voter is not on the roll of your booths.')).toBeOnTheScreen();
  expect(screen.queryByText('Record saved on this device. It will be sent when the connection returns.')).toBeNull();
  // Nothing of the record waits on the device, and the answer is still there to change.
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // Searches every stored value. The record came from the server with UDF, so a value containing
  // "NDA" could only stem from the refused answer.
  expect(stored.filter(([, value]) => value?.includes('NDA'))).toEqual([]);
  expect(chosen('Party')).toEqual(['NDA']);
  act(() => navigation.goBack());
  // The question appears exactly once, which shows that the form went back to counting NDA as
  // unsaved.
  expect(alert.mock.calls.map(([title]) => title)).toEqual(['Leave without saving?']);
});

test('a record the device could not keep stays on screen and says so', async () => {
  await openRecord(saved);
  // Builds a new error for each rejection, with the name browsers give to a write that finds
  // storage full.
  const full = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  // Full for the write and for the one retry after room is made (a lasting mock would outlive the test).
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full()).mockRejectedValueOnce(full());
  fireEvent.press(group('Party').getByRole('radio', { name: 'NDA' }));
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]));
  await settle();
  expect(screen.getByText('The record could not be saved on this device. Your answers are still here: try again.')).toBeOnTheScreen();
  expect(chosen('Party')).toEqual(['NDA']);
});

test('a record not on the kept roll that could not be read cannot be edited, says so, and can be asked again', async () => {
  // With the voter also taken out of the roll, neither a cached record nor roll fields are left to
  // show. The connection tests below keep the voter in the roll, and there the form does open.
  const { api } = await openRecord(new Error('offline'), { ...onRoll, roll: { ...onRoll.roll, voters: [] } });
  expect(screen.getByText("Could not read this voter's record. Could not reach the server. Check your connection and try again.")).toBeOnTheScreen();
  // No field and no "Save" are offered, so empty answers cannot be saved over a record nobody has
  // seen.
  expect(screen.queryByLabelText('Party')).toBeNull();
  expect(screen.queryByPlaceholderText('Enter influencer name')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

  // Registering the same address again replaces the network error, so the next attempt gets the
  // record.
  api.onGet('/voters/10007/record').reply(200, envelope({ id: 10007, record: saved, savedAt: null }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(chosen('Party')).toEqual(['UDF']);
});

describe('without a connection', () => {
  test('a record opened before opens from the device, saying from when; a changed answer saved waits, sending only that answer', async () => {
    // The first opening stores the record at 9:30 and the second happens at 9:45. The notice must
    // name 9:30, the time the copy was kept, not the time of opening.
    jest.setSystemTime(new Date(2027, 0, 4, 9, 30));
    const first = await openRecord(saved);
    // The first screen and its sender are gone before the second opening, so storage is the only
    // way the record can reach the new store.
    first.unmount();
    stop?.();

    jest.setSystemTime(new Date(2027, 0, 4, 9, 45));
    const { api } = await openRecord(new Error('offline'));
    api.onPut('/voters/10007/record').networkError();
    // The pattern fixes the sentence and the time but leaves the date format open.
    expect(screen.getByText(/^Could not load the latest record\. Showing the record kept on this device from .*9:30.*\.$/)).toBeOnTheScreen();
    expect(chosen('Party')).toEqual(['UDF']);
    expect(screen.getByText('OBC')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter influencer name').props.value).toBe('Anil');

    fireEvent.press(group('Religion').getByRole('radio', { name: 'Hinduism' }));
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]));
    await settle();
    // The device's copy serves as the base for finding changes: it already has UDF and Islam, so
    // changing the religion sends that field alone. The time of saving is dropped because this
    // test does not check it.
    const { savedAt: _at, ...sent } = JSON.parse(api.history.put[0].data);
    expect(sent).toEqual({ religion: 'Hinduism' });
    expect(screen.getByText('Record saved on this device. It will be sent when the connection returns.')).toBeOnTheScreen();
    expect(chosen('Religion')).toEqual(['Hinduism']);
  });

  test("a voter of the roll never opened here shows the roll's fields and no answers, saying so, and can be saved", async () => {
    // Nothing was cached for this voter in this test, so the roll in the store is the only source
    // left.
    const { api } = await openRecord(new Error('offline'));
    api.onPut('/voters/10007/record').networkError();
    expect(screen.getByText("This record was not opened on this device before: showing the roll's own fields only, with no answers.")).toBeOnTheScreen();
    for (const text of ['Meena Kumari', 'KLV0000007', 'Ravi Kumar', '14B', '52 Years']) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const caption of GROUPS) expect(chosen(caption)).toEqual([]);

    fireEvent.press(group('Party').getByRole('radio', { name: 'NDA' }));
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]));
    await settle();
    // The blank groups were never read from a server, so they must not be sent as answers; only
    // the field touched here goes out.
    const { savedAt: _at, ...sent } = JSON.parse(api.history.put[0].data);
    expect(sent).toEqual({ party: 'NDA' });
  });

  test('opened by its address before the roll is back on screen, a voter of the kept roll opens with its fields', async () => {
    // Roll and booths are put in storage while the starting state has no roll loaded. The screen
    // therefore has to wait for them to be read back before it can find the voter.
    await keepRoll(asha.id, '1', [meena]);
    await keepBooths(asha.id, { booths: toBooths([booth('1')]), chosenBoothNo: '1' });
    const api = mockApi();
    // Every request fails, so whatever appears on screen came from the device.
    api.onAny().networkError();
    renderWithProviders({
      screens: [{ name: 'VoterRecordScreen', component: VoterRecordScreen, params: { voterId: 10007 } }],
      preloadedState: signedInState(),
    });
    await settle();
    expect(screen.getByText("This record was not opened on this device before: showing the roll's own fields only, with no answers.")).toBeOnTheScreen();
    expect(screen.getByText('Meena Kumari')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Save' })[0]).toBeOnTheScreen();
  });
});

test('a save of which the server kept newer answers made elsewhere shows what the server keeps, and says which', async () => {
  const { api } = await openRecord(saved);
  // Meanwhile another agent chose "Graduate" and, later than this save, "LDF".
  api
    .onPut('/voters/10007/record')
    .reply(() => [
      200,
      { status: 200, message: 'Voter record saved; newer changes of some fields are kept', data: { id: 10007, record: { ...saved, party: 'LDF', education: 'graduate', religion: 'Christianity' }, savedAt: null } },
    ]);
  // Sent are NDA and Christianity; the reply holds LDF, Christianity and a new education. Only
  // "Party" differs from what was sent, so the notice names it alone, while "Graduate" simply
  // appears because this save never touched that field.
  fireEvent.press(group('Party').getByRole('radio', { name: 'NDA' }));
  fireEvent.press(group('Religion').getByRole('radio', { name: 'Christianity' }));
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]));
  await settle();

  expect(chosen('Party')).toEqual(['LDF']);
  expect(chosen('Religion')).toEqual(['Christianity']);
  expect(screen.getByText('Graduate')).toBeOnTheScreen();
  expect(screen.getByText('Newer answers saved by someone else meanwhile are kept for Party.')).toBeOnTheScreen();
});

test('leaving with unsaved changes asks first: "Stay" keeps them, "Leave" goes', async () => {
  const { navigation, currentRoute } = await openRecord(saved);
  // A typed text counts as a change just as a pressed option does, before anything has been saved.
  fireEvent.changeText(screen.getByPlaceholderText('Enter influencer name'), 'Anil Das');

  act(() => navigation.goBack());
  expect(alert).toHaveBeenLastCalledWith('Leave without saving?', "Your changes to this voter's record will be lost.", expect.any(Array), expect.anything());
  // Presses a button of the most recent question by calling its handler. Reading the last call
  // matters because the second goBack asks anew, with its own buttons.
  const answer = (label: string) => (alert.mock.lastCall?.[2] as AlertButton[]).find((button) => button.text === label)?.onPress?.();
  act(() => answer('Stay'));
  expect(currentRoute()?.name).toBe('VoterRecordScreen');
  expect(screen.getByPlaceholderText('Enter influencer name').props.value).toBe('Anil Das');

  // Staying did not settle the matter for good: the changes are still unsaved, so the next attempt
  // asks again.
  act(() => navigation.goBack());
  act(() => answer('Leave'));
  expect(currentRoute()?.name).toBe('Dashboard');
});

test('changed back to what was saved, nothing is unsaved', async () => {
  const { navigation, currentRoute } = await openRecord(saved);
  // From UDF to LDF and back to UDF: unsaved changes are found by comparing values with the saved
  // record, not by whether something was pressed.
  fireEvent.press(group('Party').getByRole('radio', { name: 'LDF' }));
  fireEvent.press(group('Party').getByRole('radio', { name: 'UDF' }));
  act(() => navigation.goBack());
  expect(alert).not.toHaveBeenCalled();
  expect(currentRoute()?.name).toBe('Dashboard');
});

test('opened by its address on a backend without a roll, the form shows its sample and no "Save"', async () => {
  const api = mockApi();
  // A 404 for the booths is how the app learns that this backend has no roll. The LDF expected
  // below belongs to the sample, not to any record.
  api.onGet('/booths').reply(404, { status: 404, message: 'Not found' });
  api.onGet('/voters/10007/record').reply(404, { status: 404, message: 'Not found' });
  renderWithProviders({
    screens: [{ name: 'VoterRecordScreen', component: VoterRecordScreen, params: { voterId: 10007 } }],
    preloadedState: signedInState(),
  });
  await settle();
  expect(screen.getByText('Sample')).toBeOnTheScreen();
  expect(chosen('Party')).toEqual(['LDF']);
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
});

test('answers unsaved when another tab changes the user come back, unsaved, when the same user opens the record here again', async () => {
  const { unmount, api } = await openRecord(saved);
  fireEvent.press(group('Party').getByRole('radio', { name: 'NDA' }));
  // What the tab does before it follows the other tab's sign-out.
  await act(() => keepOpenWork());
  // The unsaved answers have to be kept before this point, because the form's state goes with the
  // screen.
  unmount();

  // The kept answer is laid over the record read again: NDA replaces UDF, while Islam comes from
  // the server.
  const again = await openRecord(saved);
  expect(chosen('Party')).toEqual(['NDA']);
  expect(chosen('Religion')).toEqual(['Islam']);
  expect(screen.getAllByRole('button', { name: 'Save' })[0]).toBeOnTheScreen();
  // Neither opening sent anything, so the answers were kept as unsaved work and not queued as a
  // save.
  expect([...api.history.put, ...again.api.history.put]).toEqual([]);
  again.unmount();

  // Given back once: the next opening shows the record as the server keeps it.
  await openRecord(saved);
  expect(chosen('Party')).toEqual(['UDF']);
});

describe('a save refused with its screen closed', () => {
  // An outbox entry as it stands after a refusal: phase "notSent", with the reason to show the
  // user. It belongs to the signed-in user and changes only the party.
  const refused: RecordSaveRecord = {
    format: OUTBOX_FORMAT,
    kind: 'record',
    key: 'refused-save',
    seq: 1,
    userId: asha.id,
    voterId: 10007,
    voterName: 'Meena Kumari',
    savedAt: '2025-03-01T10:00:00.000Z',
    fields: { party: 'NDA' },
    createdAt: '2025-03-01T10:00:00.000Z',
    phase: 'notSent',
    message: 'This voter is not on the roll of your booths.',
  };

  async function dashboardWithRefusedSave() {
    // Stored before the sender starts, so the entry is found as one left by an earlier session.
    await AsyncStorage.setItem(outboxStorageKey(refused.key), JSON.stringify(refused));
    const api = mockApi();
    api.onGet('/booths').reply(200, envelope([booth('1')]));
    api.onGet('/booths/1/voters').reply(200, envelope([meena]));
    api.onGet('/voters/10007/record').reply(200, envelope({ id: 10007, record: saved, savedAt: null }));
    // Uses the real dashboard instead of the stub, since the "Not sent" list is part of it.
    const utils = renderWithProviders({
      screens: [
        { name: 'Dashboard', component: VolunteerScreen },
        { name: 'VoterRecordScreen', component: VoterRecordScreen },
      ],
      preloadedState: onRoll,
    });
    stop = startOutbox(utils.store);
    await settle();
    return { api, ...utils };
  }

  test('is listed under "Not sent" by name; "Open" puts its answers back on the form, unsaved, kept until saved again', async () => {
    const { api, navigation } = await dashboardWithRefusedSave();
    expect(screen.getByRole('header', { name: 'Not sent' })).toBeOnTheScreen();
    expect(screen.getByText('Meena Kumari: record')).toBeOnTheScreen();
    expect(screen.getByText('This voter is not on the roll of your booths.')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open, Meena Kumari' })));
    await settle();
    // The server still answers UDF, so NDA here comes from the refused save laid over the record.
    expect(chosen('Party')).toEqual(['NDA']);
    // Opening must not use up the entry: if the user leaves without saving, it is still the only
    // copy of the answers.
    expect(await AsyncStorage.getItem(outboxStorageKey(refused.key))).not.toBeNull();
    // Unsaved: leaving asks first.
    act(() => navigation.goBack());
    // The question is left unanswered, so the record screen stays open and the save below can go
    // on from it.
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Leave without saving?']);

    api.onPut('/voters/10007/record').reply((config) => [200, envelope({ id: 10007, record: { ...saved, ...JSON.parse(config.data) }, savedAt: null })]);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]));
    await settle();
    expect(JSON.parse(api.history.put[0].data)).toMatchObject({ party: 'NDA' });
    // Saving again is a new save with its own key, not a repeat of the one the server refused.
    expect(api.history.put[0].headers?.['Idempotency-Key']).not.toBe(refused.key);
    expect(screen.getByText('Record saved.')).toBeOnTheScreen();
    // Once the new save is accepted, the old entry has been replaced and must leave the device.
    expect(await AsyncStorage.getItem(outboxStorageKey(refused.key))).toBeNull();
  });

  test('"Discard" removes it from the device', async () => {
    await dashboardWithRefusedSave();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Discard, Meena Kumari' })));
    // Both the list and the stored entry are checked, since an entry gone only from the screen
    // would come back at the next start.
    await settle();
    expect(screen.queryByText('Meena Kumari: record')).toBeNull();
    expect(await AsyncStorage.getItem(outboxStorageKey(refused.key))).toBeNull();
  });
});
