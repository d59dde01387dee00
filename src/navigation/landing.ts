import type { AppDispatch } from '@/store';
import { userActions } from '@/store/userSlice';

// The landing after a current-user check: a user with a profile goes to the drawer while the
// store fetches the record; one without a profile goes to the registration.
export function landingForUser(user: { profile?: unknown }, dispatch: AppDispatch): 'Home' | 'RegistrationScreen' {
  if (user.profile != null) {
    void dispatch(userActions.getCurrentUser());
    return 'Home';
  }
  return 'RegistrationScreen';
}
