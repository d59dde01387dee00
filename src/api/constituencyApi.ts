import { authorizedRequest } from '@/api/apiClient';
import { bareRecord } from '@/api/answerShape';
import { toLeaderProfile, type LeaderProfile } from '@/api/leaderApi';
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
  // The constituency's leader; kept, though no screen shows it.
  representative: LeaderProfile;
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

// Unlike the leader screen's record, a missing representative has empty lists, not blank entries.
const noRepresentative: LeaderProfile = {
  _id: '',
  name: '',
  profilePicture: '',
  designation: '',
  biography: '',
  personalBackground: '',
  educationalBackground: [],
  professionalExperience: [],
  politicalBackground: [],
  createdAt: '',
  __v: 0,
};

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
    representative: toLeaderProfile(record.representative) ?? noRepresentative,
  };
}

// This answer is the bare record, not wrapped in the usual envelope.
export async function getConstituencyProfile(constituencyId: string): Promise<ConstituencyProfile> {
  const body = await authorizedRequest<unknown>(
    { method: 'GET', url: `/api/constituency/${encodeURIComponent(constituencyId)}/profile` },
    bareRecord,
  );
  logger.info('Fetch Constituency Profile', body);
  return toConstituencyProfile(body);
}
