import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { initialLeaderAchievements, type LeaderAchievements } from '@/api/leaderApi';
import { toConstituencyProfile } from '@/api/constituencyApi';
import MembershipCardScreen from '@/screens/account/MembershipCardScreen';
import Administration from '@/screens/constituency/Administration';
import DemographicsScreen from '@/screens/constituency/DemographicsScreen';
import History from '@/screens/constituency/History';
import VoterInsights from '@/screens/constituency/VoterInsights';
import AchievementScreen from '@/screens/leader/components/AchievementScreen';
import MediaScreen from '@/screens/leader/media/MediaScreen';
import VolunteerScreen from '@/screens/work/VolunteerScreen';
import VoterRecordScreen from '@/screens/work/VoterRecordScreen';
import { constituencyRecord } from '@/testing/constituencyFixtures';
import { achievementsRecord } from '@/testing/leaderFixtures';
import { renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import type { RootState } from '@/store';
import { initialRollState } from '@/store/rollSlice';
import { loadGlyphs } from './glyphs';

// The charts arrive through a dynamic import; load them once before the first screen needs them.
beforeAll(async () => {
  await loadGlyphs();
  await import('@/components/charts/giftedCharts');
}, 30_000);

jest.setTimeout(30_000);

const profile = toConstituencyProfile(constituencyRecord());
const constituency = { constituency: { ...profile, loading: false, error: null } } as Partial<RootState>;

// A backend with no voter roll to give: the booth screens show their samples.
const noRoll = { roll: { ...initialRollState, status: 'absent' } } as Partial<RootState>;

const Demographics = () => <DemographicsScreen demographics={profile.demographics} />;

async function show(component: ComponentType<any>, preloadedState?: Partial<RootState>) {
  renderWithProviders({
    screens: [{ name: 'Shown', component, params: { voterId: 1 } }, routeStub('VoterRecordScreen')],
    preloadedState,
  });
  // Lets the charts load and the opening animations end.
  await act(async () => {});
  act(() => jest.advanceTimersByTime(300));
}

const captions = () => screen.queryAllByText('Sample', { exact: true });

describe('the "Sample" caption', () => {
  test.each<[string, ComponentType<any>, Partial<RootState> | undefined, number]>([
    // The media are the same for every leader: one caption over the four sub-tabs.
    ['leader media', MediaScreen, undefined, 1],
    // Live: age distribution and gender ratio. Sample: past election results and voter turnout.
    ['constituency demographics', Demographics, constituency, 2],
    // Live: the administrative table. Sample: the three block cards.
    ['constituency administration', Administration, constituency, 3],
    // All sample: winners, contestant chart, election results with turnout.
    ['constituency history', History, constituency, 3],
    // Live: total voters and gender distribution. Sample: the booth split.
    ['constituency voter insights', VoterInsights, constituency, 1],
    // Voting progress, overview, booth details and the voter list.
    ['booth dashboard', VolunteerScreen, noRoll, 4],
    ['voter record', VoterRecordScreen, noRoll, 1],
    // The welcome view shows both faces of the card.
    ['membership card', MembershipCardScreen, undefined, 2],
  ])('%s', async (_name, component, state, expected) => {
    await show(component, state);
    expect(captions()).toHaveLength(expected);
  });

  test('the sample cards are the ones that carry it', async () => {
    await show(Demographics, constituency);
    // The card is the host view around the headline row.
    const card = (title: string) => {
      let node = screen.getByLabelText(new RegExp(`^${title},`)).parent!;
      while (typeof node.type !== 'string') node = node.parent!;
      return node;
    };
    expect(within(card('Past Election Results')).getByText('Sample')).toBeOnTheScreen();
    expect(within(card('Voter Turnout')).getByText('Sample')).toBeOnTheScreen();
    expect(within(card('Age Distribution')).queryByText('Sample')).toBeNull();
    expect(within(card('Gender Ratio')).queryByText('Sample')).toBeNull();
  });

  test('the membership card keeps it on the face the card view shows', async () => {
    await show(MembershipCardScreen);
    fireEvent.press(screen.getByRole('button', { name: /Download Membership Card/ }));
    expect(captions()).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Back' }));
    expect(screen.getByText('ADDRESS')).toBeOnTheScreen();
    expect(captions()).toHaveLength(1);
  });

  test('a live screen shows none', async () => {
    const achievements = { ...initialLeaderAchievements, ...achievementsRecord } as LeaderAchievements;
    await show(AchievementScreen, { leaderAchievements: { loading: false, error: null, achievements } } as Partial<RootState>);
    expect(screen.getByText('Community Event Attendees')).toBeOnTheScreen();
    expect(captions()).toHaveLength(0);
  });
});
