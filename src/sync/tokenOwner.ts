import { storedTokenAndUser } from '@/offline/keptUser';

// The token a waiting write may be sent with: the stored one, when the device knows it was
// answered for the write's own user. Another user's token, or one whose user is not known yet
// (between the code screen and the first current-user answer), gives null: the write holds.
export async function tokenOfUser(userId: string): Promise<string | null> {
  const { token, user } = await storedTokenAndUser();
  return token && user?.id === userId ? token : null;
}
