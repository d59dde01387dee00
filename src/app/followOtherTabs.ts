import { AppConfig } from '@/config/AppConfig';
import { KEPT_USER_KEY, storedToken, storedTokenAndUser } from '@/offline/keptUser';
import { sender } from '@/sync/senderLink';
import { draftsDiscardedAt } from '@/offline/draftDiscardMark';
import { onStorageChange } from '@/sync/storageEvents';
import type { AppStore } from '@/store';
import { userActions, userRestored } from '@/store/userSlice';
import { keepOpenWork } from '@/utils/beforeUserChange';
import { logger } from '@/utils/logger';
import type { LandingRoute } from '@/navigation/routes';

// The tabs of one browser share the token: a sign-out or a sign-in in one is followed by every
// other, after each keeps what its open screens hold. A token whose user is not known yet (the
// other tab is between the code screen and its first current-user answer) changes nothing here:
// the sender holds the waiting work until that user is known. Phones have one app, no other tab.
export function followOtherTabs(store: AppStore, land: (route: LandingRoute) => void): () => void {
  let last: Promise<string | null> = storedToken();
  let following: Promise<void> = Promise.resolve();
  // When this tab took up its user: a discard made in another tab after it covers what is open here.
  let userHere = store.getState().user.user.id;
  let userSince = Date.now();
  const stopWatching = store.subscribe(() => {
    const id = store.getState().user.user.id;
    if (id === userHere) return;
    userHere = id;
    userSince = Date.now();
  });

  const discardedHere = async (userId: string): Promise<boolean> => {
    const at = await draftsDiscardedAt(userId).catch((error: unknown) => {
      logger.failure('Error reading the discard mark:', error);
      return null;
    });
    return at !== null && at >= userSince;
  };

  const follow = async () => {
    const { token, user } = await storedTokenAndUser();
    const before = await last;
    last = Promise.resolve(user || !token ? token : before);
    const here = store.getState().user.user;
    if (!token) {
      if (!here.id) return;
      await keepOpenWork({ discarded: await discardedHere(here.id) });
      // As a sign-out here ends: the device's copies went with the other tab's sign-out.
      store.dispatch(userActions.logout.fulfilled(null, 'another tab'));
      land('LoginScreen');
      return;
    }
    if (!user) return;
    // The same user signed in again after discarding what this tab still holds: followed as a
    // sign-out and a sign-in, so none of it is kept.
    const discarded = here.id !== '' && (await discardedHere(here.id));
    if (user.id === here.id && !discarded) {
      // Only the user's record kept again: nothing to follow.
      if (token === before) return;
      // The same user signed in again: a hold for sign-in ends here too.
      store.dispatch(userRestored({ ...here }));
      void sender.sendNow();
      return;
    }
    if (here.id) {
      await keepOpenWork({ discarded });
      store.dispatch(userActions.logout.fulfilled(null, 'another tab'));
    }
    store.dispatch(userRestored(user));
    land(user.profile != null ? 'Home' : 'RegistrationScreen');
  };

  const stopListening = onStorageChange((change) => {
    if (change.key !== null && change.key !== AppConfig.STORE_AUTHORIZATION_KEY && change.key !== KEPT_USER_KEY) return;
    // One change at a time, in the order heard.
    following = following.then(follow).catch((error: unknown) => logger.failure('Error following another tab:', error));
  });
  return () => {
    stopListening();
    stopWatching();
  };
}
