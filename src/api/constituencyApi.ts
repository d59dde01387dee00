import { authorizedRequest } from '@/api/apiClient';
import { logger } from '@/utils/logger';

export interface GenderSplit {
  male: number;
  female: number;
}

export interface AgeBand {
  ageGroup: string;
  percentage: number;
}

export interface Demographics {
  genderRatio: GenderSplit;
  // In the order of the bars.
  ageDistribution: AgeBand[];
}

export interface AdministrativeSummary {
  panchayat: number;
  nagarParishad: number;
  nagarPanchayat: number;
  nagarNigam: number;
  blockCount: number;
  boothCount: number;
}

export interface ElectorateInsights {
  genderDistribution: GenderSplit;
  totalVoters: number;
}

export interface RepresentativeEducation {
  degreeName: string;
  universityName: string;
  _id: string;
}

export interface RepresentativeExperience {
  roleName: string;
  yearOfService: string;
  _id: string;
}

export interface RepresentativePolitics {
  role: string;
  year: string;
  _id: string;
}

// The constituency's leader, in the leader profile's shape; kept, though no screen shows it.
export interface Representative {
  _id: string;
  name: string;
  profilePicture: string;
  designation: string;
  biography: string;
  personalBackground: string;
  educationalBackground: RepresentativeEducation[];
  professionalExperience: RepresentativeExperience[];
  politicalBackground: RepresentativePolitics[];
  createdAt: string;
  __v: number;
}

export interface ConstituencyProfile {
  _id: string;
  name: string;
  state: string;
  district: string;
  code: string;
  createdAt: string;
  updatedAt: string;
  demographics: Demographics;
  administrativeSummary: AdministrativeSummary;
  electorateInsights: ElectorateInsights;
  representative: Representative;
}

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
// Anything that is not a finite number (a text, null, NaN) counts as 0, so no figure reads "NaN".
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const list = (value: unknown): Fields[] => (Array.isArray(value) ? value.map(fields) : []);

const toSplit = (raw: unknown): GenderSplit => {
  const split = fields(raw);
  return { male: count(split.male), female: count(split.female) };
};

function toRepresentative(raw: unknown): Representative {
  const leader = fields(raw);
  return {
    _id: text(leader._id),
    name: text(leader.name),
    profilePicture: text(leader.profilePicture),
    designation: text(leader.designation),
    biography: text(leader.biography),
    personalBackground: text(leader.personalBackground),
    educationalBackground: list(leader.educationalBackground).map((entry) => ({
      degreeName: text(entry.degreeName),
      universityName: text(entry.universityName),
      _id: text(entry._id),
    })),
    professionalExperience: list(leader.professionalExperience).map((entry) => ({
      roleName: text(entry.roleName),
      yearOfService: text(entry.yearOfService),
      _id: text(entry._id),
    })),
    politicalBackground: list(leader.politicalBackground).map((entry) => ({
      role: text(entry.role),
      year: text(entry.year),
      _id: text(entry._id),
    })),
    createdAt: text(leader.createdAt),
    __v: count(leader.__v),
  };
}

// Whatever the answer holds, the tabs get plain figures: a missing part becomes its empty form
// (zeros and an empty age list) rather than nothing, so no tab has to guard its reads.
export function toConstituencyProfile(body: unknown): ConstituencyProfile {
  const record = fields(body);
  const demographics = fields(record.demographics);
  const summary = fields(record.administrativeSummary);
  const electorate = fields(record.electorateInsights);
  return {
    _id: text(record._id),
    name: text(record.name),
    state: text(record.state),
    district: text(record.district),
    code: text(record.code),
    createdAt: text(record.createdAt),
    updatedAt: text(record.updatedAt),
    demographics: {
      genderRatio: toSplit(demographics.genderRatio),
      ageDistribution: list(demographics.ageDistribution).map((band) => ({
        ageGroup: text(band.ageGroup),
        percentage: count(band.percentage),
      })),
    },
    administrativeSummary: {
      panchayat: count(summary.panchayat),
      nagarParishad: count(summary.nagarParishad),
      nagarPanchayat: count(summary.nagarPanchayat),
      nagarNigam: count(summary.nagarNigam),
      blockCount: count(summary.blockCount),
      boothCount: count(summary.boothCount),
    },
    electorateInsights: {
      genderDistribution: toSplit(electorate.genderDistribution),
      totalVoters: count(electorate.totalVoters),
    },
    representative: toRepresentative(record.representative),
  };
}

// This answer is the bare record, not wrapped in the usual envelope.
export async function getConstituencyProfile(constituencyId: string): Promise<ConstituencyProfile> {
  const body = await authorizedRequest<unknown>({
    method: 'GET',
    url: `/api/constituency/${encodeURIComponent(constituencyId)}/profile`,
  });
  logger.info('Fetch Constituency Profile', body);
  return toConstituencyProfile(body);
}
