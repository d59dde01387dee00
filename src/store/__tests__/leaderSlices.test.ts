/*
 * Runs one set of tests over four leader slices that share a shape: loading, an error, and one
 * record under a field whose name differs by slice. A table of cases holds what differs, such as
 * the thunk, the path, the fixture and the expected texts, and the main block is repeated for each
 * row. A test sends a fetch through mocked HTTP into a new store and reads the outcome through one
 * loosely typed helper. Clearing is tested apart, because the profile ends up as null while the
 * others return to their blank record.
 */
import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { makeStore, type RootState } from '@/store/index';
import { clearLeaderAchievements, fetchLeaderAchievements } from '@/store/leaderAchievementsSlice';
import { clearLeaderProfile, fetchLeaderProfile } from '@/store/leaderProfileSlice';
import { clearLeaderTimeline, fetchLeaderTimeline } from '@/store/leaderTimelineSlice';
import { clearLeaderVision, fetchLeaderVision } from '@/store/leaderVisionSlice';
import {
  achievementsRecord,
  leaderBody,
  leaderPath,
  LEADER_ID,
  profileRecord,
  timelineRecord,
  visionRecord,
} from '@/testing/leaderFixtures';
import { mockApi } from '@/testing/renderWithProviders';

type Key = 'leaderProfile' | 'leaderAchievements' | 'leaderVision' | 'leaderTimeline';

/**
 * One row of the table. The key finds the slice in the root state, and the field is the property
 * inside that slice which holds the record; the two differ, as in leaderVision and vision.
 */
interface Case {
  key: Key;
  field: string;
  resource: string;
  fetch: (arg: { leaderId: string }) => any;
  clear: () => any;
  record: Record<string, unknown>;
  fallback: string;
  failureLine: string;
  successLine: string;
}

/**
 * The order matters: the test of clearing back to the blank record skips the first row, so the
 * profile has to stay there. A new slice that resets to a blank record goes after it.
 */
const CASES: Case[] = [
  {
    key: 'leaderProfile', field: 'profile', resource: 'profile', fetch: fetchLeaderProfile, clear: clearLeaderProfile,
    record: profileRecord, fallback: 'Failed to fetch leader profile', failureLine: 'Error fetching leader profile:',
    successLine: 'Leader Profile api called',
  },
  {
    key: 'leaderAchievements', field: 'achievements', resource: 'achievements', fetch: fetchLeaderAchievements,
    clear: clearLeaderAchievements, record: achievementsRecord, fallback: 'Failed to fetch achievements',
    failureLine: 'Error fetching achievements:', successLine: 'Leader Achievements api called',
  },
  {
    key: 'leaderVision', field: 'vision', resource: 'vision', fetch: fetchLeaderVision, clear: clearLeaderVision,
    record: visionRecord, fallback: 'Failed to fetch leader vision', failureLine: 'Error fetching leader vision:',
    successLine: 'Leader Vision API called',
  },
  {
    key: 'leaderTimeline', field: 'timeline', resource: 'timeline', fetch: fetchLeaderTimeline, clear: clearLeaderTimeline,
    record: timelineRecord, fallback: 'Failed to fetch leader timeline', failureLine: 'Error fetching leader timeline:',
    successLine: 'Leader Timeline API called',
  },
];

/**
 * The cast gives the four slices one common shape so that c.field can be used as an index. It also
 * turns off type checking there, so a misspelt field name shows up only as undefined when the
 * tests run.
 */
const slice = (state: RootState, c: Case) => state[c.key] as unknown as { loading: boolean; error: string | null } & Record<string, any>;
/**
 * Takes the properties that are arrays, so a list added to a record later is checked too without
 * being named here.
 */
const lists = (record: Record<string, unknown>) => Object.values(record).filter(Array.isArray) as unknown[][];

let log: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the expected success and failure lines out of the test output,
  // while the calls can still be checked.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(CASES)('$key', (c) => {
  test('starts with one blank entry in every list, not loading and without error', () => {
    const state = slice(makeStore().getState(), c);
    expect(state).toMatchObject({ loading: false, error: null });
    const found = lists(state[c.field]);
    // Without this check a record that has no lists would pass, as the loop below would have
    // nothing to look at.
    expect(found.length).toBeGreaterThan(0);
    for (const list of found) {
      expect(list).toHaveLength(1);
      // Blank means an empty text, false or null. toContain compares strictly, so a 0 or an
      // undefined value in a starting entry fails.
      for (const value of Object.values(list[0] as object)) expect(['', false, null]).toContain(value);
    }
  });

  test('a fetch asks for the leader with the stored token and keeps the whole record', async () => {
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.en');
    const api = mockApi();
    // The field 'extra' is not part of the fixture. It shows that making a record safe keeps
    // fields the slice does not know instead of copying a fixed set.
    api.onGet(leaderPath(c.resource)).reply(200, leaderBody({ ...c.record, extra: 'kept' }));
    const store = makeStore();

    await store.dispatch(c.fetch({ leaderId: LEADER_ID }));

    expect(api.history.get[0].headers?.Authorization).toBe('Bearer tok.en');
    const state = slice(store.getState(), c);
    expect(state).toMatchObject({ loading: false, error: null });
    expect(state[c.field]).toMatchObject({ _id: c.record._id, createdAt: c.record.createdAt, __v: 0, extra: 'kept' });
    expect(log).toHaveBeenCalledWith(c.successLine, expect.objectContaining({ status: 200 }));
  });

  // A null in the last column stands for the fallback of the slice under test, which is not the
  // same for each slice. For leaderVision, an empty message therefore gives 'Failed to fetch
  // leader vision'.
  test.each([
    ['the server message', { status: 404, message: 'Leader not found', data: null }, 'Leader not found'],
    ['the fixed text for an empty message', { status: 500, message: '' }, null],
    ['the fixed text for a body without a message', { status: 500 }, null],
  ])('a failure stores %s', async (_name, answer, expected) => {
    mockApi().onGet(leaderPath(c.resource)).reply(answer.status, answer);
    const store = makeStore();
    await store.dispatch(c.fetch({ leaderId: LEADER_ID }));
    expect(slice(store.getState(), c)).toMatchObject({ loading: false, error: expected ?? c.fallback });
    expect(log).toHaveBeenCalledWith(c.failureLine, expect.any(String));
  });

  test('no response at all says the server could not be reached', async () => {
    // With no response there is no server message, and here the slice's own fallback is not used
    // either: all four slices show the same connection text.
    mockApi().onGet(leaderPath(c.resource)).networkError();
    const store = makeStore();
    await store.dispatch(c.fetch({ leaderId: LEADER_ID }));
    expect(slice(store.getState(), c).error).toBe('Could not reach the server. Check your connection and try again.');
  });

  test('a failure after a success keeps the earlier record; a new fetch clears the error at once', async () => {
    const api = mockApi();
    // The first handler answers once and is then used up, so the second fetch meets the 500. Its
    // body {} has no message, which is why the fallback is expected.
    api.onGet(leaderPath(c.resource)).replyOnce(200, leaderBody(c.record)).onGet(leaderPath(c.resource)).reply(500, {});
    const store = makeStore();
    await store.dispatch(c.fetch({ leaderId: LEADER_ID }));
    await store.dispatch(c.fetch({ leaderId: LEADER_ID }));
    const failed = slice(store.getState(), c);
    expect(failed).toMatchObject({ loading: false, error: c.fallback });
    expect(failed[c.field]._id).toBe(c.record._id);

    // Not awaited on purpose: the pending action has already been reduced when dispatch returns,
    // so the state can be read while the request is still open.
    const again = store.dispatch(c.fetch({ leaderId: LEADER_ID }));
    expect(slice(store.getState(), c)).toMatchObject({ loading: true, error: null });
    // Lets the third request settle within this test, so it does not run on into the next one.
    await again;
  });

  test('a success answer without data leaves no record', async () => {
    mockApi().onGet(leaderPath(c.resource)).reply(200, { status: 200, message: 'ok' });
    const store = makeStore();
    await store.dispatch(c.fetch({ leaderId: LEADER_ID }));
    expect(slice(store.getState(), c)[c.field]).toBeNull();
  });
});

describe('clear actions', () => {
  test('clearing the profile leaves no record at all', async () => {
    // The failed fetch leaves an error behind, so the clear has to reset that as well as the blank
    // starting record.
    mockApi().onGet(leaderPath('profile')).reply(500, { message: 'down' });
    const store = makeStore();
    await store.dispatch(fetchLeaderProfile({ leaderId: LEADER_ID }));
    store.dispatch(clearLeaderProfile());
    expect(store.getState().leaderProfile).toEqual({ profile: null, loading: false, error: null });
  });

  test.each(CASES.slice(1))('clearing $key puts back the blank record', async (c) => {
    mockApi().onGet(leaderPath(c.resource)).reply(200, leaderBody(c.record));
    const store = makeStore();
    // Read before the fetch, while the slice still holds its blank record, so the end state is
    // compared with the real start and not with a copy written out here.
    const initial = slice(store.getState(), c)[c.field];
    await store.dispatch(c.fetch({ leaderId: LEADER_ID }));
    store.dispatch(c.clear());
    expect(slice(store.getState(), c)).toEqual({ loading: false, error: null, [c.field]: initial });
  });
});

describe('leader records made safe', () => {
  test('odd fields become safe defaults and the id goes into the path as one segment', async () => {
    const api = mockApi();
    // The id 'a/../b' must arrive as 'a%2F..%2Fb'. With raw slashes it would split into several
    // path segments, and the '..' among them could lead to another path.
    api.onGet('/api/leaders/a%2F..%2Fb/achievements').reply(
      200,
      leaderBody({ communityEventAttendeesCount: '12', socialImpacts: 'none', testimonials: [null, { quote: 7 }] }),
    );
    const store = makeStore();
    await store.dispatch(fetchLeaderAchievements({ leaderId: 'a/../b' }));
    const record = store.getState().leaderAchievements.achievements;
    // A number is not read out of a text: '12' gives 0, not 12. A list that is a text or is absent
    // becomes empty, and in the testimonials null gives empty fields while the quote 7 becomes
    // '7'.
    expect(record?.communityEventAttendeesCount).toBe(0);
    expect(record?.socialImpacts).toEqual([]);
    expect(record?.leadershipRoles).toEqual([]);
    expect(record?.testimonials.map((t) => [t.quote, t.personName])).toEqual([['', ''], ['7', '']]);
  });
});
