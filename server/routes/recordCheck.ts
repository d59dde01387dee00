import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import type { Booth } from '../../src/records/booth';
import type { SentCondition, SentField, SentOption } from '../../src/records/formField';
import type { UserLocation } from '../../src/records/location';
import type { Profile, ProfileInput } from '../../src/records/profile';
import type { SignInAnswer } from '../../src/records/signIn';
import type * as booths from './boothsSchemas';
import type * as forms from './formsSchemas';
import type * as users from './usersSchemas';

// The records the app and the stand-in speak are written once, in src/records, and the schemas
// Fastify checks them with beside the routes. Each record and what its schema takes must agree
// both ways, or this fails to compile.

// A schema without `additionalProperties: false` reads as an open record, which takes any
// optional field: its named keys are compared as well.
type Named<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] };
type SameKeys<A, B> = [Exclude<Named<A>, Named<B>> | Exclude<Named<B>, Named<A>>] extends [never] ? true : false;
type Agree<R, S> = [R] extends [S]
  ? [S] extends [R]
    ? SameKeys<R, S>
    : false
  : false;
type MustAgree<T extends true> = T;

type Data<S extends { response: { 200: JSONSchema } }> = FromSchema<S['response'][200]> extends { data: infer D } ? D : never;

export type BoothAgrees = MustAgree<Agree<Booth, Data<typeof booths.boothListSchema>[number]>>;

type AnsweredProfile = Data<typeof users.meSchema>['profile'] & object;
export type ProfileAgrees = MustAgree<Agree<Profile, AnsweredProfile>>;
export type ProfileAnswerAgrees = MustAgree<Agree<Profile, Data<typeof users.updateProfileSchema>>>;
export type LocationAgrees = MustAgree<Agree<UserLocation, AnsweredProfile['location']>>;
export type SignInAgrees = MustAgree<Agree<SignInAnswer, Data<typeof users.verifyOtpSchema>>>;
// A profile as sent takes its age as typed, a text or a number.
export type ProfileInputAgrees = MustAgree<Agree<Omit<ProfileInput, 'age'>, Omit<FromSchema<typeof users.profileBody>, 'age'>>>;

type SentFieldOfSchema = Data<typeof forms.formSchema>['fields'][number];
export type FieldAgrees = MustAgree<Agree<SentField, SentFieldOfSchema>>;
export type OptionAgrees = MustAgree<Agree<SentOption, NonNullable<SentFieldOfSchema['options']>[number]>>;
// Its keys, apart from the bare text.
export type OptionRecordAgrees = MustAgree<
  Agree<Exclude<SentOption, string>, Exclude<NonNullable<SentFieldOfSchema['options']>[number], string>>
>;
type ConditionOfSchema = NonNullable<SentFieldOfSchema['showIf']> extends infer S ? (S extends { all: (infer C)[] } ? C : never) : never;
export type ConditionAgrees = MustAgree<Agree<SentCondition, ConditionOfSchema>>;
