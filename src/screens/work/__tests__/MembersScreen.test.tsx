/*
 * Checks the grid of member forms: its column count for a given width, its loading, failed and
 * empty views, and the step from a cell to its form. The form screen is a stub here, so opening a
 * form makes no request of its own. Replies are registered before rendering, as the list is
 * fetched on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { gridColumns } from '@/screens/work/components/forms/gridColumns';
import MembersScreen from '@/screens/work/MembersScreen';
import { mockApi, renderWithProviders, routeStub } from '@/testing/renderWithProviders';
import { envelope, formSummaries } from '@/testing/workFixtures';

function showForms(reply: [number, unknown] = [200, envelope(formSummaries)]) {
  const api = mockApi();
  // The tuple is spread into status and body, so a test can replace both at once.
  api.onGet('/forms').reply(...reply);
  const utils = renderWithProviders({ screens: [{ name: 'MemberScreen', component: MembersScreen }, routeStub('MemberFormScreen')] });
  return { api, ...utils };
}

describe('member forms list', () => {
  // The pairs sit on either side of each step: a width of exactly 200, 350 or 450 already has the
  // larger number of columns, and one unit less has the smaller.
  test.each([
    [450, 4],
    [449, 3],
    [350, 3],
    [349, 2],
    [200, 2],
    [199, 1],
  ])('a window %i units wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  test('shows the loading view, then one cell per form; a cell opens its form', async () => {
    const { api, currentRoute } = showForms();
    expect(screen.getByText('Loading form data...')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Household Visit' })).toBeOnTheScreen();
    expect(screen.getByText('Member Forms')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'New Member' }));
    expect(currentRoute()).toMatchObject({ name: 'MemberFormScreen', params: { formId: 'form-1' } });
    // Still one request after opening a form, so neither the drawing nor the press fetched the
    // list again.
    expect(api.history.get).toHaveLength(1);
  });

  // An error answer without a message falls back to a fixed text, so the failure view is never
  // left blank.
  test.each([
    ['the server’s message', [500, { status: 500, message: 'Forms are resting' }], 'Forms are resting'],
    ['"Unknown error" without one', [500, {}], 'Unknown error'],
  ] as const)('a failed load shows %s', async (_name, reply, text) => {
    showForms(reply as [number, unknown]);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('"Try again" after a failed load fetches the list again', async () => {
    const api = mockApi();
    // Each reply serves one call: the mount uses up the 500 and the button gets the list.
    api.onGet('/forms').replyOnce(500, { status: 500, message: 'Forms are resting' });
    api.onGet('/forms').replyOnce(200, envelope(formSummaries));
    renderWithProviders({ screens: [{ name: 'MemberScreen', component: MembersScreen }] });
    await screen.findByText('Forms are resting');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(api.history.get).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'New Member' })).toBeOnTheScreen();
    expect(screen.queryByText('Forms are resting')).toBeNull();
  });

  test('an empty list shows the panel with no message', async () => {
    showForms([200, envelope([])]);
    // Lets the request finish, since this view has no text of its own to wait for.
    await act(async () => {});
    expect(screen.queryByText('Loading form data...')).toBeNull();
    // "Go back" as the sole button rules out form cells and also "Try again", so an empty list is
    // not shown as a failure.
    expect(screen.getAllByRole('button').map((button) => button.props['aria-label'] ?? button.props.accessibilityLabel)).toEqual(['Go back']);
  });
});
