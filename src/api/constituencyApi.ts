import { authorizedRequest } from '@/api/apiClient';
import { bareRecord } from '@/api/answerShape';
import { toLeaderProfile, type LeaderProfile } from '@/api/leaderApi';
import { figureOr0, listOf, recordOf, textOr } from '@/utils/answerValues';
import { logger } from '@/utils/logger';
import { wholeNumber } from '@/utils/safeNumbers';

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

// A count that is not a whole number from 0 (a text, null, NaN, -3, 2.5) counts as 0, so no figure reads "NaN".
const count = (value: unknown, where: string): number => wholeNumber(value, `constituency ${where}`) ?? 0;

// A share or a number of voters: any finite number, as the tabs draw it.
const toSplit = (raw: unknown): GenderSplit => {
  const split = recordOf(raw);
  return { male: figureOr0(split.male), female: figureOr0(split.female) };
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
  const record = recordOf(body);
  const demographics = recordOf(record.demographics);
  const summary = recordOf(record.administrativeSummary);
  const electorate = recordOf(record.electorateInsights);
  return {
    _id: textOr(record._id),
    name: textOr(record.name),
    state: textOr(record.state),
    district: textOr(record.district),
    code: textOr(record.code),
    createdAt: textOr(record.createdAt),
    updatedAt: textOr(record.updatedAt),
    demographics: {
      genderRatio: toSplit(demographics.genderRatio),
      ageDistribution: listOf(demographics.ageDistribution).map(recordOf).map((band) => ({
        ageGroup: textOr(band.ageGroup),
        percentage: figureOr0(band.percentage),
      })),
    },
    administrativeSummary: {
      panchayat: count(summary.panchayat, 'panchayat'),
      nagarParishad: count(summary.nagarParishad, 'nagarParishad'),
      nagarPanchayat: count(summary.nagarPanchayat, 'nagarPanchayat'),
      nagarNigam: count(summary.nagarNigam, 'nagarNigam'),
      blockCount: count(summary.blockCount, 'blockCount'),
      boothCount: count(summary.boothCount, 'boothCount'),
    },
    electorateInsights: {
      genderDistribution: toSplit(electorate.genderDistribution),
      totalVoters: count(electorate.totalVoters, 'totalVoters'),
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
