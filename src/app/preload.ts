import type { LazyScreen } from './lazyScreen';

const screens: LazyScreen<never>[] = [];

// Screens register here; the splash fetches their code while it waits.
export function registerScreensToPreload(list: LazyScreen<never>[]): void {
  screens.push(...list);
}

export function preloadScreens(): void {
  screens.forEach((screen) => screen.preload());
}
