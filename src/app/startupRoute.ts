import { failureVerdict, verdictOf } from '@/api/apiFailure';
import { authApi } from '@/api/authApi';
import { AppConfig } from '@/config/AppConfig';
import { forgetKeptUser, keepCurrentUser, keptUserForStoredToken, storedToken } from '@/offline/keptUser';
import { LocalStore } from '@/storage/LocalStore';
import type { AppDispatch } from '@/store';
import { userActions, userRestored } from '@/store/userSlice';
import { onConnectionBack } from '@/utils/deviceEvents';
import { landingForUser } from '@/navigation/landing';
import type { LandingRoute } from '@/navigation/routes';

export interface StartLanding {
  route: LandingRoute;
  // Landed with the user the device kept, the server having not answered: ask again later.
  fromDevice: boolean;
}

// Where a start lands: the backend's answer to "/users/me" tells signed-in from signed-out.
// When it cannot answer (no connection, no answer in time, a fault), the user the device kept
// for this token opens the app, so work kept on the device stays within reach.
export async function resolveStartRoute(dispatch: AppDispatch): Promise<StartLanding> {
  const token = await storedToken();
  try {
    const body = await authApi.getCurrentUser({ timeLimitMs: AppConfig.START_CHECK_TIME_LIMIT_MS });
    const data = body && typeof body === 'object' ? body.data : undefined;
    if (data && typeof data === 'object') {
      void LocalStore.set(AppConfig.STORE_LOGIN_KEY, true);
      await keepCurrentUser(token, data);
      return { route: landingForUser(data, dispatch), fromDevice: false };
    }
  } catch (error) {
    // A portal's page in the server's place (even a 403) waits like no connection.
    if (verdictOf(error) !== 'wait') {
      // A refused token's user must not open the next start without a connection.
      await forgetKeptUser();
    } else {
      const kept = await keptUserForStoredToken();
      if (kept?.profile != null) {
        dispatch(userRestored(kept));
        return { route: 'Home', fromDevice: true };
      }
    }
  }
  const onboarded = await LocalStore.get(AppConfig.STORE_ONBOARDING_KEY);
  return { route: onboarded ? 'LoginScreen' : 'OnboardingScreenOne', fromDevice: false };
}

// After a start from the device: the check is made again each time the connection returns,
// until the server answers. A refusal then signs the user out of the app's screens, as a
// refused start does. Returns the stop.
export function checkAgainWhenConnected(dispatch: AppDispatch, onRefused: () => void): () => void {
  let asking = false;
  let over = false;
  const stop = () => {
    over = true;
    unsubscribe();
  };
  const unsubscribe = onConnectionBack(() => {
    if (asking || over) return;
    asking = true;
    void (async () => {
      // Signed out meanwhile: nothing left to check.
      if (!(await storedToken())) return stop();
      const result = await dispatch(userActions.getCurrentUser());
      if (userActions.getCurrentUser.fulfilled.match(result)) return stop();
      if (result.payload && failureVerdict(result.payload) !== 'wait') {
        stop();
        await forgetKeptUser();
        onRefused();
      }
    })().finally(() => {
      asking = false;
    });
  });
  return stop;
}
