import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { View } from 'react-native';

import { startOutbox } from '@/store/senderHost';
import VolunteerScreen from '@/screens/work/VolunteerScreen';
import { emptyUser } from '@/store/userSlice';
import { writtenFiles } from '@/testing/fakeFileSystem';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import { booth, rollVoter } from '@/testing/rollFixtures';
import { envelope } from '@/testing/workFixtures';
import { signInOnDevice } from '@/testing/signedInDevice';

jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakeFileSystem').fakeFileSystem());
jest.mock('expo-sharing', () => jest.requireActual('@/testing/fakeFileSystem').fakeSharing());
const written = writtenFiles();

type Api = ReturnType<typeof mockApi>;
const user = emptyUser();
user.id = 'u1';
user.profile!.fullName = 'Meera Nair';
// A booth agent's role.
user.role.permissions = ['tables.export', 'voterRecord.read', 'votes.mark', 'roll.download'];
const signedIn = { user: { user, loading: false, error: null } };

const ROLL = [
  rollVoter({ id: 31, number: 1, name: 'Meena Kumari', gender: 'Female', age: 23, house: '12/4', voterId: 'KLV0000031' }),
  rollVoter({ id: 32, number: 2, name: 'Ravi Menon', gender: 'MALE', age: 38, house: '7', voterId: 'KLV0000032', hasVoted: true }),
  rollVoter({ id: 33, number: 3, name: 'Anu Das', gender: 'other', age: 70, house: '9', voterId: 'KLV0000033' }),
];

// The dropdown opens its list only once it knows where the field sits on screen.
beforeEach(() => {
  const host = View as unknown as { prototype: { measureInWindow: (done: (...box: number[]) => void) => void } };
  jest.spyOn(host.prototype, 'measureInWindow').mockImplementation((done) => done(0, 80, 112, 36));
});

// The sender sends only with the token kept for the records' user.
beforeEach(() => signInOnDevice('u1'));

let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  stop = null;
});

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
  });

function online(api: Api = mockApi()) {
  api.onGet('/booths').reply(200, envelope([booth('3'), booth('4')]));
  api.onGet('/booths/3/voters').reply(200, envelope(ROLL));
  api.onGet('/booths/4/voters').reply(200, envelope([rollVoter({ id: 41, name: 'Lakshmi' })]));
  return api;
}

async function showDashboard(api: Api = online(), { sending = false } = {}) {
  const utils = renderWithProviders({
    screens: [{ name: 'Dashboard', component: VolunteerScreen }, routeStub('VoterRecordScreen'), routeStub('LoginScreen')],
    preloadedState: signedIn,
  });
  if (sending) stop = startOutbox(utils.store);
  await settle();
  return { api, ...utils };
}

const figureUnder = (caption: string) => screen.getAllByText(caption)[0].parent!.parent!;
const counters = () => ['Total Voters', 'Completed', 'Pending'].map((caption) => within(figureUnder(caption)).getAllByText(/^\d+$/)[0].props.children);
// Each card is named by what it shows, serial and name first.
const cardNames = () =>
  screen.queryAllByRole('button', { name: /^\d+ / }).map((item) => (item.props.accessibilityLabel as string).split(', ')[0]);
// The order the list lays its cards out in: a recycling list keeps its cells' order in the tree,
// and places them where they belong.
const listed = () => (screen.UNSAFE_getByType(FlashList).props.data as { number: number; name: string }[]).map((voter) => `${voter.number} ${voter.name}`);
const voted = (name: string) => screen.getByRole('switch', { name: new RegExp(`^Voted, ${name}`) });

describe('booth dashboard on a roll', () => {
  test("shows the user's name, the booth's counters, overview, bands and details, and a card per voter", async () => {
    await showDashboard();
    expect(screen.getByRole('header', { name: 'Meera Nair' })).toBeOnTheScreen();
    expect(counters()).toEqual([3, 1, 2]);
    expect(within(figureUnder('Total Male')).getByText('1')).toBeOnTheScreen();
    expect(within(figureUnder('Total Female')).getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('Govt. LP School 3')).toBeOnTheScreen();
    expect(screen.getByText('1 diff up to 4')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['1 Meena Kumari', '2 Ravi Menon', '3 Anu Das']);
    expect(screen.getByText('23 years . Female')).toBeOnTheScreen();
    expect(screen.queryByText('Sample')).toBeNull();
  });

  test('choosing another booth loads its roll', async () => {
    await showDashboard();
    fireEvent.press(screen.getByLabelText('Booth'));
    fireEvent.press(screen.getByText('Booth:4'));
    await settle();
    expect(cardNames()).toHaveLength(1);
    expect(cardNames()[0]).toMatch(/^\d+ Lakshmi$/);
    expect(counters()).toEqual([1, 0, 1]);
  });

  test.each([
    ['part of a name', 'kumar', ['1 Meena Kumari'], '1 of 3 voters'],
    ['a voter id', 'klv0000032', ['2 Ravi Menon'], '1 of 3 voters'],
    ['a house number', '12/4', ['1 Meena Kumari'], '1 of 3 voters'],
    ['nothing that matches', 'zzz', [], '0 of 3 voters'],
    // Digits: the voter of that serial number first, then those whose card number or house holds them.
    ['a serial number all voter ids hold', '3', ['3 Anu Das', '1 Meena Kumari', '2 Ravi Menon'], '3 of 3 voters'],
    ['a serial number a house holds', ' 2 ', ['2 Ravi Menon', '1 Meena Kumari'], '2 of 3 voters'],
    ['digits no serial number is', '9', ['3 Anu Das'], '1 of 3 voters'],
  ])('searching by %s shows only its voters, as typed, and counts them', async (_case, text, names, count) => {
    await showDashboard();
    expect(screen.getByText('3 of 3 voters')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Search by name, Voter id'), text);
    await settle();
    expect(listed()).toEqual(names);
    expect(cardNames().sort()).toEqual([...names].sort());
    expect(screen.getByText(count)).toBeOnTheScreen();
    // The counters stay the booth's.
    expect(counters()).toEqual([3, 1, 2]);
  });

  test('the switch moves the counters at once and the mark reaches the server once, with its key', async () => {
    const { api } = await showDashboard(online(), { sending: true });
    api.onPut('/voters/31/voted').reply((config) => [200, envelope({ id: 31, ...JSON.parse(config.data) })]);
    fireEvent.press(voted('Meena Kumari'));
    expect(counters()).toEqual([3, 2, 1]);
    await settle();
    expect(api.history.put).toHaveLength(1);
    expect(api.history.put[0].headers?.['Idempotency-Key']).toEqual(expect.any(String));
    expect(JSON.parse(api.history.put[0].data)).toMatchObject({ hasVoted: true });
    expect(voted('Meena Kumari').props.accessibilityState.checked).toBe(true);
    expect(counters()).toEqual([3, 2, 1]);
  });

  test('a mark waiting for the connection says so', async () => {
    const { api } = await showDashboard(online(), { sending: true });
    api.onPut('/voters/31/voted').networkError();
    fireEvent.press(voted('Meena Kumari'));
    await settle();
    expect(screen.getByRole('switch', { name: 'Voted, Meena Kumari, waiting to be sent' })).toBeOnTheScreen();
    expect(screen.getByText('Waiting')).toBeOnTheScreen();
  });

  test('a mark held for a new sign-in is counted with the other waiting changes, and "Sign in" opens the login', async () => {
    const { api, currentRoute } = await showDashboard(online(), { sending: true });
    api.onPut(/\/voters\/\d+\/voted/).reply(401, { status: 401, message: 'Sign in again' });
    fireEvent.press(voted('Meena Kumari'));
    await settle();
    fireEvent.press(voted('Anu Das'));
    await settle();
    expect(screen.getByText('Sign in again to send 2 waiting changes')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    expect(currentRoute()?.name).toBe('LoginScreen');
  });

  test('a mark the device could not keep turns the switch back and says why', async () => {
    await showDashboard();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk failed'));
    fireEvent.press(voted('Meena Kumari'));
    await settle();
    expect(voted('Meena Kumari').props.accessibilityState.checked).toBe(false);
    expect(counters()).toEqual([3, 1, 2]);
    expect(screen.getByText('The mark could not be saved on this device, so it was not made. Try again.')).toBeOnTheScreen();
  });

  test.each([
    [404, 'This voter is not on the roll of your booths', 'This voter is not on the roll of your booths.', false],
    [400, 'body/hasVoted must be boolean', 'body/hasVoted must be boolean', false],
    // A new key makes it a new change.
    [422, 'This key was already used for another change', 'This key was already used for another change', true],
  ])('a mark refused with %i (%s) is listed as not sent, "Mark again" only where it can be taken; it can be discarded', async (status, message, reason, again) => {
    const { api } = await showDashboard(online(), { sending: true });
    api.onPut('/voters/31/voted').reply(status, { status, message });
    fireEvent.press(voted('Meena Kumari'));
    await settle();
    expect(screen.getByRole('header', { name: 'Not sent' })).toBeOnTheScreen();
    expect(screen.getByText('Meena Kumari: voted')).toBeOnTheScreen();
    expect(screen.getByText('Serial No 1 · House 12/4')).toBeOnTheScreen();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark again, Meena Kumari' }) !== null).toBe(again);
    // The switch is back where the server has it, and says why beside it.
    expect(voted('Meena Kumari').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText(`Not sent: ${reason}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Discard, Meena Kumari' }));
    await settle();
    expect(screen.queryByText('Not sent')).toBeNull();
    expect(screen.queryByText(`Not sent: ${reason}`)).toBeNull();
    expect(voted('Meena Kumari').props.accessibilityState.checked).toBe(false);
  });

  test('"Mark again" sends the refused mark under a new key; once kept, the switch stands and says nothing more', async () => {
    const { api } = await showDashboard(online(), { sending: true });
    api.onPut('/voters/31/voted').replyOnce(422, { status: 422, message: 'This key was already used for another change' });
    api.onPut('/voters/31/voted').reply((config) => [200, envelope({ id: 31, ...JSON.parse(config.data) }, 'Marked as voted')]);
    fireEvent.press(voted('Meena Kumari'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Mark again, Meena Kumari' }));
    await settle();
    const keys = api.history.put.map((call) => call.headers?.['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
    expect(screen.queryByText('Not sent')).toBeNull();
    expect(voted('Meena Kumari').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText(/^Not sent: /)).toBeNull();
  });

  test.each<[string, (api: Api) => void, string | null]>([
    ['kept', (api) => api.onPut('/voters/31/voted').reply((config) => [200, envelope({ id: 31, ...JSON.parse(config.data) }, 'Marked as voted')]), null],
    [
      'overtaken by a newer mark the server keeps',
      (api) => api.onPut('/voters/31/voted').reply(200, envelope({ id: 31, hasVoted: false }, 'A newer mark of this voter is kept')),
      'A newer mark of this voter is kept',
    ],
    [
      'overtaken, in no words of the server',
      (api) => api.onPut('/voters/31/voted').reply(200, envelope({ id: 31, hasVoted: false }, '')),
      'A newer mark of this voter is kept.',
    ],
    [
      'refused without the server\'s words',
      (api) => api.onPut('/voters/31/voted').reply(409, { status: 409, message: '' }),
      'Not sent: The server refused this entry.',
    ],
  ])('a mark %s: a switch turned back says why beside it', async (_case, answer, why) => {
    const { api } = await showDashboard(online(), { sending: true });
    answer(api);
    fireEvent.press(voted('Meena Kumari'));
    await settle();
    expect(voted('Meena Kumari').props.accessibilityState.checked).toBe(why === null);
    const note = /newer|^Not sent: /;
    if (why === null) expect(screen.queryByText(note)).toBeNull();
    else {
      expect(screen.getByText(why)).toBeOnTheScreen();
      // Heard with the switch, too.
      expect(voted('Meena Kumari').props.accessibilityLabel).toBe(`Voted, Meena Kumari, ${why}`);
    }
    // A new mark of the voter, kept, starts over.
    api.onPut('/voters/31/voted').reply((config) => [200, envelope({ id: 31, ...JSON.parse(config.data) }, 'Marked')]);
    fireEvent.press(voted('Meena Kumari'));
    await settle();
    expect(screen.queryByText(note)).toBeNull();
  });

  // A refused mark as an older build kept it, or with odd values where the newer fields are.
  test.each<[string, Record<string, unknown>, boolean, string]>([
    ['kept before refusals carried their status, serial and house', {}, true, 'Serial No 1 · House 12/4'],
    ['with odd values in those fields', { status: '404', voterNumber: -1, house: 7 }, true, 'Serial No 1 · House 12/4'],
    ['with its status and the voter as marked', { status: 404, voterNumber: 9, house: '1A' }, false, 'Serial No 9 · House 1A'],
  ])('a refused mark %s is read and listed', async (_case, fields, again, who) => {
    const mark = {
      format: 1,
      kind: 'mark',
      key: 'kept-mark',
      seq: 1,
      userId: 'u1',
      voterId: 31,
      boothNo: '3',
      voterName: 'Meena Kumari',
      hasVoted: true,
      markedAt: '2025-03-01T10:00:00.000Z',
      createdAt: '2025-03-01T10:00:00.000Z',
      phase: 'notSent',
      message: 'This voter is not on the roll of your booths.',
      ...fields,
    };
    await AsyncStorage.setItem('kelvara.outbox.kept-mark', JSON.stringify(mark));
    await showDashboard(online(), { sending: true });
    expect(screen.getByText('Meena Kumari: voted')).toBeOnTheScreen();
    expect(screen.getByText(who)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark again, Meena Kumari' }) !== null).toBe(again);
    expect(screen.getByText('Not sent: This voter is not on the roll of your booths.')).toBeOnTheScreen();
  });

  test('two refused entries of one name are told apart by serial number and house', async () => {
    const api = mockApi();
    api.onGet('/booths').reply(200, envelope([booth('3')]));
    api.onGet('/booths/3/voters').reply(
      200,
      envelope([...ROLL, rollVoter({ id: 34, number: 4, name: 'Meena Kumari', house: '30', voterId: 'KLV0000034' })]),
    );
    api.onPut(/\/voters\/3[14]\/voted/).reply(404, { status: 404, message: 'This voter is not on the roll of your booths' });
    await showDashboard(api, { sending: true });
    for (const card of [0, 1]) {
      fireEvent.press(screen.getAllByRole('switch', { name: /^Voted, Meena Kumari/ })[card]);
      await settle();
    }
    expect(screen.getAllByText('Meena Kumari: voted')).toHaveLength(2);
    expect(screen.getByText('Serial No 1 · House 12/4')).toBeOnTheScreen();
    expect(screen.getByText('Serial No 4 · House 30')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Discard, Meena Kumari, serial 4' }));
    await settle();
    expect(screen.queryByText('Serial No 4 · House 30')).toBeNull();
    expect(screen.getByText('Serial No 1 · House 12/4')).toBeOnTheScreen();
  });

  test('"Download" writes the booth\'s list as CSV and says so', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await settle();
    const [[uri]] = jest.mocked(Sharing.shareAsync).mock.calls;
    expect(uri).toMatch(/^file:\/\/\/cache\/booth-3.*\.csv$/);
    const lines = written.get(uri)!.trim().split(/\r?\n/);
    expect(lines[0]).toBe('Serial No,Name,Age,Gender,House,Voter ID,Guardian,Voted');
    expect(lines[2]).toBe('2,Ravi Menon,38,MALE,7,KLV0000032,Ravi,Yes');
    expect(lines).toHaveLength(4);
    expect(screen.getByText(/^Downloaded booth-3/)).toBeOnTheScreen();
  });
});

describe('an unchanged roll', () => {
  test('a second load sends the kept ETag and, answered 304, shows the kept roll as the server\'s', async () => {
    const api = mockApi();
    api.onGet('/booths').reply(200, envelope([booth('3')]));
    api.onGet('/booths/3/voters').reply((config) =>
      config.headers?.['If-None-Match'] === '"roll-3-v1"' ? [304] : [200, envelope(ROLL), { etag: '"roll-3-v1"' }],
    );
    const first = await showDashboard(api);
    expect(cardNames()).toEqual(['1 Meena Kumari', '2 Ravi Menon', '3 Anu Das']);
    first.unmount();

    await showDashboard(api);
    const asked = api.history.get.filter((call) => call.url === '/booths/3/voters');
    expect(asked.map((call) => call.headers?.['If-None-Match'])).toEqual([undefined, '"roll-3-v1"']);
    expect(cardNames()).toEqual(['1 Meena Kumari', '2 Ravi Menon', '3 Anu Das']);
    expect(counters()).toEqual([3, 1, 2]);
    // A roll that failed to load leaves "Download" unavailable; this one is the server's.
    expect(screen.getByRole('button', { name: 'Download' })).toBeEnabled();
  });

  test('after a mark the server took, the kept roll is no longer the tagged answer: the next load asks for the whole roll', async () => {
    const api = mockApi();
    api.onGet('/booths').reply(200, envelope([booth('3')]));
    api.onGet('/booths/3/voters').reply((config) =>
      config.headers?.['If-None-Match'] === '"roll-3-v1"' ? [304] : [200, envelope(ROLL), { etag: '"roll-3-v1"' }],
    );
    api.onPut('/voters/31/voted').reply((config) => [200, envelope({ id: 31, ...JSON.parse(config.data) })]);
    const first = await showDashboard(api, { sending: true });
    fireEvent.press(voted('Meena Kumari'));
    await settle();
    expect(api.history.put).toHaveLength(1);
    first.unmount();

    await showDashboard(api);
    const asked = api.history.get.filter((call) => call.url === '/booths/3/voters');
    expect(asked.map((call) => call.headers?.['If-None-Match'])).toEqual([undefined, undefined]);
  });
});

describe('booth dashboard without a roll to show', () => {
  test.each<[string, (api: Api) => void, string]>([
    ['no booth assigned', (api) => api.onGet('/booths').reply(200, envelope([])), 'No booth is assigned to you yet. Ask your coordinator to assign you a booth.'],
    ['no connection and nothing kept', (api) => api.onGet('/booths').networkError(), 'The voter roll is not on this device yet. Connect to the internet to load it.'],
  ])('%s: says so, without the samples', async (_case, answer, message) => {
    const api = mockApi();
    answer(api);
    await showDashboard(api);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Sample')).toBeNull();
    expect(screen.queryByText('Lorem Ipsum')).toBeNull();
  });

  test('without a booth the header offers neither a booth to choose nor a download', async () => {
    const api = mockApi();
    api.onGet('/booths').reply(200, envelope([]));
    await showDashboard(api);
    await screen.findByText(/No booth is assigned to you yet/);
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(screen.queryByText(/^Booth:/)).toBeNull();
  });

  test('"Try again" loads the roll once the connection is back', async () => {
    const api = mockApi();
    api.onGet('/booths').networkErrorOnce();
    online(api);
    await showDashboard(api);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(cardNames()).toHaveLength(3);
  });

  test('odd roll data draws without crashing', async () => {
    const api = mockApi();
    api.onGet('/booths').reply(200, envelope([{ boothNo: 3 }, null, 'x']));
    api.onGet('/booths/3/voters').reply(200, envelope([{ id: 5, name: null, age: 'old', gender: 7 }, 'junk', { id: 6 }]));
    await showDashboard(api);
    expect(counters()).toEqual([2, 0, 2]);
    expect(screen.queryByText('The voter roll is not on this device yet. Connect to the internet to load it.')).toBeNull();
  });
});
