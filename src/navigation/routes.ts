import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { PersonalRecord } from '@/api/authApi';

export type { PersonalRecord };

// Parameters of every route of the root stack.
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  OnboardingScreenOne: undefined;
  OnboardingScreenTwo: undefined;
  OnboardingScreenThree: undefined;
  LocationAndNotificationPermissionScreen: undefined;
  LoginScreen: undefined;
  OtpScreen: { phone: string };
  RegistrationScreen: undefined;
  RegistrationScreen2: { formData: PersonalRecord };
  // My Account hands over its rows; the editors read the store instead.
  PersonalInformationEdit: { data?: { label: string; value: string }[] } | undefined;
  SocialInformationEdit: { data?: { label: string; value: string }[] } | undefined;
  DataScreen: undefined;
  DataTableScreen: { tableId: string };
  MemberScreen: undefined;
  MemberFormScreen: { formId: string };
  // notSentKey: a refused save whose answers come back on the form, unsaved.
  VoterRecordScreen: { voterId: number; notSentKey?: string };
};

export type LandingRoute = 'Home' | 'RegistrationScreen' | 'LoginScreen' | 'OnboardingScreenOne';

// How the browser lands (a fresh container at the route's address), set at start by the app;
// on phones, and until then, the stack lands itself.
let landInBrowser: (route: LandingRoute) => boolean = () => false;
export function setBrowserLanding(landing: (route: LandingRoute) => boolean): void {
  landInBrowser = landing;
}

// Landing on a base route: navigate there, then leave it alone on the stack.
export function land(navigation: NavigationProp<ParamListBase>, route: LandingRoute): void {
  if (landInBrowser(route)) return;
  // Screens inside the drawer (or deeper) hand over their own navigator; the root stack is the topmost.
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = parent.getParent?.()) root = parent;
  root.navigate(route);
  root.reset({ index: 0, routes: [{ name: route }] });
}
