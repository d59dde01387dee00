/*
 * Tests how unfinished entries of one form are kept, offered and removed when several browser tabs
 * share a device. Each openTab renders a separate store and screen, while AsyncStorage and the
 * fake Web Locks are common to them all, as in a real browser. Typing and waiting writes a tab's
 * draft; opening another tab then shows which drafts it offers, read from the Alert spy, and
 * drafts() shows what is left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import MemberFormScreen from '@/screens/work/MemberFormScreen';
import { signedInState } from '@/testing/accountFixtures';
import { installWebLocks } from '@/testing/fakeWebLocks';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { envelope, memberForm } from '@/testing/workFixtures';
import { cachesGiveWay } from '@/testing/cachesGiveWay';

// Tabs of one browser: one storage, one set of Web Locks; each tab its own store and screen.
function openTab() {
  mockApi().onGet('/forms/form-1').reply(200, envelope(memberForm));
  return renderWithProviders({
    screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }],
    preloadedState: signedInState(),
  });
}

let alert: jest.SpyInstance;
let locks: ReturnType<typeof installWebLocks>;
beforeEach(() => {
  // Months count from 0, so this is 14 March at 14:30 local time, which a question shows as
  // "3/14/2025, 2:30 PM".
  jest.setSystemTime(new Date(2025, 2, 14, 14, 30));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Installed before any tab opens, so that all tabs of a test see the same locks, and removed
  // afterwards so none carry over.
  locks = installWebLocks();
});
afterEach(() => locks.remove());

/**
 * Keeps only the recovery questions, in the order asked, so that other alerts do not disturb the
 * comparison.
 */
const questions = () => alert.mock.calls.map(([title]) => title as string).filter((title) => title.startsWith('Unfinished entry'));
/**
 * Answers the latest question only; the async act lets the removal or recovery it starts get going
 * before the test continues.
 */
const answer = (label: string) =>
  act(async () => {
    const buttons = alert.mock.lastCall?.[2] as AlertButton[];
    buttons.find((button) => button.text === label)?.onPress?.();
  });
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const value = (label: string) => screen.getByLabelText(label).props.value;

/**
 * Lists the first field of each stored draft, which is "Full Name" in these tests. Sorting makes
 * the result independent of the order in which storage returns its keys.
 */
async function drafts(): Promise<string[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kelvara.draft.'));
  const stored = await AsyncStorage.multiGet(keys);
  return stored.map(([, text]) => JSON.parse(text ?? '{}').entries[0][1]).sort();
}

// A draft a closed tab left, saved at the given minute past 14:00.
const leftDraft = (key: string, name: string, minute: number) =>
  AsyncStorage.setItem(
    `kelvara.draft.u1/form-1/${key}`,
    JSON.stringify({
      format: 1,
      key: `kelvara.draft.u1/form-1/${key}`,
      userId: 'u1',
      formId: 'form-1',
      savedAt: new Date(2025, 2, 14, 14, minute).toISOString(),
      entries: [['Full Name', name]],
      labels: ['Full Name', 'Mobile', 'Ward'],
    }),
  );

async function typeInNewTab(name: string) {
  const tab = openTab();
  fireEvent.changeText(await screen.findByLabelText('Full Name'), name);
  // Drafts are written a moment after typing; 500 ms is long enough for the write to happen.
  await wait(500);
  return tab;
}

describe('one form drafted in two tabs', () => {
  test("a tab's draft is not offered while that tab is open, and is once it closes", async () => {
    const first = await typeInNewTab('Meena');

    const second = openTab();
    await screen.findByLabelText('Full Name');
    await settle();
    // The first draft is already in storage here, so the missing question is due to the first tab
    // still being open.
    expect(questions()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ravi');
    await wait(500);
    // Each tab writes under its own key, so Ravi does not overwrite Meena.
    expect(await drafts()).toEqual(['Meena', 'Ravi']);

    // Closing both tabs frees their drafts. Two are then left, but only one question is open at a
    // time, which is why a single title is expected.
    first.unmount();
    second.unmount();
    await settle();
    openTab();
    await screen.findByLabelText('Full Name');
    await settle();
    expect(questions()).toEqual(['Unfinished entry from 3/14/2025, 2:30 PM. Recover it?']);
  });

  test('free drafts are offered newest first; each answer removes only its own draft, never an open tab\'s', async () => {
    // Another tab is writing its own draft meanwhile.
    await typeInNewTab('Meena');
    // Written straight to storage with no tab behind them, these two are free to be offered; the
    // minutes 0 and 5 make "Das" the newer one.
    await leftDraft('older', 'Anu', 0);
    await leftDraft('newer', 'Das', 5);

    openTab();
    await screen.findByLabelText('Full Name');
    await settle();
    expect(questions()).toEqual(['Unfinished entry from 3/14/2025, 2:05 PM. Recover it?']);
    await answer('Start empty');
    await settle();
    // Only "Das" is gone: "Anu" has not been asked about yet, and "Meena" belongs to a tab still
    // open.
    expect(await drafts()).toEqual(['Anu', 'Meena']);

    // Turning down one draft leads to the question for the next older one, at 2:00 PM.
    expect(questions().at(-1)).toBe('Unfinished entry from 3/14/2025, 2:00 PM. Recover it?');
    await answer('Recover');
    expect(value('Full Name')).toBe('Anu');
    // Typing after recovery triggers another write, which would add a third draft if the tab still
    // used a key of its own.
    fireEvent.changeText(screen.getByLabelText('Mobile'), '42');
    await wait(500);
    // The recovered draft is this tab's own now: written on, not doubled.
    expect(await drafts()).toEqual(['Anu', 'Meena']);
  });
});

describe('a draft the device has no room for', () => {
  cachesGiveWay();
  test('the form says so while it cannot be kept, and stops once a save gets through', async () => {
    let full = true;
    // Only draft keys are refused, so other writes go on as usual. Those that pass go through
    // multiSet, because calling setItem here would run this mock again.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, text: string) => {
      if (full && key.startsWith('kelvara.draft.')) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      return AsyncStorage.multiSet([[key, text]]);
    });
    openTab();
    fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Meena');
    await wait(500);
    await settle();
    expect(screen.getByText('This entry cannot be kept on this device until space is freed.')).toBeOnTheScreen();
    // A failed write must not cost the user what was typed; it only fails to outlive the tab.
    expect(value('Full Name')).toBe('Meena');

    full = false;
    // Freeing space alone starts nothing in this test: the next change brings the next write, and
    // its success clears the warning.
    fireEvent.changeText(screen.getByLabelText('Mobile'), '42');
    await wait(500);
    await settle();
    expect(screen.queryByText('This entry cannot be kept on this device until space is freed.')).toBeNull();
    expect(await drafts()).toEqual(['Meena']);
  });
});
