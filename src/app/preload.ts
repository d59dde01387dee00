import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import type { LazyScreen } from '@/navigation/lazyScreen';

type Screens = LazyScreen<never>[];

const likely: { signedIn: Screens; signedOut: Screens } = { signedIn: [], signedOut: [] };

// Screens register here by the kind of start that most likely opens them.
export function registerScreensToPreload(groups: { signedIn: Screens; signedOut: Screens }): void {
  likely.signedIn.push(...groups.signedIn);
  likely.signedOut.push(...groups.signedOut);
}

// While the splash waits, fetch only the code this start will most likely show: a first start
// that downloads the drawer too blocks the phone's processor long after onboarding is drawn.
// A stored token is only a hint here; where the start lands is still the backend's answer.
export async function preloadLikelyScreens(): Promise<void> {
  const token = await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY);
  (token ? likely.signedIn : likely.signedOut).forEach((screen) => screen.preload());
}
