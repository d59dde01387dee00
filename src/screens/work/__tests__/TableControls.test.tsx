/*
 * Tests the table shown inside a form, whose rows are all in memory: search, sorting, the dialog
 * of a whole row, export and the notice after adding an entry. The form is opened with a small set
 * of deliberately uneven rows, and most checks read the count and the row labels in the order
 * drawn. The last test compares a form fetched from the server with the copy kept on the device,
 * which must not offer an export.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { AppConfig } from '@/config/AppConfig';
import MemberFormScreen from '@/screens/work/MemberFormScreen';
import { LocalStore } from '@/storage/LocalStore';
import { makeStore } from '@/store';
import { userActions } from '@/store/userSlice';
import { writtenFiles } from '@/testing/fakeFileSystem';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { openMemberForm } from '@/testing/memberFormScreen';
import { signInOnDevice } from '@/testing/signedInDevice';
import { envelope, memberForm, signedInAs } from '@/testing/workFixtures';

jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakeFileSystem').fakeFileSystem());
jest.mock('expo-sharing', () => jest.requireActual('@/testing/fakeFileSystem').fakeSharing());

const written = writtenFiles();
const isAvailable = jest.mocked(Sharing.isAvailableAsync);
const share = jest.mocked(Sharing.shareAsync);

/**
 * Uneven on purpose: mobiles are both text and numbers, one ward is empty, and the third row has a
 * cell more than there are titles. The expected orders, counts and file contents below all depend
 * on these values.
 */
const rows = [
  ['Asha Pendse', '9876500011', 'Ward 7'],
  ['Ravi Kumar', '9876500012', 'Ward 2'],
  ['Meena Iyer', 10, 'Ward 2', 'Met twice'],
  ['Zoya Khan', '9876500014', ''],
  ['Arjun Rao', 9, 'Ward 11'],
];
/**
 * Only the rows are replaced; the titles and ids of the shared fixture stay as they are.
 */
const form = { ...memberForm, tableId: { ...memberForm.tableId, data: rows } };

// Signed in, with the sender running as the app runs it.
beforeEach(() => signInOnDevice('user-1'));
const showForm = () => openMemberForm(form, signedInAs(['tables.export']));

const pause = (ms = 100) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Includes the wait, because the rows are filtered a short while after the typing and not at once.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search rows'), text);
  await pause();
}
// The first cell of each row drawn, in the order drawn.
const rowNames = () => screen.getAllByRole('button', { name: /^Row \d+, / }).map((cell) => cell.props.accessibilityLabel);

beforeEach(() => {
  written.clear();
  share.mockClear();
  // mockClear forgets calls but keeps behaviour, and one test makes sharing unavailable. Setting
  // the answer again keeps that from reaching the tests after it.
  isAvailable.mockResolvedValue(true);
});

describe('the table under "All Data"', () => {
  test('the search keeps the rows holding the text, whatever its case, and the count says how many', async () => {
    showForm();
    expect(await screen.findByText('5 rows')).toBeOnTheScreen();

    // The spaces around the text and its capitals must not count: it still finds the two rows of
    // "Ward 2".
    await search('  WARD 2 ');
    expect(screen.getByText('2 of 5 rows')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Row 2, Ravi Kumar', 'Row 3, Meena Iyer']);

    await search('');
    expect(screen.getByText('5 rows')).toBeOnTheScreen();
    expect(rowNames()).toHaveLength(5);
    expect(screen.queryByText('No row matches your search.')).toBeNull();
  });

  test('a search that matches nothing says so under the count', async () => {
    showForm();
    await screen.findByText('5 rows');
    await search('nobody here');
    expect(screen.getByText('0 of 5 rows')).toBeOnTheScreen();
    expect(screen.getByText('No row matches your search.')).toBeOnTheScreen();
  });

  test('a column title pressed three times sorts ascending, descending, then back to the table’s order', async () => {
    showForm();
    await screen.findByText('5 rows');
    fireEvent.press(screen.getByRole('button', { name: 'Mobile' }));
    // Numbers, also those written as text, compare as numbers; the empty cell has none here.
    expect(rowNames()).toEqual(['Row 5, Arjun Rao', 'Row 3, Meena Iyer', 'Row 1, Asha Pendse', 'Row 2, Ravi Kumar', 'Row 4, Zoya Khan']);

    // The title's label tells the current order, so finding the button by this name also checks
    // that the first press was announced.
    fireEvent.press(screen.getByRole('button', { name: 'Mobile, sorted ascending' }));
    expect(rowNames()).toEqual(['Row 4, Zoya Khan', 'Row 2, Ravi Kumar', 'Row 1, Asha Pendse', 'Row 3, Meena Iyer', 'Row 5, Arjun Rao']);

    fireEvent.press(screen.getByRole('button', { name: 'Mobile, sorted descending' }));
    expect(rowNames()).toEqual(['Row 1, Asha Pendse', 'Row 2, Ravi Kumar', 'Row 3, Meena Iyer', 'Row 4, Zoya Khan', 'Row 5, Arjun Rao']);
    expect(screen.getByRole('button', { name: 'Mobile' })).toBeOnTheScreen();
  });

  test('a row’s first cell opens the whole row, each value under its title and the extra cell under "Column 4"', async () => {
    showForm();
    await screen.findByText('5 rows');
    fireEvent.press(screen.getByRole('button', { name: 'Row 3, Meena Iyer' }));

    const dialog = screen.getByLabelText('Row 3');
    // The pattern matches every non-empty text, so this lists the dialog's whole content in order.
    // The number 10 appears as text, and the fourth cell gets a title made from its position.
    expect(within(dialog).getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Row 3',
      'Full Name',
      'Meena Iyer',
      'Mobile',
      '10',
      'Ward',
      'Ward 2',
      'Column 4',
      'Met twice',
      'Close',
    ]);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('heading', { name: 'Row 3' })).toBeNull();
  });

  test('"Export" writes the rows as found and sorted, shows its progress meanwhile, and names the file it saved', async () => {
    // Months count from 0, so 2 is March. The fixed clock makes the file name predictable, with
    // 9:05 written as 0905.
    jest.setSystemTime(new Date(2025, 2, 14, 9, 5));
    let finishSharing = () => {};
    // Sharing is held open for this one call, which keeps the export running while its progress
    // and the disabled button are checked.
    share.mockImplementationOnce(() => new Promise<void>((resolve) => (finishSharing = resolve)));
    showForm();
    await screen.findByText('5 rows');
    await search('ward 2');
    fireEvent.press(screen.getByRole('button', { name: 'Mobile' }));

    // The press's promise ends only once the file is shared.
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await act(async () => {});
    expect(screen.getByText('Exporting… 2 of 2 rows')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Export' })).toBeDisabled();

    await act(async () => finishSharing());
    const name = 'new_member-2025-03-14-0905.csv';
    // Meena comes first because 10 is less than 9876500012. Ravi has no fourth cell, so that line
    // ends with a comma and keeps the same number of columns.
    expect(written.get(`file:///cache/${name}`)).toBe(
      '\uFEFFFull Name,Mobile,Ward,Column 4\r\nMeena Iyer,10,Ward 2,Met twice\r\nRavi Kumar,9876500012,Ward 2,',
    );
    expect(screen.getByText(`Exported ${name} (2 matching rows)`)).toBeOnTheScreen();
    expect(screen.queryByText(/^Exporting/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Export' })).toBeEnabled();
  });

  test('an export of the whole table names its file only', async () => {
    jest.setSystemTime(new Date(2025, 2, 14, 9, 5));
    showForm();
    await screen.findByText('5 rows');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export' })));
    expect(screen.getByText('Exported new_member-2025-03-14-0905.csv')).toBeOnTheScreen();
  });

  test('an export that cannot be shared says so and can be tried again', async () => {
    isAvailable.mockResolvedValue(false);
    showForm();
    await screen.findByText('5 rows');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export' })));
    expect(screen.getByText('The table could not be exported. Please try again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Export' })).toBeEnabled();
  });

  // The new entry is in Ward 2. "ward 7" still finds only Asha, giving 1 of 6, while "ward 2" goes
  // from two rows to three.
  test.each([
    ['hides it', 'ward 7', 'Entry added. The current search hides it.', '1 of 6 rows'],
    ['shows it', 'ward 2', 'Entry added', '3 of 6 rows'],
  ])('after "Add", a search that %s: the notice says so, and the search stays', async (_name, query, notice, count) => {
    const { api } = showForm();
    // The server answers with the added row alone, so the total of 6 shows that it was joined to
    // the five already there.
    api.onPut('/tables/append/table-1').reply(200, envelope([['Kiran', '42', 'Ward 2']]));
    await screen.findByText('5 rows');
    await search(query);
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Kiran');
    fireEvent.changeText(screen.getByLabelText('Mobile'), '42');
    fireEvent.changeText(screen.getByLabelText('Ward'), 'Ward 2');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await pause();

    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByLabelText('Search rows')).toHaveProp('value', query);
    expect(screen.getByText(count)).toBeOnTheScreen();
  });
});

describe('a table read from the device', () => {
  const asha = { id: 'u1', username: 'asha', mobile: '9876543210', profile: { fullName: 'Asha' }, role: { permissions: ['tables.export'] } };

  test('offers no export, as its rows may be cut short; one fetched from the server does', async () => {
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.asha');
    mockApi().onGet('/users/me').reply(200, envelope(asha));
    await makeStore().dispatch(userActions.getCurrentUser());
    // Opened online first, so that there is a form on the device for the second half to fall back
    // on.
    const online = showForm();
    await screen.findByText('5 rows');
    expect(screen.getByRole('button', { name: 'Export' })).toBeOnTheScreen();
    online.unmount();

    // The form can no longer be fetched, while the user keeps the export permission. What differs
    // is where the rows came from.
    mockApi().onGet('/forms/form-1').networkError();
    renderWithProviders({
      screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }],
      preloadedState: signedInAs(['tables.export'], 'u1'),
    });
    expect(await screen.findByText(/^Could not load the latest form\. Showing the form kept on this device from /)).toBeOnTheScreen();
    // Shows that the table itself is drawn, so the missing button is not just a missing table.
    expect(screen.getByLabelText('Search rows')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();
  });
});
