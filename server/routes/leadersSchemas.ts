import { answers, bearer, keysOf } from './commonSchemas';

const id = { type: 'string', example: '64f1a2b3c4d5e6f708192a3b' } as const;
const url = { type: 'string', description: 'absolute address' } as const;
const str = { type: 'string' } as const;

// Records go out whole: every field is listed, and fields added later are kept as well.
function record<const P extends Record<string, object>>(properties: P) {
  return { type: 'object', required: keysOf(properties), properties, additionalProperties: true } as const;
}
const list = <const P extends Record<string, object>>(properties: P) => ({ type: 'array', items: record({ ...properties, _id: id }) }) as const;

// Every record but the profile belongs to a leader and carries the backend's bookkeeping.
const owned = <const P extends Record<string, object>>(properties: P) =>
  record({ _id: id, leader: id, ...properties, createdAt: { type: 'string', format: 'date-time' }, __v: { type: 'integer' } });

export const leaderProfile = record({
  _id: id,
  name: str,
  profilePicture: url,
  designation: str,
  biography: str,
  personalBackground: str,
  educationalBackground: list({ degreeName: str, universityName: str }),
  professionalExperience: list({ roleName: str, yearOfService: str }),
  politicalBackground: list({ role: str, year: str }),
  createdAt: { type: 'string', format: 'date-time' },
  __v: { type: 'integer' },
});

export const leaderAchievements = owned({
  communityEventAttendeesCount: { type: 'integer' },
  volunteerHoursContributed: { type: 'integer' },
  socialImpacts: list({ description: str }),
  leadershipRoles: list({ roleName: str, description: str }),
  publicEngagements: list({ picture: url, placeName: str }),
  microAchievements: list({ description: str }),
  governmentSchemesUtilized: list({ name: str }),
  recognitionsAndAwards: list({ name: str }),
  sectionWiseAchievements: list({ achievementName: str, description: str }),
  testimonials: list({ personName: str, quote: str, backgroundImage: url }),
});

export const leaderVision = owned({
  topPriorities: list({ title: str, icon: url, description: str }),
  keyPromises: list({ title: str, shortDescription: str, isHighlighted: { type: 'boolean' } }),
});

export const leaderTimeline = owned({
  milestones: list({ title: str, year: { type: 'integer' }, icon: url }),
});

const params = {
  type: 'object',
  required: ['leaderId'],
  properties: { leaderId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

const route = <const D extends object>(summary: string, data: D) =>
  ({ summary, tags: ['leaders'], security: bearer, params, response: answers(data) }) as const;

export const leaderSchemas = {
  profile: route("A leader's profile", leaderProfile),
  achievements: route("A leader's achievements", leaderAchievements),
  vision: route("A leader's vision: priorities and promises", leaderVision),
  timeline: route("A leader's milestones", leaderTimeline),
} as const;
