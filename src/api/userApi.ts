import { AppConfig } from '@/config/AppConfig';
import { authorizedRequest, checkedRequest, type CallOptions, type ResponseEnvelope } from './apiClient';
import { envelope } from './answerShape';
import type { Profile } from '@/records/profile';
import { isRecord } from '@/utils/answerValues';

export type { UserLocation } from '@/records/location';

export interface UserRole {
  id: string;
  name: string;
  permissions: unknown[];
}

// The profile as the app holds it: the two fields past the location may be missing (the empty
// user of the store has neither).
export type UserProfile = Omit<Profile, 'religion' | 'mobileNumber'> & Partial<Pick<Profile, 'religion' | 'mobileNumber'>>;

export interface User {
  id: string;
  username: string;
  mobile: string;
  role: UserRole;
  booth: unknown[];
  profile: UserProfile | null;
  createdAt: string;
}

// What a profile update sends: any of the fields, the age as typed or as a number.
export type ProfileChanges = Partial<Omit<UserProfile, 'age'>> & { age?: number | string };

// The updated profile, or undefined when the answer holds no record: the caller then keeps the one it has.
export function normalizeProfile(data: unknown): UserProfile | undefined {
  return isRecord(data) ? (data as unknown as UserProfile) : undefined;
}

export const userApi = {
  // The one request for the signed-in user's record, shared by the sign-in flow and the store.
  getCurrentUser: (options?: CallOptions) =>
    authorizedRequest<ResponseEnvelope<User | undefined>>({ method: 'GET', url: '/users/me' }, envelope(), options),

  // Revokes the token on the server. It names the token itself: by the time it is sent, sign-out
  // has already removed it from the device.
  logout: (token: string) =>
    checkedRequest<ResponseEnvelope<null>>(
      { method: 'POST', url: '/users/logout', headers: { Authorization: `Bearer ${token}` } },
      envelope(),
      { timeLimitMs: AppConfig.LOGOUT_TIME_LIMIT_MS },
    ),

  updateProfile: async (fields: ProfileChanges): Promise<UserProfile | undefined> => {
    const body = await authorizedRequest<ResponseEnvelope<unknown>>(
      { method: 'PUT', url: '/users/me/profile', data: fields },
      envelope(),
    );
    return normalizeProfile(body.data);
  },
};
