import { act, fireEvent, screen } from '@testing-library/react-native';

import DataScreen from '@/screens/work/DataScreen';
import DataTable from '@/screens/work/DataTable';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { envelope, table } from '@/testing/workFixtures';

const tables = [table('Zeta', 'z'), table('42', 'n'), table('Alpha', 'a', [['first'], ['second']]), table('  ZETA ', 'z2', [['later']])];

function showData(reply: [number, unknown] = [200, envelope(tables)]) {
  const api = mockApi();
  api.onGet('/tables').reply(...reply);
  const utils = renderWithProviders({
    screens: [{ name: 'DataScreen', component: DataScreen }, { name: 'DataTableScreen', component: DataTable }],
  });
  return { api, ...utils };
}

describe('table list and table screen', () => {
  test('lists one row per title key in the map’s order; a row opens that table', async () => {
    showData();
    expect(screen.getByText('Loading table data...')).toBeOnTheScreen();
    await screen.findByText('Alpha');
    expect(screen.getAllByRole('button').slice(1).map((row) => row.props.accessibilityLabel ?? row.props['aria-label'])).toEqual(['42', '  ZETA ', 'Alpha']);

    fireEvent.press(screen.getByRole('button', { name: /ZETA/ }));
    expect(await screen.findByRole('header', { name: '  ZETA ' })).toBeOnTheScreen();
    expect(screen.getByText('later')).toBeOnTheScreen();
  });

  test('a failed load shows "Failed to fetch table data" whatever the server said, and the table screen retries', async () => {
    const { api, navigation } = showData([500, { status: 500, message: 'Database is down' }]);
    expect(await screen.findByText('Failed to fetch table data')).toBeOnTheScreen();
    act(() => navigation.navigate('DataTableScreen', { tableId: 'a' }));
    expect(screen.getByText('Error Loading Data')).toBeOnTheScreen();

    api.onGet('/tables').reply(200, envelope(tables));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(screen.getByRole('header', { name: 'Alpha' })).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  test.each([
    ['no tables', [], 'No Data Available'],
    ['no table with that id', [table('Other', 'o')], 'This table is no longer available.'],
  ])('the table screen with %s says so', async (_name, list, text) => {
    const { navigation } = showData([200, envelope(list)]);
    await act(async () => {});
    act(() => navigation.navigate('DataTableScreen', { tableId: 'a' }));
    // An empty list is asked for again by the table screen, which then holds no table.
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('the table screen opened from its address loads the table list and shows its table', async () => {
    const api = mockApi();
    api.onGet('/tables').reply(200, envelope(tables));
    renderWithProviders({ screens: [{ name: 'DataTableScreen', component: DataTable, params: { tableId: 'a' } }] });

    expect(screen.getByText('Loading table data...')).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'Alpha' })).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(api.history.get).toHaveLength(1);
  });
});
