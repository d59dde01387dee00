import type { GlyphName } from '@/components/FontAwesome';

// Parameters of the drawer's routes; the leader and constituency screens may be told which record to show.
export type DrawerParamList = {
  HomeScreen: undefined;
  // `id` is the home card's and is not read; `leaderId` names the leader to show.
  KnowYourLeader: { id?: string; leaderId?: string } | undefined;
  KnowYourConstituency: { id?: string } | undefined;
  MyAccount: undefined;
  PrivacyPolicy: undefined;
  Support: undefined;
  MembershipCard: undefined;
  Dashboard: undefined;
  Utils: undefined;
};

export type DrawerRoute = keyof DrawerParamList;

export interface MenuEntry {
  id: DrawerRoute | 'Logout';
  label: string;
  icon: GlyphName;
}

// The side menu's order, which is not the order the routes are registered in.
export const MENU_ENTRIES: readonly (MenuEntry & { id: DrawerRoute })[] = [
  { id: 'HomeScreen', label: 'Home', icon: 'home' },
  { id: 'KnowYourConstituency', label: 'Know Your Constituency', icon: 'users' },
  { id: 'KnowYourLeader', label: 'Know Your Leader', icon: 'user-circle' },
  { id: 'MyAccount', label: 'My Account', icon: 'user' },
  { id: 'MembershipCard', label: 'Membership Card', icon: 'id-card' },
  { id: 'PrivacyPolicy', label: 'Privacy Policy', icon: 'shield' },
  { id: 'Support', label: 'Help & Support', icon: 'question-circle' },
  { id: 'Dashboard', label: 'Dashboard', icon: 'tachometer' },
  { id: 'Utils', label: 'Utils', icon: 'wrench' },
];

export const LOGOUT_ENTRY: MenuEntry = { id: 'Logout', label: 'Logout', icon: 'sign-out' };
