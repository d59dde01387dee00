import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import { hashToken, newToken, TOKEN_TTL_MS } from '../auth';
import type { AppContext } from '../context';
import type { ProfileRecord } from '../accounts';
import { ApiError, ok } from '../errors';
import { mediaAddress, originOf, storedMediaPath } from '../media';
import { WrongCodeCount } from '../wrongCodes';
import type { Profile, ProfileInput } from '../../src/records/profile';
import type { SignInAnswer } from '../../src/records/signIn';
import { boothsOf } from '../roles';
import {
  createProfileSchema,
  logoutSchema,
  profileBody,
  meSchema,
  sendOtpSchema,
  OWNED_PROFILE_FIELDS,
  updateProfileSchema,
  verifyOtpSchema,
} from './usersSchemas';
import type { TypedApp } from './typedApp';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;
export const OTP_SENDS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

type ProfileBody = FromSchema<typeof profileBody>;

function toInput(body: Partial<ProfileBody>): Partial<ProfileInput> {
  const { age, profilePicture, ...rest } = body;
  return {
    ...rest,
    ...(age !== undefined && { age: Number(age) }),
    ...(profilePicture !== undefined && { profilePicture: storedMediaPath(profilePicture) }),
  };
}

export function userRoutes(app: TypedApp, ctx: AppContext): void {
  const { store, settings, now } = ctx;
  const { accounts } = store;
  const wrongCodes = new WrongCodeCount(settings.wrongCodesPerAddress);

  const profileView = (profile: ProfileRecord, request: FastifyRequest): Profile => ({
    ...profile,
    profilePicture: mediaAddress(profile.profilePicture, originOf(request, settings.publicUrl)),
  });

  app.post('/users/mobile-otp', { schema: sendOtpSchema }, async (request) => {
    const { mobile } = request.body;
    const at = now();
    const fixed = settings.otpFixedCode;
    if (fixed === undefined && accounts.sendsSince(mobile, at - HOUR_MS) >= OTP_SENDS_PER_HOUR) {
      throw new ApiError(429, 'Too many OTP requests for this number. Please try again in an hour');
    }
    const code = fixed ?? String(randomInt(0, 10_000)).padStart(4, '0');
    accounts.saveOtp(mobile, code, at + OTP_TTL_MS, at);
    accounts.pruneSends(at - HOUR_MS);
    // Printing the code is the delivery channel of this server.
    ctx.log(`OTP for ${mobile}: ${code}`);
    return ok('OTP sent successfully', null);
  });

  app.post(
    '/users/verify-mobile-otp',
    { schema: verifyOtpSchema },
    async (request, reply) => {
      const { mobile, otp } = request.body;
      const at = now();
      // Checked before the code, so that past the limit a right code is refused as well.
      const wait = wrongCodes.waitFor(request.ip, at);
      if (wait > 0) {
        reply.header('retry-after', String(Math.ceil(wait / 1000)));
        throw new ApiError(429, 'Too many wrong OTPs from this network. Please try again in an hour');
      }
      const record = accounts.otp(mobile);
      if (!record) throw new ApiError(400, 'No OTP was requested for this number. Please request a new OTP');
      if (record.wrongTries >= OTP_MAX_WRONG_TRIES) {
        throw new ApiError(400, 'Too many wrong tries. Please request a new OTP');
      }
      if (at >= record.expiresAt) {
        accounts.deleteOtp(mobile);
        throw new ApiError(400, 'OTP has expired. Please request a new OTP');
      }
      if (otp !== record.code) {
        wrongCodes.record(request.ip, at);
        const tries = accounts.addWrongTry(mobile);
        throw new ApiError(
          400,
          tries >= OTP_MAX_WRONG_TRIES ? 'Invalid OTP. Too many wrong tries, please request a new OTP' : 'Invalid OTP',
        );
      }

      const token = newToken();
      const user = store.transaction(() => {
        accounts.deleteOtp(mobile);
        const existing =
          accounts.userByMobile(mobile) ?? accounts.createUser(mobile, `user${mobile.slice(-4)}`, new Date(at).toISOString());
        accounts.addToken(hashToken(token), existing.id, at, at + TOKEN_TTL_MS);
        return existing;
      });
      accounts.pruneTokens(at);
      const answer: SignInAnswer = { token, isNewUser: accounts.profileByUser(user.id) === undefined };
      return ok('OTP verified successfully', answer);
    },
  );

  app.post('/users/logout', { schema: logoutSchema, onRequest: ctx.authenticate }, async (request) => {
    accounts.revokeToken(request.tokenHash);
    return ok('Signed out', null);
  });

  app.get('/users/me', { schema: meSchema, onRequest: ctx.authenticate }, async (request) => {
    const { user } = ctx.callerOf(request);
    const profile = accounts.profileByUser(user.id);
    return ok('User fetched successfully', {
      id: user.id,
      username: user.username,
      mobile: user.mobile,
      role: user.role,
      booth: boothsOf(settings, user.mobile),
      profile: profile ? profileView(profile, request) : null,
      createdAt: user.createdAt,
    });
  });

  const createRoutes = [
    ['/users/register', createProfileSchema],
    ['/users/profile', { ...createProfileSchema, summary: 'Same as /users/register' }],
  ] as const;
  for (const [url, schema] of createRoutes) {
    app.post(url, { schema, onRequest: ctx.authenticate }, async (request) => {
      const userId = request.userId;
      const profile = store.transaction(() => {
        if (accounts.profileByUser(userId)) {
          throw new ApiError(409, 'A profile already exists for this user; update it instead');
        }
        return accounts.createProfile(userId, toInput(request.body) as ProfileInput, new Date(now()).toISOString());
      });
      return ok('Profile created successfully', profileView(profile, request));
    });
  }

  app.put(
    '/users/me/profile',
    { schema: updateProfileSchema, onRequest: ctx.authenticate },
    async (request) => {
      // Only the profile's own fields go on: an identifier in the body never picks the profile.
      const patch: Record<string, unknown> = { ...request.body };
      for (const field of OWNED_PROFILE_FIELDS) delete patch[field];
      if (typeof patch.age === 'string') patch.age = patch.age.trim();
      const profile = accounts.updateProfile(request.userId, toInput(patch as Partial<ProfileBody>));
      if (!profile) throw new ApiError(404, 'No profile yet; please register first');
      return ok('Profile updated successfully', profileView(profile, request));
    },
  );
}
