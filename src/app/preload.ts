import type { LazyScreen } from './lazyScreen';

const later: LazyScreen<never>[] = [];

// Screens register here; the splash fetches them all once the first screen is up.
export function registerLaterScreens(screens: LazyScreen<never>[]): void {
  later.push(...screens);
}

export function preloadLaterScreens(): void {
  later.forEach((screen) => screen.preload());
}
