import { bearer, errorEnvelope, keysOf } from './commonSchemas';

const id = { type: 'string', example: '64f1a2b3c4d5e6f708192b01' } as const;
const count = { type: 'integer', minimum: 0 } as const;
const split = {
  type: 'object',
  required: ['male', 'female'],
  properties: { male: { type: 'number' }, female: { type: 'number' } },
} as const;

function list<const P extends Record<string, object>>(properties: P) {
  return { type: 'array', items: { type: 'object', required: keysOf(properties), properties } } as const;
}

const representative = {
  type: 'object',
  description: 'the constituency leader, in the leader profile form',
  required: [
    '_id', 'name', 'profilePicture', 'designation', 'biography', 'personalBackground',
    'educationalBackground', 'professionalExperience', 'politicalBackground', 'createdAt', '__v',
  ],
  properties: {
    _id: id,
    name: { type: 'string' },
    profilePicture: { type: 'string', description: 'absolute address' },
    designation: { type: 'string' },
    biography: { type: 'string' },
    personalBackground: { type: 'string' },
    educationalBackground: list({ degreeName: { type: 'string' }, universityName: { type: 'string' }, _id: id }),
    professionalExperience: list({ roleName: { type: 'string' }, yearOfService: { type: 'string' }, _id: id }),
    politicalBackground: list({ role: { type: 'string' }, year: { type: 'string' }, _id: id }),
    createdAt: { type: 'string', format: 'date-time' },
    __v: { type: 'integer' },
  },
} as const;

export const constituencyProfile = {
  type: 'object',
  required: [
    '_id', 'name', 'state', 'district', 'code', 'demographics', 'administrativeSummary',
    'electorateInsights', 'representative', 'createdAt', 'updatedAt', '__v',
  ],
  properties: {
    _id: id,
    name: { type: 'string' },
    state: { type: 'string' },
    district: { type: 'string' },
    code: { type: 'string' },
    demographics: {
      type: 'object',
      required: ['genderRatio', 'ageDistribution'],
      properties: {
        genderRatio: { ...split, description: 'percentages' },
        ageDistribution: { ...list({ ageGroup: { type: 'string' }, percentage: { type: 'number' } }), description: 'in bar order' },
      },
    },
    administrativeSummary: {
      type: 'object',
      required: ['panchayat', 'nagarParishad', 'nagarPanchayat', 'nagarNigam', 'blockCount', 'boothCount'],
      properties: {
        panchayat: count,
        nagarParishad: count,
        nagarPanchayat: count,
        nagarNigam: count,
        blockCount: count,
        boothCount: count,
      },
    },
    electorateInsights: {
      type: 'object',
      required: ['genderDistribution', 'totalVoters'],
      properties: { genderDistribution: { ...split, description: 'numbers of voters' }, totalVoters: count },
    },
    representative,
    createdAt: { type: 'string', format: 'date-time' },
    updatedAt: { type: 'string', format: 'date-time' },
    __v: { type: 'integer' },
  },
} as const;

export const constituencyProfileSchema = {
  summary: 'One constituency profile',
  description:
    'Unlike the other routes, a success answers the bare record, not wrapped in { status, message, data }. ' +
    'Failures keep that envelope with a message.',
  tags: ['constituency'],
  security: bearer,
  params: {
    type: 'object',
    required: ['constituencyId'],
    properties: { constituencyId: { ...id, maxLength: 64 } },
  },
  response: { 200: constituencyProfile, '4xx': errorEnvelope },
} as const;
