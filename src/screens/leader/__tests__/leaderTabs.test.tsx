import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initialLeaderAchievements } from '@/api/leaderApi';
import AchievementScreen from '@/screens/leader/components/AchievementScreen';
import TimelineScreen from '@/screens/leader/components/TimelineScreen';
import VisionSection from '@/screens/leader/components/VisionSection';
import { fetchLeaderVision } from '@/store/leaderVisionSlice';
import {
  achievementsRecord,
  leaderBody,
  leaderPath,
  LEADER_ID,
  milestone,
  promise,
  timelineRecord,
  visionRecord,
} from '@/testing/leaderFixtures';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { glyph, loadGlyphs } from '@/components/__tests__/glyphs';
import type { RootState } from '@/store';

beforeAll(loadGlyphs);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const noLeaders = { home: { leaders: [] } } as unknown as Partial<RootState>;

function renderTab(component: React.ComponentType<object>, preloadedState: Partial<RootState> = noLeaders) {
  const home = {
    stories: [], leaders: [], myPosts: [], banners: [], news: [], exclusiveStories: [], polls: [],
    programmes: [], invitations: [], pressReleases: [], loading: false, error: null,
    ...(preloadedState.home ?? {}),
  };
  return renderWithProviders({ screens: [{ name: 'Tab', component }], preloadedState: { ...preloadedState, home } });
}

const withAchievements = (achievements: object) =>
  ({ home: { leaders: [] }, leaderAchievements: { loading: false, error: null, achievements } }) as unknown as Partial<RootState>;

describe('Achievement tab', () => {
  test('before any fetch: every section with one blank entry, one empty testimonial and both counts 0', () => {
    renderTab(AchievementScreen);
    expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();
    expect(screen.getAllByText('✓')).toHaveLength(1);
    expect(screen.getAllByText('•')).toHaveLength(3);
    expect(screen.getByText('Community Event Attendees')).toBeOnTheScreen();
    expect(screen.getByText('Volunteer Hours Contributed')).toBeOnTheScreen();
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Endorsements & Testimonials' })).toBeOnTheScreen();
    expect(screen.getByText('""')).toBeOnTheScreen();
  });

  test('shows the record: counts as decimals, a 0 as "0", quotes in quotation marks by their author', () => {
    renderTab(AchievementScreen, withAchievements(achievementsRecord));
    expect(screen.getByText('12480')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Six evening study centres', checked: true })).toBeOnTheScreen();
    expect(screen.getByText('Convenor, Seva Week')).toBeOnTheScreen();
    expect(screen.getByText('Velgaon market')).toBeOnTheScreen();
    expect(screen.getByText('"She came to our street."')).toBeOnTheScreen();
    expect(screen.getByText('- Meera Joshi')).toBeOnTheScreen();
  });

  test.each([
    ['no testimonials', [], 0],
    ['a missing list', undefined, 0],
    ['one testimonial', achievementsRecord.testimonials.slice(0, 1), 1],
  ])('%s', (_name, testimonials, cards) => {
    renderTab(AchievementScreen, withAchievements({ ...initialLeaderAchievements, ...achievementsRecord, testimonials: testimonials ?? [] }));
    expect(screen.queryByRole('header', { name: 'Endorsements & Testimonials' }) !== null).toBe(cards > 0);
    expect(screen.queryAllByText(/^- /)).toHaveLength(cards);
    // The other titles stand whatever the testimonials.
    expect(screen.getByRole('header', { name: 'Sector-Wise Achievements' })).toBeOnTheScreen();
  });
});

describe('Vision tab', () => {
  // With a home leader the tab fetches; without one it only shows the stored record.
  const withVision = (vision: object, leaders: object[] = []) =>
    ({ home: { leaders }, leaderVision: { loading: false, error: null, vision } }) as unknown as Partial<RootState>;

  test('the first promise starts selected; a tap moves the selection, a tap on it keeps it', async () => {
    mockApi().onGet(leaderPath('vision')).reply(200, leaderBody(visionRecord));
    renderTab(VisionSection, withVision(visionRecord, [{ _id: LEADER_ID }]));
    expect(await screen.findByRole('radio', { name: 'Ward office hours', checked: true })).toBeOnTheScreen();
    // A promise is heard by its title and its description.
    expect(screen.getByRole('radio', { name: 'Farm buses' })).toHaveAccessibleName('Farm buses, Farm buses soon');
    expect(within(screen.getByLabelText('Key Promises')).getAllByRole('radio')).toHaveLength(visionRecord.keyPromises.length);
    fireEvent.press(screen.getByRole('radio', { name: 'Farm buses' }));
    expect(screen.getByRole('radio', { name: 'Farm buses', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Farm buses' }));
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Ward office hours', checked: false })).toBeOnTheScreen();
  });

  test('a re-fetch with fewer promises leaves none selected until one is tapped', async () => {
    const api = mockApi();
    api.onGet(leaderPath('vision')).replyOnce(200, leaderBody(visionRecord));
    const { store } = renderTab(VisionSection, withVision(visionRecord, [{ _id: LEADER_ID }]));
    fireEvent.press(await screen.findByRole('radio', { name: 'Farm buses' }));

    api.onGet(leaderPath('vision')).reply(200, leaderBody({ ...visionRecord, keyPromises: [promise('Only one')] }));
    await act(() => store.dispatch(fetchLeaderVision({ leaderId: LEADER_ID })));
    expect(await screen.findByRole('radio', { name: 'Only one', checked: false })).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);

    fireEvent.press(screen.getByRole('radio', { name: 'Only one' }));
    expect(screen.getByRole('radio', { name: 'Only one', checked: true })).toBeOnTheScreen();
  });

  test.each([
    [true, 'check'],
    [false, 'star'],
  ] as const)('a promise highlighted %s shows the %s glyph; the selected icon is orange, the others dark brown', (highlighted, glyphName) => {
    const promises = [promise('Selected one', highlighted), promise('Other one', highlighted)];
    renderTab(VisionSection, withVision({ ...visionRecord, keyPromises: promises }));
    const colour = (name: string) =>
      StyleSheet.flatten(within(screen.getByRole('radio', { name })).getByText(glyph(glyphName)).props.style).color;
    expect(colour('Selected one')).toBe('#c2410c');
    expect(colour('Other one')).toBe('#53443A');
  });

  test('a record without promises shows the heading alone', () => {
    renderTab(VisionSection, withVision({ ...visionRecord, keyPromises: undefined }));
    expect(screen.getByRole('header', { name: 'Key Promises' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('Clean water at home')).toBeOnTheScreen();
  });
});

describe('Timeline tab', () => {
  const withTimeline = (timeline: object) =>
    ({ home: { leaders: [] }, leaderTimeline: { loading: false, error: null, timeline } }) as unknown as Partial<RootState>;
  const background = (id: string) => screen.getAllByTestId(id).map((badge) => StyleSheet.flatten(badge.props.style).backgroundColor);

  test('the first badge is solid orange, the rest pale, and the last milestone has no line under it', () => {
    renderTab(TimelineScreen, withTimeline(timelineRecord));
    expect(background('first-badge')).toEqual(['#c2410c']);
    expect(background('badge')).toEqual(['#ffedd5', '#ffedd5']);
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(2);
    expect(screen.getByText('Elected president')).toBeOnTheScreen();
    expect(screen.getByText('2022')).toBeOnTheScreen();
  });

  test('one milestone: a solid orange badge and no line', () => {
    renderTab(TimelineScreen, withTimeline({ ...timelineRecord, milestones: [milestone('Only step', 2009)] }));
    expect(background('first-badge')).toEqual(['#c2410c']);
    expect(screen.queryAllByTestId('timeline-line')).toHaveLength(0);
  });

  test('the tab shows "Loading timeline..." while its fetch runs', () => {
    renderTab(TimelineScreen, { home: { leaders: [] }, leaderTimeline: { loading: true, error: null, timeline: null } } as unknown as Partial<RootState>);
    expect(screen.getByText('Loading timeline...')).toBeOnTheScreen();
  });
});
