/*
 * Checks the membership card screen's two views, and the two fixed-text account screens, purely by
 * what is on display. The card screen first greets the member with both faces visible; "Download
 * Membership Card" leads to a card view that shows one face at a time, switched by tabs. The tests
 * follow the chosen face as it passes between those views, using small helpers that press by role
 * and report which face is visible.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import HelpSupport from '@/screens/account/HelpSupport';
import MembershipCardScreen from '@/screens/account/MembershipCardScreen';
import PrivacyPolicy from '@/screens/account/PrivacyPolicy';
import { renderWithProviders } from '@/testing/renderWithProviders';

const renderCard = () => renderWithProviders({ screens: [{ name: 'MembershipCard', component: MembershipCardScreen }] });
/**
 * The role matters because names overlap: 'Back' is a tab in the card view, while '← Back' is a
 * link. A string must match the whole accessible name, and a regular expression may match part of
 * it.
 */
const press = (name: string | RegExp, role: 'button' | 'link' | 'tab' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * Both patterns are anchored to the start, because a face pressed as a button has a longer
 * accessible name that begins with its first text.
 */
const FRONT = /^Orvane Membership Card/;
const BACK = /^ADDRESS/;
const openCard = () => press(/Download Membership Card/);
/**
 * Queries for the exact text and gets null when the face is absent. Two matches would throw, so a
 * face drawn twice also fails the test.
 */
const frontShown = () => screen.queryByText('Orvane Membership Card') !== null;
const backShown = () => screen.queryByText('ADDRESS') !== null;

describe('MembershipCardScreen', () => {
  test('greets the sample member and shows both faces, one under the other', () => {
    renderCard();
    expect(screen.getByRole('header', { name: 'Membership Card' })).toBeOnTheScreen();
    // Matches a single word in place of the name, so the sample member can change without breaking
    // the test.
    expect(screen.getByText(/^Welcome back, \w+$/)).toBeOnTheScreen();
    expect(screen.getByText(/^You are not \w+\? From another number login/)).toBeOnTheScreen();
    expect(frontShown() && backShown()).toBe(true);
    for (const line of [
      'Keep the membership card safe.',
      'Only for you. Do not share with anyone',
      'Protect your card from unauthorized use',
      'Keep subscription details private.',
      'Use the contact information for any issues.',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
  });

  // The faces in the list are pressed in order before the card view opens, and the last one
  // decides. With nothing pressed it opens on the front; back and then front gives the front
  // again.
  test.each([
    ['nothing pressed', [], 'Front'],
    ['the back face pressed', [BACK], 'Back'],
    ['the back, then the front pressed', [BACK, FRONT], 'Front'],
  ])('with %s the card view opens on the face last pressed', (_name, pressed: RegExp[], face) => {
    renderCard();
    for (const card of pressed) press(card);
    openCard();

    expect(screen.getByRole('tab', { name: face })).toBeSelected();
    // The other tab is checked too, so a switch with both tabs selected would fail.
    expect(screen.getByRole('tab', { name: face === 'Front' ? 'Back' : 'Front' })).not.toBeSelected();
    expect(frontShown()).toBe(face === 'Front');
    expect(backShown()).toBe(face === 'Back');
  });

  test('the switch turns the card; "← Back" returns and the face is kept', () => {
    renderCard();
    openCard();
    press('Back', 'tab');
    expect(backShown() && !frontShown()).toBe(true);

    press('← Back', 'link');
    expect(screen.getByText(/^Welcome back/)).toBeOnTheScreen();
    // Reopening must show the back face again, which means the choice outlives the card view and
    // is not reset on leaving it.
    openCard();
    expect(screen.getByRole('tab', { name: 'Back' })).toBeSelected();
    press('Front', 'tab');
    expect(frontShown() && !backShown()).toBe(true);
  });

  test('"Please cooperate", "Download Card" and the card in the card view change nothing', () => {
    renderCard();
    press(/Please cooperate/);
    expect(screen.getByText(/^Welcome back/)).toBeOnTheScreen();
    openCard();
    press('Download Card');
    // In the card view the face is no longer a button, unlike in the first view, so there is
    // nothing to press on it.
    expect(screen.queryByRole('button', { name: FRONT })).not.toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Front' })).toBeSelected();
  });
});

// Each row runs the same check on one screen. The first column serves as both the group's title
// and the route name.
describe.each([
  ['PrivacyPolicy', PrivacyPolicy, 'Privacy Policy', 'Last Updated September 2023'],
  ['HelpSupport', HelpSupport, 'Help & Support', 'How can we help you?'],
])('%s', (name, component, title, firstLine) => {
  test(`shows "${title}" over its fixed text`, () => {
    renderWithProviders({ screens: [{ name, component }] });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(firstLine)).toBeOnTheScreen();
  });
});
