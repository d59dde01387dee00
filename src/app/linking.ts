import type { DocumentTitleOptions, LinkingOptions, NavigationContainerProps, NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import type { LandingRoute } from '@/navigation/routes';

export interface BrowserNavigation {
  // A new value draws a fresh navigation tree: each landing in the browser starts one.
  key: number;
  props: Pick<NavigationContainerProps, 'initialState' | 'onReady' | 'onStateChange'> & {
    linking?: LinkingOptions<ParamListBase>;
    documentTitle?: DocumentTitleOptions;
  };
}

// The container's handle, for the browser's own navigation after a landing.
export const browserNavigator: NavigationContainerRefWithCurrent<ParamListBase> | undefined = undefined;

// Phones have no addresses: the container is drawn once, with no linking.
const PHONE: BrowserNavigation = { key: 0, props: {} };

export function useBrowserNavigation(): BrowserNavigation {
  return PHONE;
}

// A landing the browser build handles itself; phones land through the navigator.
export function landInBrowser(_route: LandingRoute): boolean {
  return false;
}
