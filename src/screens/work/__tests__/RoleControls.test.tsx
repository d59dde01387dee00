/*
 * Checks that export and download buttons appear only for a role holding the matching permission.
 * Each case pairs a control with its permission and a function that sets up a backend and opens
 * the screen. The one test opens that screen twice, first with all permissions and then with just
 * that one taken away, so a missing button can have no other cause.
 */
import { act, screen } from '@testing-library/react-native';

import DataTable from '@/screens/work/DataTable';
import VolunteerScreen from '@/screens/work/VolunteerScreen';
import { openMemberForm } from '@/testing/memberFormScreen';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import { booth, rollVoter } from '@/testing/rollFixtures';
import { envelope, memberForm, signedInAs, table } from '@/testing/workFixtures';

const ALL = ['rows.readAll', 'tables.export', 'roll.download', 'voterRecord.read', 'votes.mark'];
/**
 * The constant assertion makes this a fixed pair, so it can be spread into the two arguments of
 * reply.
 */
const notFound = [404, { status: 404, message: 'Nothing found', data: null }] as const;

const settle = () =>
  act(async () => {
    // Each round runs the timers already due and waits for promises. Twenty rounds let a chain of
    // requests, each started by the answer before it, run out without moving the clock.
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
  });

type Opening = (permissions: string[]) => void;

const tableScreen = (tableId: string, permissions: string[]) =>
  renderWithProviders({ screens: [{ name: 'DataTableScreen', component: DataTable, params: { tableId } }], preloadedState: signedInAs(permissions) });

/**
 * The rows route answers, so the screen stays with pages.
 */
const pagedTable: Opening = (permissions) => {
  mockApi()
    .onGet('/tables/t/rows')
    .reply(200, envelope({ _id: 't', title: 'Voters', headers: ['Name'], total: 1, matched: 1, upTo: 1, offset: 0, rows: [{ n: 1, cells: ['Asha'] }] }));
  tableScreen('t', permissions);
};

const wholeTable: Opening = (permissions) => {
  const api = mockApi();
  // The JSON 404 sends the screen on to the whole table, the second way it can be drawn.
  api.onGet('/tables/a/rows').reply(...notFound);
  api.onGet('/tables/a').reply(200, envelope(table('Alpha', 'a', [['Asha']])));
  tableScreen('a', permissions);
};

const formData: Opening = (permissions) => void openMemberForm(memberForm, signedInAs(permissions));

/**
 * Takes the booth routes and returns an opener. The adapter is set up inside the opener, so it
 * happens again for each of the two openings in a test.
 */
const dashboard = (booths: (api: ReturnType<typeof mockApi>) => void): Opening => (permissions) => {
  booths(mockApi());
  renderWithProviders({
    screens: [{ name: 'Dashboard', component: VolunteerScreen }, routeStub('VoterRecordScreen'), routeStub('LoginScreen')],
    preloadedState: signedInAs(permissions),
  });
};
const onRoll = dashboard((api) => {
  api.onGet('/booths').reply(200, envelope([booth('3')]));
  api.onGet('/booths/3/voters').reply(200, envelope([rollVoter({ id: 31 })]));
});
/**
 * With no booths to be had, the dashboard is expected to show its sample figures, recognised by
 * the "18-25" text.
 */
const sample = dashboard((api) => api.onGet('/booths').reply(...notFound));

// [screen, the control, the permission it needs, a text the screen shows once drawn, how to open it]
const cases: [string, string, string, string, Opening][] = [
  ['the table screen, a page at a time', 'Export', 'tables.export', 'Asha', pagedTable],
  ['the table screen, whole', 'Export', 'tables.export', 'Asha', wholeTable],
  ['a form\'s "All Data"', 'Export', 'tables.export', 'Asha Pendse', formData],
  ['the booth dashboard', 'Download', 'roll.download', 'Total Voters', onRoll],
  ['the sample dashboard', 'Download', 'roll.download', '18-25', sample],
];

describe('what a role is offered', () => {
  test.each(cases)('%s offers "%s" only with %s', async (_screen, control, permission, drawn, open) => {
    open(ALL);
    await settle();
    // Waiting for the screen's content matters most in the second half: on a screen still loading
    // the button would be missing anyway, and the check would pass for the wrong reason.
    expect((await screen.findAllByText(drawn))[0]).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: control })).toBeOnTheScreen();
    // The first screen has to go before the second opens, or its button could still be found.
    screen.unmount();

    open(ALL.filter((item) => item !== permission));
    await settle();
    expect((await screen.findAllByText(drawn))[0]).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: control })).toBeNull();
  });
});
