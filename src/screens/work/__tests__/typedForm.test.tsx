/*
 * Drives the canvass form through its radios, checkboxes, dates and numbers, and checks what is
 * shown, what is refused and the exact row sent. Each test opens the form over a mocked API that
 * answers an append with the rows it was given, makes its choices by accessible name, presses
 * "Add" and reads the recorded PUT. The later tests start from stored state instead: a draft in
 * AsyncStorage or a refused entry in the outbox. The clock is fixed first, because "today" in a
 * field's default or limits is resolved against it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { outboxStorageKey } from '@/outbox/outboxRecord';
import { deviceRecords } from '@/storage/deviceRecords';
import { notSentEntry, outboxState } from '@/testing/outboxFixtures';
import { asha, signedInState } from '@/testing/accountFixtures';
import { CANVASS_LABELS, canvassForm } from '@/testing/canvassFixtures';
import { openMemberForm } from '@/testing/memberFormScreen';
import { mockApi } from '@/testing/renderWithProviders';
import { signInOnDevice } from '@/testing/signedInDevice';
import { envelope, memberForm } from '@/testing/workFixtures';

/**
 * 10 March 2026 in local time, as months count from zero; the date tests below expect 3/10/2026
 * and 2026-03-10 from it.
 */
const TODAY = new Date(2026, 2, 10, 9, 30);

function openForm(form: unknown = canvassForm, outbox = outboxState()) {
  const api = mockApi();
  // Matches an append to whichever table the form names and echoes the posted rows back as the
  // stored ones.
  api.onPut(/\/tables\/append\/.+/).reply((config) => [200, envelope(JSON.parse(config.data).data)]);
  return openMemberForm(form, { ...signedInState(asha), outbox }, api);
}

let alert: jest.SpyInstance;
beforeEach(async () => {
  // The sender sends only with the token kept for the entry's own user.
  await signInOnDevice(asha.id);
  jest.setSystemTime(TODAY);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const add = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Ten rounds of zero milliseconds let a chain of promises and zero-delay timers finish one
    // after another without moving the clock.
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
/**
 * The first row of the n-th PUT, one cell per column, so the tests compare the whole row by
 * position. It throws when that PUT was not made.
 */
const sent = (api: ReturnType<typeof mockApi>, n = 0) => JSON.parse(api.history.put[n].data).data[0];
/**
 * Lists ticked boxes in screen order, not in the order they were ticked: Roads then Water reads
 * back as Water, Roads.
 */
const checked = () => screen.getAllByRole('checkbox').filter((box) => box.props.accessibilityState?.checked).map((box) => box.props.accessibilityLabel);
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('a typed form', () => {
  test('a form of text and number fields only draws only text entries, without a count, as before', async () => {
    // Only Mobile (i = 1) gets an `inputType`; the other five leave it out and must still be drawn
    // as text entries.
    const six = ['Full Name', 'Mobile', 'Age', 'Ward', 'Booth', 'Remarks'].map((label, i) => ({ _id: `p${i}`, label, required: i === 0, ...(i === 1 && { inputType: 'number' }) }));
    openForm({ ...memberForm, fields: six });
    await screen.findByLabelText('Full Name');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByText(/answered$/)).toBeNull();
  });

  test('"Not home" ends the form: only the outcome is shown, and the row holds only it', async () => {
    const { api } = openForm();
    await screen.findByRole('radio', { name: 'Not home' });
    // Nothing chosen yet: the questions under "Talked" wait.
    expect(screen.queryByLabelText('Voters at home')).toBeNull();
    choose('Talked');
    expect(screen.getByLabelText('Voters at home')).toBeOnTheScreen();
    type('Remarks', 'Friendly');
    choose('Not home');
    expect(screen.queryByLabelText('Voters at home')).toBeNull();
    // The questions hidden by "Not home" leave the total as well as the count, hence 1 of 1.
    expect(screen.getByText('1 of 1 answered')).toBeOnTheScreen();
    await add();
    // The row keeps all nine cells so the columns stay aligned. "Friendly" was typed before its
    // question was hidden, and its cell is sent empty.
    expect(sent(api)).toEqual(['Not home', '', '', '', '', '', '', '', '']);
  });

  test('a hidden answer comes back when its question is shown again', async () => {
    openForm();
    // `findByRole` waits until the form has loaded; the `then` only hands the name on to `choose`.
    choose(await screen.findByRole('radio', { name: 'Talked' }).then(() => 'Talked'));
    type('Remarks', 'Friendly');
    choose('Moved');
    choose('Talked');
    expect(screen.getByLabelText('Remarks')).toHaveProp('value', 'Friendly');
  });

  test('a failing check shows under its field, the alert names it, and the message leaves once it passes', async () => {
    const { api } = openForm();
    choose(await screen.findByRole('radio', { name: 'Talked' }).then(() => 'Talked'));
    // 21 is one over the limit of 20, while the contact question is still unanswered, so the alert
    // has both a missing field and one to correct.
    type('Voters at home', '21');
    await add();
    expect(alert).toHaveBeenCalledWith(
      'Validation Error',
      'Please fill in required field(s): May we contact you?\nPlease correct: Voters at home',
      expect.anything(),
    );
    expect(screen.getByText('Enter at most 20.')).toBeOnTheScreen();
    expect(screen.getAllByText('This field is required.')).toHaveLength(1);
    expect(api.history.put).toHaveLength(0);
    // The second character is the letter O, not a zero; it is dropped, leaving 2, which passes the
    // check without another "Add".
    type('Voters at home', '2O');
    // Only a sign, digits and a point stay in a number.
    expect(screen.getByLabelText('Voters at home')).toHaveProp('value', '2');
    expect(screen.queryByText('Enter at most 20.')).toBeNull();
    choose('Yes');
    type('Mobile', '98765 000-11');
    await add();
    // Mobile goes out without its space and hyphen: "98765 000-11" becomes 9876500011.
    expect(sent(api)).toEqual(['Talked', '2', '', '', '', '', 'Yes', '9876500011', '']);
  });

  test('"None of these" clears the other issues and is cleared by them; more than three is refused', async () => {
    openForm();
    choose(await screen.findByRole('radio', { name: 'Talked' }).then(() => 'Talked'));
    tick('Roads');
    tick('Water');
    expect(checked()).toEqual(['Water', 'Roads']);
    tick('None of these');
    expect(checked()).toEqual(['None of these']);
    tick('Jobs');
    expect(checked()).toEqual(['Jobs']);
    tick('Safety');
    tick('Water');
    // The fourth tick, after Jobs, Safety and Water; "None of these" no longer counts, as Jobs
    // cleared it.
    tick('Prices');
    await add();
    expect(screen.getByText('Choose at most 3.')).toBeOnTheScreen();
  });

  test('a date starts on its default "today", shows in the short date and is sent as YYYY-MM-DD', async () => {
    // With `max` also "today", the default sits exactly on the limit, which is allowed.
    const fields = [{ _id: 'visit', label: 'Visit', required: true, inputType: 'date', default: 'today', max: 'today' }];
    const { api } = openForm({ ...canvassForm, fields });
    expect(await screen.findByRole('button', { name: 'Visit: 3/10/2026' })).toBeOnTheScreen();
    await add();
    expect(sent(api)).toEqual(['2026-03-10']);
  });

  test('a default that fails its own checks is left out', async () => {
    // The default is one day before the minimum, 9 March against 10 March, so the field starts
    // unset.
    const fields = [{ _id: 'visit', label: 'Visit', required: false, inputType: 'date', min: 'today', default: '2026-03-09' }];
    openForm({ ...canvassForm, fields });
    expect(await screen.findByRole('button', { name: 'Visit: Select a date' })).toBeOnTheScreen();
  });

  test('a recovered draft keeps what fits the changed form: a gone field listed, a gone choice kept until changed', async () => {
    const key = `kelvara.draft.${asha.id}/form-1/old`;
    // The draft is written straight to storage to stand for one saved under an older form. Its key
    // is repeated inside the record, and several choices share one string, parted by "; ".
    await AsyncStorage.setItem(
      key,
      JSON.stringify({
        format: 1,
        key,
        userId: asha.id,
        formId: 'form-1',
        savedAt: new Date(2026, 2, 9, 18, 0).toISOString(),
        entries: [
          ['At the door', 'Asleep'],
          ['Main concern', 'Water'],
          ['Top issues', 'Water; Power'],
          ['Household size', '4'],
        ],
        labels: ['At the door', 'Main concern', 'Top issues', 'Household size'],
      }),
    );
    const { api } = openForm();
    await screen.findByRole('radio', { name: 'Talked' });
    // Lets pending promises and zero-delay timers finish, so the question has been asked before it
    // is counted.
    await wait(0);
    expect(alert).toHaveBeenCalledTimes(1);
    const buttons = alert.mock.calls.find(([title]) => String(title).startsWith('Unfinished entry'))?.[2] as AlertButton[];
    await act(async () => buttons.find((button) => button.text === 'Recover')?.onPress?.());

    expect(screen.getByText('Not on this form any more')).toBeOnTheScreen();
    expect(screen.getByText('Household size: 4')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Asleep (no longer a choice)' })).toBeChecked();
    await add();
    expect(screen.getByText('Choose one of the options.')).toBeOnTheScreen();
    choose('Talked');
    expect(screen.queryByRole('radio', { name: 'Asleep (no longer a choice)' })).toBeNull();
    // Shown only once "Talked" is chosen. "Water; Power" was split into two choices, and Power, no
    // longer offered, stays ticked and marked.
    expect(checked()).toEqual(['Water', 'Power (no longer a choice)']);
    type('Voters at home', '2');
    choose('No');
    await add();
    expect(screen.getByText('Clear the choices no longer offered.')).toBeOnTheScreen();
    // Both presses of "Add" so far were refused before anything was sent, so the row read below is
    // the first PUT.
    expect(api.history.put).toHaveLength(0);
    tick('Power (no longer a choice)');
    await add();
    // Neither "Household size" nor "Power" reaches the row; what was recovered and still fits
    // does.
    expect(sent(api)).toEqual(['Talked', '2', 'Water', '', 'Water', '', 'No', '', '']);
  });

  test('a draft keeps only what the volunteer changed: a "today" default is kept as ""', async () => {
    const fields = [
      { _id: 'visit', label: 'Visit', required: false, inputType: 'date', default: 'today' },
      { _id: 'name', label: 'Name', required: false },
    ];
    openForm({ ...canvassForm, fields });
    await screen.findByLabelText('Name');
    type('Name', 'Asha');
    // 600 ms is past the 500 ms that a draft waits after the last key.
    await wait(600);
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.draft.'));
    const [draft] = (await AsyncStorage.multiGet(keys)).map(([, text]) => JSON.parse(text ?? '{}'));
    // Visit shows today's date on screen but is stored as "", because nobody changed it; only Name
    // was typed.
    expect(draft.entries).toEqual([
      ['Visit', ''],
      ['Name', 'Asha'],
    ]);
  });

  test('a refused entry opened again shows the backend’s message under the column it names, until fixed', async () => {
    // The second cell, 25, is the value the message complains about; the rest of the row is valid
    // input for "Talked".
    const row = ['Talked', '25', '', '', '', '', 'No', '', ''];
    const refused = notSentEntry({
      userId: asha.id,
      labels: CANVASS_LABELS,
      body: { data: [row] },
      message: 'Voters at home: "25" is above 20',
    });
    // The refused entry is placed both in device storage and in the store's starting state, so the
    // two agree when the form opens.
    await deviceRecords.put(outboxStorageKey(refused.key), refused);
    openForm(canvassForm, outboxState({ notSent: [refused] }));
    await screen.findByText('Doorstep canvass');
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Open' })));
    expect(screen.getByLabelText('Voters at home')).toHaveProp('value', '25');
    // Under the field, and on the entry itself in "Not sent", which stays until "Add" replaces it.
    expect(screen.getAllByText('Voters at home: "25" is above 20')).toHaveLength(2);
    type('Voters at home', '2');
    expect(screen.getAllByText('Voters at home: "25" is above 20')).toHaveLength(1);
  });
});
