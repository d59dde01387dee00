import { storedTokenAndUser } from '@/offline/keptUser';

// The token a waiting write may be sent with: the stored one, when the device knows it was
// answered for the write's own user. Another user's token, or one whose user is not known yet
// (between the code screen and the first current-user answer), gives null: the write holds.
export async function tokenOfUser(userId: string): Promise<string | null> {
  const { token, user } = await storedTokenAndUser();
  return token && user?.id === userId ? token : null;
}

// The token a user's write is sent with, checked on both sides of reading it: signed out, or in
// as someone else, meanwhile, or a token not known to be theirs, gives null, and the write holds.
export async function tokenForSend(userId: string, stillFor: (userId: string) => boolean): Promise<string | null> {
  if (!stillFor(userId)) return null;
  const token = await tokenOfUser(userId);
  return token && stillFor(userId) ? token : null;
}
