import { AppConfig } from '@/config/AppConfig';
import { authorizedRequest, checkedRequest, type CallOptions, type ResponseEnvelope } from './apiClient';
import { envelope } from './answerShape';
import type { Profile } from '@/records/profile';
import { isRecord, isText, listOf, recordOf, textOr } from '@/utils/answerValues';

export type { UserLocation } from '@/records/location';

// What a role may do, by the names the server gives them.
export type Permission = 'rows.readAll' | 'tables.export' | 'roll.download' | 'voterRecord.read' | 'votes.mark';

export interface UserRole {
  id: string;
  name: string;
  permissions: string[];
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

// The role as the app reads it: a permission the answer does not name as a text is absent, never assumed.
export function toRole(value: unknown): UserRole {
  const role = recordOf(value);
  return { id: textOr(role.id), name: textOr(role.name), permissions: listOf(role.permissions).filter(isText) };
}

// The user record, or undefined when the answer holds none. Only the role is read field by field:
// it is what the app decides by.
export function normalizeUser(data: unknown): User | undefined {
  return isRecord(data) ? ({ ...data, role: toRole(data.role) } as unknown as User) : undefined;
}

export const permits = (user: Pick<User, 'role'>, permission: Permission): boolean => user.role.permissions.includes(permission);

// Whether two records of the user allow the same (in any order).
export function samePermissions(a: Pick<User, 'role'>, b: Pick<User, 'role'>): boolean {
  const mine = new Set(a.role.permissions);
  const theirs = new Set(b.role.permissions);
  return mine.size === theirs.size && [...mine].every((permission) => theirs.has(permission));
}

export const userApi = {
  // The one request for the signed-in user's record, shared by the sign-in flow and the store.
  getCurrentUser: async (options?: CallOptions): Promise<ResponseEnvelope<User | undefined>> => {
    const body = await authorizedRequest<ResponseEnvelope<unknown>>({ method: 'GET', url: '/users/me' }, envelope(), options);
    return { ...body, data: normalizeUser(body.data) };
  },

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
