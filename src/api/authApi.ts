import { logger } from '@/utils/logger';
import { authorizedRequest, checkedRequest, type CallOptions, type ResponseEnvelope } from './apiClient';
import { envelope } from './answerShape';
import { userApi, type User } from './userApi';
import type { UserLocation } from '@/records/location';
import type { ProfileInput } from '@/records/profile';
import type { SignInAnswer } from '@/records/signIn';

// The personal step of registration, handed on to the residence step: the profile's own fields
// but the location, every one a text as typed.
export type PersonalRecord = Record<Exclude<keyof ProfileInput, 'location'>, string>;

// What registration sends: the personal step and the residence.
export interface RegistrationRecord extends PersonalRecord {
  location: UserLocation;
}

// Runs one sign-in call: logs a failure with its prefix and passes it on to the caller.
async function call<T>(prefix: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    logger.failure(prefix, error);
    throw error;
  }
}

export const authApi = {
  login: (mobile: string) =>
    call('Login error:', () =>
      checkedRequest<ResponseEnvelope<unknown>>(
        { method: 'POST', url: '/users/mobile-otp', data: { mobile } },
        envelope({ ownStatus: true }),
      ),
    ),

  verifyOtp: (mobile: string, otp: string) =>
    call('Verify Otp error:', () =>
      checkedRequest<ResponseEnvelope<SignInAnswer | undefined>>(
        { method: 'POST', url: '/users/verify-mobile-otp', data: { mobile, otp } },
        envelope(),
      ),
    ),

  getCurrentUser: (options?: CallOptions): Promise<ResponseEnvelope<User | undefined>> =>
    call('Get Current User error:', () => userApi.getCurrentUser(options)),

  createUserProfile: (profile: RegistrationRecord) =>
    call('Create User Profile error:', () =>
      authorizedRequest<ResponseEnvelope<unknown>>(
        { method: 'POST', url: '/users/register', data: profile },
        envelope({ ownStatus: true }),
      ),
    ),
};
