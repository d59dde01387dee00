/*
 * Mounts the member form against AsyncStorage on a test clock and follows a draft from the pause
 * that saves it to the answer that restores or removes it. Each test types through the labelled
 * inputs, moves the clock by hand, then reads storage directly and the recorded `Alert.alert`
 * calls. Closing and reopening the form within one test stands for restarting the app, since
 * storage and the alert spy both outlive the unmount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, AppState, type AlertButton, type AppStateStatus } from 'react-native';

import type { User } from '@/api/userApi';
import { asha, signedInState } from '@/testing/accountFixtures';
import { signInOnDevice } from '@/testing/signedInDevice';
import { openMemberForm } from '@/testing/memberFormScreen';
import { envelope, field, memberForm } from '@/testing/workFixtures';

/**
 * Months count from zero, so 2 is March. The time is local, while one test below expects 14:05
 * with a Z, which holds where the local zone is UTC.
 */
const SAVED_AT = new Date(2025, 2, 14, 14, 5);
const QUESTION = 'Unfinished entry from 3/14/2025, 2:05 PM. Recover it?';
const LABELS = ['Full Name', 'Mobile', 'Ward'];
const ravi: User = { ...asha, id: 'u2', username: 'ravi' };

const openForm = (form: unknown = memberForm, user: User = asha) => openMemberForm(form, signedInState(user));

// The phone asks with its platform alert; answered as a person would, by one of its buttons.
let alert: jest.SpyInstance;
beforeEach(async () => {
  // The sender sends only with the token kept for the entry's own user.
  await signInOnDevice(asha.id);
  jest.setSystemTime(SAVED_AT);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
/**
 * Filtering by the exact title leaves other alerts out. Calls add up over every form opened in a
 * test, so a second question shows as a length of 2.
 */
const asked = () => alert.mock.calls.filter(([title]) => title === QUESTION);
/**
 * Presses a button of the newest question; index 2 is the button list passed to `Alert.alert`.
 * With no question asked this throws, but a label that matches no button does nothing, so the
 * expectations after it must show the effect.
 */
const answer = (label: string) =>
  act(async () => {
    const buttons = asked().at(-1)?.[2] as AlertButton[];
    buttons.find((button) => button.text === label)?.onPress?.();
  });

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async form of the timer call lets promises settle between timers, which a save to storage
 * needs; `act` applies the state updates that follow.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const entries = (labels = LABELS) => labels.map((label) => screen.getByLabelText(label).props.value);

// What the device holds under the drafts' keys, as stored.
async function stored(): Promise<Record<string, string>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.draft.'));
  return Object.fromEntries((await AsyncStorage.multiGet(keys)).map(([key, text]) => [key, text ?? '']));
}
/**
 * Parses every stored draft, so it throws on damaged text; the test with unreadable drafts uses
 * `stored` instead.
 */
const drafts = async () => Object.values(await stored()).map((text) => JSON.parse(text));

async function fillMeena() {
  await screen.findByLabelText('Full Name');
  type('Full Name', 'Meena');
  type('Mobile', '42');
  type('Ward', 'Ward 2');
}

// A half-filled form, saved, and the app closed.
async function leaveHalfFilled(user: User = asha) {
  // The 500 ms wait must come before the unmount, so that the draft is already written when the
  // form goes.
  const { unmount } = openForm(memberForm, user);
  await fillMeena();
  await wait(500);
  unmount();
}

describe('unfinished forms', () => {
  test('the entries are saved 500 ms after the last key, not before, by label with the time', async () => {
    openForm();
    await screen.findByLabelText('Full Name');
    type('Full Name', 'Meena');
    await wait(300);
    type('Mobile', '42');
    // The second key restarts the wait: 300 + 499 = 799 ms after the first key, but only 499 after
    // the last, so nothing is stored yet. One more millisecond makes it 500.
    await wait(499);
    expect(await drafts()).toEqual([]);

    await wait(1);
    expect(await drafts()).toEqual([
      expect.objectContaining({
        userId: 'u1',
        formId: 'form-1',
        // The time of the save itself, on the clock the test set.
        savedAt: expect.stringMatching(/^2025-03-14T14:05:00\.\d{3}Z$/),
        entries: [['Full Name', 'Meena'], ['Mobile', '42'], ['Ward', '']],
        labels: LABELS,
      }),
    ]);
  });

  test.each<AppStateStatus>(['background', 'inactive'])('the app turning "%s" saves at once, without waiting', async (state) => {
    // The spy has to be in place before the form mounts, or the listener it registers would not be
    // recorded.
    const listen = jest.spyOn(AppState, 'addEventListener');
    openForm();
    await screen.findByLabelText('Full Name');
    type('Full Name', 'Meena');
    // No timer is advanced between typing and this call, so the save seen below cannot come from
    // the 500 ms wait.
    await act(async () => {
      for (const [event, listener] of listen.mock.calls) if (event === 'change') listener(state);
    });
    expect((await drafts()).map((draft) => draft.entries[0])).toEqual([['Full Name', 'Meena']]);
  });

  test('opening the form again asks, places nothing until answered, and "Recover" brings every value back', async () => {
    await leaveHalfFilled();
    openForm();
    await screen.findByLabelText('Full Name');

    expect(asked()).toHaveLength(1);
    expect(asked()[0][2]).toEqual([
      expect.objectContaining({ text: 'Start empty', style: 'cancel' }),
      expect.objectContaining({ text: 'Recover' }),
    ]);
    expect(entries()).toEqual(['', '', '']);
    expect(await drafts()).toHaveLength(1);

    await answer('Recover');
    expect(entries()).toEqual(['Meena', '42', 'Ward 2']);

    // Typing on goes on in the same draft.
    type('Ward', 'Ward 3');
    await wait(500);
    // Exactly one draft with the new Ward: a second one beside the recovered draft would fail
    // here.
    expect((await drafts()).map((draft) => draft.entries)).toEqual([[['Full Name', 'Meena'], ['Mobile', '42'], ['Ward', 'Ward 3']]]);
  });

  test('a form whose fields changed recovers each value by its label and says how many it could not place', async () => {
    await leaveHalfFilled();
    // Mobile and Ward are gone, which gives the 2 in the message. Full Name moves from first to
    // second, so placing values by position would put "Meena" under Village.
    const changed = { ...memberForm, fields: [field('Village'), field('Full Name', true)] };
    openForm(changed);
    await screen.findByLabelText('Village');
    await answer('Recover');

    expect(entries(['Village', 'Full Name'])).toEqual(['', 'Meena']);
    expect(screen.getByText('2 entries belonged to fields this form no longer has')).toBeOnTheScreen();
  });

  test('"Start empty" removes the draft: the form stays empty and is not asked about again', async () => {
    await leaveHalfFilled();
    const { unmount } = openForm();
    await screen.findByLabelText('Full Name');
    await answer('Start empty');
    expect(entries()).toEqual(['', '', '']);
    expect(await drafts()).toEqual([]);

    unmount();
    openForm();
    await screen.findByLabelText('Full Name');
    // The count covers both openings: the one question is from before "Start empty".
    expect(asked()).toHaveLength(1);
  });

  test('closing the question without an answer (the back button) keeps the draft, asked about again next time', async () => {
    await leaveHalfFilled();
    const { unmount } = openForm();
    await screen.findByLabelText('Full Name');
    // Index 3 is the options argument of `Alert.alert`, whose `onDismiss` runs when the alert
    // closes without a button.
    await act(async () => asked().at(-1)?.[3]?.onDismiss?.());
    expect(entries()).toEqual(['', '', '']);
    expect(await drafts()).toHaveLength(1);

    unmount();
    openForm();
    await screen.findByLabelText('Full Name');
    expect(asked()).toHaveLength(2);
  });

  // The first case types two spaces in each field, so blanks count as empty. The second removes
  // the draft through a successful "Add".
  test.each([
    ['every value is emptied', async () => ['Full Name', 'Mobile', 'Ward'].forEach((label) => type(label, '  '))],
    ['"Add" stores the entry', async () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })))],
  ])('the draft is removed when %s, even within 500 ms of the last key', async (_name, act_) => {
    const { api } = openForm();
    api.onPut('/tables/append/table-1').reply(200, envelope([['Meena', '4', 'Ward 2']]));
    await fillMeena();
    await wait(500);
    // This key starts a new wait over an already stored draft. The case then runs at once, and the
    // 1000 ms after it would let a leftover save write the draft back.
    type('Mobile', '4');
    await act_();
    await wait(1000);
    expect(await drafts()).toEqual([]);
  });

  test('an "Add" that is refused keeps the draft', async () => {
    const { api } = openForm();
    api.onPut('/tables/append/table-1').reply(422, { status: 422, message: 'Mobile is not valid' });
    await fillMeena();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    // "Add" was pressed before the 500 ms were over, so this wait gives the draft time to be
    // written after the refusal.
    await wait(500);
    expect(screen.getByText('Mobile is not valid')).toBeOnTheScreen();
    expect((await drafts()).map((draft) => draft.entries[2])).toEqual([['Ward', 'Ward 2']]);
  });

  test("another user's draft is not offered, and their own typing leaves it be", async () => {
    await leaveHalfFilled(asha);
    const { unmount } = openForm(memberForm, ravi);
    await screen.findByLabelText('Full Name');
    expect(asked()).toHaveLength(0);
    type('Full Name', 'Ravi');
    await wait(500);
    unmount();
    // Sorted because the order in which storage returns its keys is not part of what is tested.
    expect((await drafts()).map((draft) => [draft.userId, draft.entries[0][1]]).sort()).toEqual([
      ['u1', 'Meena'],
      ['u2', 'Ravi'],
    ]);

    openForm(memberForm, asha);
    await screen.findByLabelText('Full Name');
    await answer('Recover');
    expect(entries()).toEqual(['Meena', '42', 'Ward 2']);
  });

  test('a draft that cannot be read is left where it is and not offered', async () => {
    // One text is cut off in the middle of its JSON; the other parses but carries format 9.
    const damaged = { 'kelvara.draft.u1/form-1/old': '{"format":1,"entries":', 'kelvara.draft.u1/form-1/v9': '{"format":9}' };
    await AsyncStorage.multiSet(Object.entries(damaged));
    openForm();
    await fillMeena();
    await wait(500);
    expect(asked()).toHaveLength(0);
    const now = await stored();
    expect(now).toMatchObject(damaged);
    // The two damaged drafts plus the new one from this typing: 2 + 1 = 3.
    expect(Object.keys(now)).toHaveLength(3);
  });

  test('a save that fails is logged, not shown, and the entries stay', async () => {
    // Replaced only after `beforeEach` has signed in, so the rejection meets the form's own save.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk I/O error'));
    openForm();
    await fillMeena();
    await wait(500);
    expect(console.log).toHaveBeenCalledWith('Error saving a draft:', expect.anything());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(entries()).toEqual(['Meena', '42', 'Ward 2']);
  });
});
