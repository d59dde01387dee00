import { apiClient, bearerConfig } from './apiClient';
import { logLine } from './failureMessage';
import type { RegistrationRecord, ResponseEnvelope, User, VerifyOtpData } from './types';

export type { RegistrationRecord };

// Runs one sign-in call: logs a failure with its prefix and passes it on to the caller.
async function call<T>(prefix: string, request: () => Promise<{ data: T }>): Promise<T> {
  try {
    const answer = await request();
    return answer.data;
  } catch (error) {
    console.log(prefix, logLine(error));
    throw error;
  }
}

export const authApi = {
  login: (mobile: string) =>
    call<ResponseEnvelope<unknown>>('Login error:', () => apiClient.post('/users/mobile-otp', { mobile })),

  verifyOtp: (mobile: string, otp: string) =>
    call<ResponseEnvelope<VerifyOtpData | undefined>>('Verify Otp error:', () =>
      apiClient.post('/users/verify-mobile-otp', { mobile, otp }),
    ),

  getCurrentUser: () =>
    call<ResponseEnvelope<User | undefined>>('Get Current User error:', async () =>
      apiClient.get('/users/me', await bearerConfig()),
    ),

  createUserProfile: (profile: RegistrationRecord) =>
    call<ResponseEnvelope<unknown>>('Create User Profile error:', async () =>
      apiClient.post('/users/register', profile, await bearerConfig()),
    ),
};
