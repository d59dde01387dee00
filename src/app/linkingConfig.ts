import { getStateFromPath, type PartialState, type NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

type RootRoute = keyof RootStackParamList;

// The browser's address of every screen. Only record ids go into an address: the phone number, the
// registration's record and the editors' rows stay in the app. No address begins with a path the
// backend answers (`/users`, `/api`, `/forms`, `/tables`, `/media`, `/v1_1`, `/booths`, `/voters`),
// so a reload is always given the app. The splash has none: it shows whatever address the start holds.
export const SCREEN_PATHS = {
  Home: {
    path: '',
    screens: {
      HomeScreen: '',
      KnowYourLeader: 'leader',
      KnowYourConstituency: 'constituency',
      MyAccount: 'account',
      PrivacyPolicy: 'privacy',
      Support: 'help',
      MembershipCard: 'membership-card',
      // The drawer's "Dashboard" is the work area's tabs; its "Utils" stands alone.
      Dashboard: { path: 'work', screens: { Dashboard: '', Social: 'social', Utils: 'utils' } },
      Utils: 'utils',
    },
  },
  OnboardingScreenOne: 'welcome',
  OnboardingScreenTwo: 'welcome/2',
  OnboardingScreenThree: 'welcome/3',
  LocationAndNotificationPermissionScreen: 'welcome/permissions',
  LoginScreen: 'login',
  OtpScreen: 'login/code',
  RegistrationScreen: 'register',
  RegistrationScreen2: 'register/residence',
  PersonalInformationEdit: 'account/personal',
  SocialInformationEdit: 'account/social',
  DataScreen: 'data',
  DataTableScreen: 'data/:tableId',
  MemberScreen: 'members',
  MemberFormScreen: 'members/:formId',
  VoterRecordScreen: { path: 'voter/:voterId', parse: { voterId: Number } },
} as const;

export const linkingConfig = { screens: SCREEN_PATHS };

// The params an address may carry; every other param is left out of it.
const ADDRESS_PARAMS = ['formId', 'tableId', 'voterId'];

type AnyState = NavigationState | PartialState<NavigationState>;

// The state with every param but the ids dropped, so the address builder cannot write them.
export function withIdsOnly<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params && Object.fromEntries(Object.entries(params).filter(([key]) => ADDRESS_PARAMS.includes(key)));
      return {
        ...route,
        params: kept && Object.keys(kept).length > 0 ? kept : undefined,
        state: route.state ? withIdsOnly(route.state as AnyState) : undefined,
      };
    }),
  } as State;
}

// The browser tab's title: the heading the screen shows.
const TITLES: Record<string, string> = {
  Splash: 'Kelvara',
  // The drawer before it has drawn its first screen.
  Home: 'Tovi Social',
  HomeScreen: 'Tovi Social',
  KnowYourLeader: 'Know Your Leader',
  KnowYourConstituency: 'Know Your Constituency',
  MyAccount: 'My Account',
  PrivacyPolicy: 'Privacy Policy',
  Support: 'Help & Support',
  MembershipCard: 'Membership Card',
  Dashboard: 'Dashboard',
  Social: 'Social',
  Utils: 'Utils',
  OnboardingScreenOne: 'Stay Informed, Stay Empowered',
  OnboardingScreenTwo: 'Know Your Leaders',
  OnboardingScreenThree: 'Participate with Purpose',
  LocationAndNotificationPermissionScreen: 'Permissions',
  LoginScreen: 'Login',
  OtpScreen: 'Enter OTP',
  RegistrationScreen: 'Registration',
  RegistrationScreen2: 'Registration',
  PersonalInformationEdit: 'My Account Edit',
  SocialInformationEdit: 'My Account Edit',
  DataScreen: 'Data',
  DataTableScreen: 'Data',
  MemberScreen: 'Member Forms',
  MemberFormScreen: 'Membership Form',
  VoterRecordScreen: 'Edit Voter Record',
};

export function titleOf(options: { title?: string } | undefined, routeName: string | undefined): string {
  return options?.title ?? TITLES[routeName ?? ''] ?? 'Kelvara';
}

// The screens a signed-in user is taken to from a held address; the sign-in steps are not among
// them, so a reload on the code screen or the residence step begins again at the step before.
const SIGNED_IN_ROUTES: readonly RootRoute[] = [
  'Home',
  'PersonalInformationEdit',
  'SocialInformationEdit',
  'DataScreen',
  'DataTableScreen',
  'MemberScreen',
  'MemberFormScreen',
  'VoterRecordScreen',
];

export type HeldScreen = PartialState<NavigationState>;

// What to open above Home for the address a start held: nothing for Home itself, an address of no
// screen, a sign-in step, or a voter id that is not a number.
export function heldScreen(address: string | null): HeldScreen | undefined {
  if (!address) return undefined;
  let state: HeldScreen | undefined;
  try {
    state = getStateFromPath(address, linkingConfig) as HeldScreen | undefined;
  } catch {
    return undefined;
  }
  const route = state?.routes[0];
  if (!state || state.routes.length !== 1 || !route || !SIGNED_IN_ROUTES.includes(route.name as RootRoute)) return undefined;
  if (route.name === 'Home') {
    const inner = route.state?.routes[0];
    if (!inner || (inner.name === 'HomeScreen' && !inner.state)) return undefined;
  }
  const voterId = (route.params as { voterId?: unknown } | undefined)?.voterId;
  if (route.name === 'VoterRecordScreen' && !Number.isInteger(voterId)) return undefined;
  return state;
}
