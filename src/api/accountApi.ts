import { authorizedRequest } from './apiClient';
import type { ResponseEnvelope, UserLocation, UserProfile } from './types';

export type { UserLocation, UserProfile };

// What an edit sends: any profile fields, the age as typed.
export type ProfileChanges = Partial<Omit<UserProfile, 'age'>> & { age?: number | string };

// The updated profile, or undefined when the answer holds no record: the caller then keeps the one it has.
export function normalizeProfile(data: unknown): UserProfile | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return data as UserProfile;
}

export const accountApi = {
  updateProfile: async (changes: ProfileChanges): Promise<UserProfile | undefined> => {
    const body = await authorizedRequest<ResponseEnvelope<unknown> | undefined>({
      method: 'PUT',
      url: '/users/me/profile',
      data: changes,
    });
    return normalizeProfile(body?.data);
  },
};
