import { emptyUser } from '@/store/userSlice';
import { keepCurrentUser } from '@/offline/keptUser';
import { LocalStore } from '@/storage/LocalStore';

// The device as a sign-in leaves it: the user's token stored and the user kept for it, so the
// sender knows whose token it holds.
export async function signInOnDevice(userId: string, token = `token-of-${userId}`): Promise<string> {
  await LocalStore.set('STORE_AUTHORIZATION_KEY', token);
  await keepCurrentUser(token, { ...emptyUser(), id: userId });
  return token;
}
