import { authorizedRequest } from '@/api/apiClient';
import { envelope } from '@/api/answerShape';
import type { ResponseEnvelope } from '@/api/apiClient';
import { figureOr0, isRecord, recordOf, textOr, type Fields } from '@/utils/answerValues';
import { wholeNumber } from '@/utils/safeNumbers';

// Records are kept whole as the backend sends them (fields no screen reads included);
// the fields the screens read are made safe: texts are texts, numbers numbers, lists lists.

export interface EducationEntry {
  degreeName: string;
  universityName: string;
  _id: string;
}
export interface ExperienceEntry {
  roleName: string;
  yearOfService: string;
  _id: string;
}
export interface PoliticalEntry {
  role: string;
  year: string;
  _id: string;
}

export interface LeaderProfile {
  _id: string;
  name: string;
  profilePicture: string;
  designation: string;
  biography: string;
  personalBackground: string;
  educationalBackground: EducationEntry[];
  professionalExperience: ExperienceEntry[];
  politicalBackground: PoliticalEntry[];
  createdAt: string;
  __v: number;
}

interface LeaderRecord {
  _id: string;
  leader: string;
  createdAt: string;
  __v: number;
}

export interface DescribedEntry {
  description: string;
  _id: string;
}
export interface LeadershipRole {
  roleName: string;
  description: string;
  _id: string;
}
export interface PublicEngagement {
  picture: string;
  placeName: string;
  _id: string;
}
export interface NamedEntry {
  name: string;
  _id: string;
}
export interface SectorAchievementEntry {
  achievementName: string;
  description: string;
  _id: string;
}
export interface Testimonial {
  personName: string;
  quote: string;
  backgroundImage: string;
  _id: string;
}

export interface LeaderAchievements extends LeaderRecord {
  communityEventAttendeesCount: number;
  volunteerHoursContributed: number;
  socialImpacts: DescribedEntry[];
  leadershipRoles: LeadershipRole[];
  publicEngagements: PublicEngagement[];
  microAchievements: DescribedEntry[];
  governmentSchemesUtilized: NamedEntry[];
  recognitionsAndAwards: NamedEntry[];
  sectionWiseAchievements: SectorAchievementEntry[];
  testimonials: Testimonial[];
}

export interface TopPriority {
  title: string;
  icon: string;
  description: string;
  _id: string;
}
export interface KeyPromise {
  title: string;
  shortDescription: string;
  isHighlighted: boolean;
  _id: string;
}

export interface LeaderVision extends LeaderRecord {
  topPriorities: TopPriority[];
  keyPromises: KeyPromise[];
}

export interface Milestone {
  title: string;
  // The milestone's year as the backend gives it (number or text); none before the first fetch.
  year: number | string | null;
  icon: string;
  _id: string;
}

export interface LeaderTimeline extends LeaderRecord {
  milestones: Milestone[];
}

// A count that is not a whole number from 0 is 0.
const count = (value: unknown, where: string): number => wholeNumber(value, `leader ${where}`) ?? 0;

// Each entry keeps its own fields and gets the named ones as texts.
function entries<T>(value: unknown, textFields: readonly (keyof T & string)[]): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((raw) => {
    const item = recordOf(raw);
    const safe: Fields = { ...item, _id: textOr(item._id) };
    for (const name of textFields) safe[name] = textOr(item[name]);
    return safe as T;
  });
}

function base(raw: Fields): LeaderRecord {
  return { ...raw, _id: textOr(raw._id), leader: textOr(raw.leader), createdAt: textOr(raw.createdAt), __v: count(raw.__v, '__v') };
}

// A success answer without a record gives none; the screens show their titles alone then.
export function toLeaderProfile(data: unknown): LeaderProfile | null {
  if (!isRecord(data)) return null;
  return {
    ...data,
    _id: textOr(data._id),
    name: textOr(data.name),
    profilePicture: textOr(data.profilePicture),
    designation: textOr(data.designation),
    biography: textOr(data.biography),
    personalBackground: textOr(data.personalBackground),
    educationalBackground: entries<EducationEntry>(data.educationalBackground, ['degreeName', 'universityName']),
    professionalExperience: entries<ExperienceEntry>(data.professionalExperience, ['roleName', 'yearOfService']),
    politicalBackground: entries<PoliticalEntry>(data.politicalBackground, ['role', 'year']),
    createdAt: textOr(data.createdAt),
    __v: count(data.__v, '__v'),
  };
}

export function toLeaderAchievements(data: unknown): LeaderAchievements | null {
  if (!isRecord(data)) return null;
  return {
    ...base(data),
    communityEventAttendeesCount: count(data.communityEventAttendeesCount, 'communityEventAttendeesCount'),
    // Hours may be a part of one.
    volunteerHoursContributed: figureOr0(data.volunteerHoursContributed),
    socialImpacts: entries<DescribedEntry>(data.socialImpacts, ['description']),
    leadershipRoles: entries<LeadershipRole>(data.leadershipRoles, ['roleName', 'description']),
    publicEngagements: entries<PublicEngagement>(data.publicEngagements, ['picture', 'placeName']),
    microAchievements: entries<DescribedEntry>(data.microAchievements, ['description']),
    governmentSchemesUtilized: entries<NamedEntry>(data.governmentSchemesUtilized, ['name']),
    recognitionsAndAwards: entries<NamedEntry>(data.recognitionsAndAwards, ['name']),
    sectionWiseAchievements: entries<SectorAchievementEntry>(data.sectionWiseAchievements, ['achievementName', 'description']),
    testimonials: entries<Testimonial>(data.testimonials, ['personName', 'quote', 'backgroundImage']),
  };
}

export function toLeaderVision(data: unknown): LeaderVision | null {
  if (!isRecord(data)) return null;
  return {
    ...base(data),
    topPriorities: entries<TopPriority>(data.topPriorities, ['title', 'icon', 'description']),
    keyPromises: entries<KeyPromise>(data.keyPromises, ['title', 'shortDescription']).map((promise) => ({
      ...promise,
      isHighlighted: (promise as unknown as Fields).isHighlighted === true,
    })),
  };
}

export function toLeaderTimeline(data: unknown): LeaderTimeline | null {
  if (!isRecord(data)) return null;
  return {
    ...base(data),
    milestones: entries<Milestone>(data.milestones, ['title', 'icon']).map((milestone) => {
      const year = (milestone as unknown as Fields).year;
      return { ...milestone, year: typeof year === 'number' || typeof year === 'string' ? year : null };
    }),
  };
}

// The records shown before the first successful fetch: every list holds one blank entry.
const blankRecord: LeaderRecord = { _id: '', leader: '', createdAt: '', __v: 0 };

export const initialLeaderProfile: LeaderProfile = {
  _id: '',
  name: '',
  profilePicture: '',
  designation: '',
  biography: '',
  personalBackground: '',
  educationalBackground: [{ degreeName: '', universityName: '', _id: '' }],
  professionalExperience: [{ roleName: '', yearOfService: '', _id: '' }],
  politicalBackground: [{ role: '', year: '', _id: '' }],
  createdAt: '',
  __v: 0,
};

export const initialLeaderAchievements: LeaderAchievements = {
  ...blankRecord,
  communityEventAttendeesCount: 0,
  volunteerHoursContributed: 0,
  socialImpacts: [{ description: '', _id: '' }],
  leadershipRoles: [{ roleName: '', description: '', _id: '' }],
  publicEngagements: [{ picture: '', placeName: '', _id: '' }],
  microAchievements: [{ description: '', _id: '' }],
  governmentSchemesUtilized: [{ name: '', _id: '' }],
  recognitionsAndAwards: [{ name: '', _id: '' }],
  sectionWiseAchievements: [{ achievementName: '', description: '', _id: '' }],
  testimonials: [{ personName: '', quote: '', backgroundImage: '', _id: '' }],
};

export const initialLeaderVision: LeaderVision = {
  ...blankRecord,
  topPriorities: [{ title: '', icon: '', description: '', _id: '' }],
  keyPromises: [{ title: '', shortDescription: '', isHighlighted: false, _id: '' }],
};

export const initialLeaderTimeline: LeaderTimeline = {
  ...blankRecord,
  milestones: [{ title: '', year: null, icon: '', _id: '' }],
};

export type LeaderResource = 'profile' | 'achievements' | 'vision' | 'timeline';

// The id goes into the path as one encoded segment, so no id can reach another path.
export function getLeaderResource(leaderId: string, resource: LeaderResource): Promise<ResponseEnvelope<unknown>> {
  // A readable answer without `data` is "no record", not a failure.
  return authorizedRequest<ResponseEnvelope<unknown>>(
    { method: 'GET', url: `/api/leaders/${encodeURIComponent(leaderId)}/${resource}` },
    envelope(),
  );
}
