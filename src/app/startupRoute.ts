import { authApi } from '@/api/authApi';
import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import type { AppDispatch } from '@/store';
import { userActions } from '@/store/userSlice';
import type { LandingRoute } from './routes';

// The landing after a current-user check: a user with a profile goes to the drawer while the
// store fetches the record; one without a profile goes to the registration.
export function landingForUser(user: { profile?: unknown }, dispatch: AppDispatch): 'Home' | 'RegistrationScreen' {
  if (user.profile != null) {
    void dispatch(userActions.getCurrentUser());
    return 'Home';
  }
  return 'RegistrationScreen';
}

// Where a start lands: the backend's answer to "/users/me" alone tells signed-in from signed-out.
export async function resolveStartRoute(dispatch: AppDispatch): Promise<LandingRoute> {
  try {
    // No time limit on the start's check: a slow link still lands where it should.
    const body = await authApi.getCurrentUser({ timeLimitMs: 0 });
    const data = body && typeof body === 'object' ? body.data : undefined;
    if (data && typeof data === 'object') {
      void LocalStore.set(AppConfig.STORE_LOGIN_KEY, true);
      return landingForUser(data, dispatch);
    }
  } catch {
    // Refused, unreachable or failed: decided by the onboarding flag below.
  }
  const onboarded = await LocalStore.get(AppConfig.STORE_ONBOARDING_KEY);
  return onboarded ? 'LoginScreen' : 'OnboardingScreenOne';
}
