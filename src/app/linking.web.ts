import {
  createNavigationContainerRef,
  findFocusedRoute,
  getActionFromState,
  getPathFromState,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import type { BrowserNavigation } from './linking';
import { heldScreen, linkingConfig, titleOf, withIdsOnly } from './linkingConfig';
import { keepForOfflineWhenSettled } from './newVersion';
import type { LandingRoute } from '@/navigation/routes';

// The address the page was opened at, read once: the start shows it while the splash decides, and
// a landing on Home opens it (a landing on the login keeps it until sign-in lands on Home).
const startAddress = window.location.pathname + window.location.search;
let heldAddress: string | null = startAddress;

// Every browser entry carries the landing it belongs to. An entry from before the current landing
// (start-up, sign-in, registration, a signed-in session before sign-out, another run of the page)
// is never shown again: Back onto one goes forward again, so the landed screen stays.
const run = Math.random().toString(36).slice(2);
let landings = 0;
const mark = () => `${run}:${landings}`;

type Entry = { landing?: string } | null;
const push = window.history.pushState.bind(window.history);
const replace = window.history.replaceState.bind(window.history);
window.history.pushState = (data: unknown, unused: string, url?: string | URL | null) =>
  push({ ...(data as object | null), landing: mark() }, unused, url);
window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) =>
  replace({ ...(data as object | null), landing: mark() }, unused, url);

// Added before the navigation container listens, so an old entry never reaches it.
window.addEventListener('popstate', (event) => {
  if ((event.state as Entry)?.landing === mark()) return;
  event.stopImmediatePropagation();
  window.history.go(1);
});

const SIGN_IN_ROUTES = new Set([
  'Splash',
  'OnboardingScreenOne',
  'OnboardingScreenTwo',
  'OnboardingScreenThree',
  'LocationAndNotificationPermissionScreen',
  'LoginScreen',
  'OtpScreen',
  'RegistrationScreen',
  'RegistrationScreen2',
]);

type AnyState = NavigationState | PartialState<NavigationState>;

const linking: NonNullable<BrowserNavigation['props']['linking']> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState: (state, options) => {
    // While the splash decides, the address stays the one the page was opened at.
    if (findFocusedRoute(state)?.name === 'Splash') return startAddress;
    return getPathFromState(withIdsOnly(state as AnyState), options);
  },
};

const documentTitle: BrowserNavigation['props']['documentTitle'] = {
  formatter: (options, route) => titleOf(options, route?.name),
};
export const browserNavigator = createNavigationContainerRef<ParamListBase>();

// Home's drawer has drawn its first screen: its state is part of the root's.
const drawerMounted = () => !!browserNavigator.getRootState()?.routes.find((route) => route.name === 'Home')?.state;

interface Landing {
  key: number;
  route: LandingRoute | 'Splash';
}

let current: Landing = { key: 0, route: 'Splash' };
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function landInBrowser(route: LandingRoute): boolean {
  // Whichever way the tab landed (its own start, or following another tab's sign-in during its
  // splash), it keeps itself for starts without a connection once the landed screen has settled.
  keepForOfflineWhenSettled();
  landings += 1;
  // A fresh entry for the landed screen: what came before stays behind it, and nothing ahead.
  window.history.pushState(null, '', getPathFromState({ routes: [{ name: route }] }, linkingConfig));
  current = { key: landings, route };
  listeners.forEach((listener) => listener());
  return true;
}

export function useBrowserNavigation(): BrowserNavigation {
  const landing = useSyncExternalStore(subscribe, () => current);

  return {
    key: landing.key,
    props: {
      linking,
      documentTitle,
      initialState: { routes: [{ name: landing.route }] },
      onReady: () => {
        if (landing.route !== 'Home') return;
        const held = heldScreen(heldAddress);
        heldAddress = null;
        if (!held) return;
        const action = getActionFromState(held, linkingConfig);
        if (!action) return;
        // After the container has written Home's entry, so the held screen gets one of its own above
        // it. A drawer screen waits for the drawer itself (its code arrives in a chunk): given to a
        // drawer still to come, it would become the drawer's first screen, with no Home beneath it
        // for Back, no entry of its own and Home's title.
        const open = () => setTimeout(() => browserNavigator.dispatch(action), 0);
        if (held.routes[0]?.name !== 'Home' || drawerMounted()) return open();
        const unsubscribe = browserNavigator.addListener('state', () => {
          if (!drawerMounted()) return;
          unsubscribe();
          open();
        });
      },
      onStateChange: (state) => {
        // The registration ends on Home without a landing of its own: in the browser it is one,
        // so its steps do not come back behind Home.
        const routes = state?.routes ?? [];
        const top = routes[state?.index ?? 0];
        if (top?.name === 'Home' && routes.some((route) => SIGN_IN_ROUTES.has(route.name))) landInBrowser('Home');
      },
    },
  };
}

