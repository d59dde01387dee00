import { LOCATION_FIELDS } from '../../src/records/location';
import { answers, bearer, eachOf, keysOf, text } from './commonSchemas';

// Ten characters, all digits, first one 6-9; nothing is trimmed.
export const MOBILE_PATTERN = '^[6-9][0-9]{9}$';

const mobile = { type: 'string', pattern: MOBILE_PATTERN, example: '9876543210' } as const;

// The app sends age as text; a whole number is accepted too.
const ageInput = {
  anyOf: [
    { type: 'string', pattern: '^[0-9]{1,3}$' },
    { type: 'integer', minimum: 0, maximum: 999 },
  ],
} as const;

const location = {
  type: 'object',
  additionalProperties: false,
  required: [...LOCATION_FIELDS],
  properties: eachOf(LOCATION_FIELDS, text()),
} as const;

const profileInputProperties = {
  fullName: text(),
  dob: text(40),
  age: ageInput,
  gender: text(40),
  mobileNumber: text(20),
  religion: text(),
  occupation: text(),
  income: text(),
  profilePicture: text(2048),
  location,
} as const;

export const profileBody = {
  type: 'object',
  additionalProperties: false,
  required: keysOf(profileInputProperties),
  properties: profileInputProperties,
} as const;

// An edit sends the age as typed, so spaces around the digits are allowed here.
const ageEdit = {
  anyOf: [
    { type: 'string', pattern: '^\\s*[0-9]{1,3}\\s*$' },
    { type: 'integer', minimum: 0, maximum: 999 },
  ],
} as const;

// Fields the server owns: an edit may send the profile back whole, so they are taken and ignored.
export const OWNED_PROFILE_FIELDS = ['_id', 'id', 'user', '__v', 'createdAt'] as const;

const ignored = { description: 'owned by the server; ignored' } as const;

export const profilePatchBody = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  properties: {
    ...profileInputProperties,
    age: ageEdit,
    ...eachOf(OWNED_PROFILE_FIELDS, ignored),
  },
} as const;

// Property order here is the order of the fields in the answer.
export const profile = {
  type: 'object',
  required: [
    'id', 'user', 'fullName', 'dob', 'age', 'gender', 'occupation', 'income',
    'profilePicture', 'createdAt', 'location', 'religion', 'mobileNumber',
  ],
  properties: {
    id: { type: 'string' },
    user: { type: 'string', description: 'id of the user owning the profile' },
    fullName: { type: 'string' },
    dob: { type: 'string' },
    age: { type: 'integer' },
    gender: { type: 'string' },
    occupation: { type: 'string' },
    income: { type: 'string' },
    profilePicture: { type: 'string', description: 'absolute address, or empty' },
    createdAt: { type: 'string', format: 'date-time' },
    location: {
      type: 'object',
      required: [...LOCATION_FIELDS],
      properties: eachOf(LOCATION_FIELDS, { type: 'string' }),
    },
    religion: { type: 'string' },
    mobileNumber: { type: 'string' },
  },
} as const;

export const user = {
  type: 'object',
  required: ['id', 'username', 'mobile', 'role', 'booth', 'profile', 'createdAt'],
  properties: {
    id: { type: 'string' },
    username: { type: 'string' },
    mobile: { type: 'string' },
    role: {
      type: 'object',
      required: ['id', 'name', 'permissions'],
      properties: {
        id: { type: 'string' },
        name: { type: 'string', example: 'volunteer' },
        permissions: { type: 'array', items: { type: 'string' } },
      },
    },
    booth: { type: 'array', items: { type: 'string' } },
    profile: { anyOf: [profile, { type: 'null' }] },
    createdAt: { type: 'string', format: 'date-time' },
  },
} as const;

export const sendOtpSchema = {
  summary: 'Send a sign-in code to a mobile number',
  tags: ['users'],
  body: { type: 'object', additionalProperties: false, required: ['mobile'], properties: { mobile } },
  response: answers({ type: 'null' }),
} as const;

export const verifyOtpSchema = {
  summary: 'Check a sign-in code and get a bearer token',
  description: 'A client address that sent too many wrong codes in the last hour gets 429, whatever the code.',
  tags: ['users'],
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['mobile', 'otp'],
    properties: { mobile, otp: { type: 'string', maxLength: 16, example: '1234' } },
  },
  response: answers({
    type: 'object',
    required: ['token', 'isNewUser'],
    properties: {
      token: { type: 'string' },
      isNewUser: { type: 'boolean', description: 'true while the user has no profile' },
    },
  }),
} as const;

export const logoutSchema = {
  summary: 'Sign out: the token the request came with stops working',
  description: 'Other tokens of the same user keep working. A token already revoked or expired gets 401.',
  tags: ['users'],
  security: bearer,
  response: answers({ type: 'null' }),
} as const;

export const meSchema = {
  summary: 'The signed-in user',
  tags: ['users'],
  security: bearer,
  response: answers(user),
} as const;

export const createProfileSchema = {
  summary: 'Create the profile of the signed-in user',
  tags: ['users'],
  security: bearer,
  body: profileBody,
  response: answers(profile),
} as const;

export const updateProfileSchema = {
  summary: 'Change some fields of the profile; location, when sent, is replaced whole',
  description: 'Fields not sent keep their stored values; the answer is the whole profile after the change.',
  tags: ['users'],
  security: bearer,
  body: profilePatchBody,
  response: answers(profile),
} as const;
