/*
 * Runs the draft question as the browser shows it, with the confirm dialog swapped for its web
 * version. One form is half filled, saved and unmounted; a second mount finds the draft, asks, and
 * ends up with the values that belong to the pressed button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import MemberFormScreen from '@/screens/work/MemberFormScreen';
import { signedInState } from '@/testing/accountFixtures';
import { mockApi, renderWithProviders } from '@/testing/renderWithProviders';
import { envelope, memberForm } from '@/testing/workFixtures';

// The web build asks in the page's own dialog; so does the screen here.
jest.mock('@/components/ConfirmDialog', () => jest.requireActual('@/components/ConfirmDialog.web'));

const QUESTION = 'Unfinished entry from 3/14/2025, 2:05 PM. Recover it?';

function openForm() {
  mockApi().onGet('/forms/form-1').reply(200, envelope(memberForm));
  return renderWithProviders({
    screens: [{ name: 'MemberFormScreen', component: MemberFormScreen, params: { formId: 'form-1' } }],
    preloadedState: signedInState(),
  });
}

const value = (label: string) => screen.getByLabelText(label).props.value;

test.each([
  ['Recover', ['Meena', '42']],
  ['Start empty', ['', '']],
])('the page asks in a dialog named by its question; "%s" answers it', async (choice, expected) => {
  // Set before typing, because the question quotes the time at which the draft was saved.
  jest.setSystemTime(new Date(2025, 2, 14, 14, 5));
  const first = openForm();
  fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Meena');
  fireEvent.changeText(screen.getByLabelText('Mobile'), '42');
  // The pause after the last key has to pass for the draft to be stored before unmounting.
  await act(async () => jest.advanceTimersByTimeAsync(500));
  first.unmount();

  openForm();
  await screen.findByLabelText('Full Name');
  // The question serves twice: as the dialog's accessible name and as its visible heading.
  expect(screen.getByLabelText(QUESTION)).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: QUESTION })).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: choice })));

  // Either answer has to close the dialog as well.
  expect(screen.queryByRole('heading', { name: QUESTION })).toBeNull();
  expect([value('Full Name'), value('Mobile')]).toEqual(expected);
});
