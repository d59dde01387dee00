// Seed profile of the constituency the app is built for. Places and people are invented; the
// figures are chosen so that every chart has bars of clearly different heights.
import { FIRST_LEADER_ID, LEADER_PORTRAIT } from './home';

/** The app's default constituency id. */
export const SEED_CONSTITUENCY_ID = '64f1a2b3c4d5e6f708192b01';

const oid = (n: number) => `64f1a2b3c4d5e6f70819${n.toString(16).padStart(4, '0')}`;

const maleVoters = 118_412;
const femaleVoters = 112_988;

export const constituencySeed = {
  _id: SEED_CONSTITUENCY_ID,
  name: 'Tamrapur North',
  state: 'Devgiri',
  district: 'Tamrapur',
  code: 'TN-114',
  demographics: {
    genderRatio: { male: 52, female: 48 },
    ageDistribution: [
      // Three bands: as many as fit across a phone's chart without scrolling.
      { ageGroup: '18-35', percentage: 41 },
      { ageGroup: '36-55', percentage: 37 },
      { ageGroup: '56+', percentage: 22 },
    ],
  },
  administrativeSummary: {
    panchayat: 84,
    nagarParishad: 2,
    nagarPanchayat: 3,
    nagarNigam: 0,
    blockCount: 6,
    boothCount: 312,
  },
  electorateInsights: {
    genderDistribution: { male: maleVoters, female: femaleVoters },
    totalVoters: maleVoters + femaleVoters,
  },
  representative: {
    _id: FIRST_LEADER_ID,
    name: 'Devika Sarnath',
    profilePicture: LEADER_PORTRAIT,
    designation: 'President, Orvane Tamrapur District',
    biography: 'Organiser of the district since 2009, known for the village water committees.',
    personalBackground: 'Grew up in Kothala, the daughter of a schoolteacher and a farmer.',
    educationalBackground: [
      { degreeName: 'B.A. Political Science', universityName: 'Tamrapur University', _id: oid(0x3101) },
    ],
    professionalExperience: [{ roleName: 'Schoolteacher', yearOfService: '2004-2009', _id: oid(0x3102) }],
    politicalBackground: [{ role: 'District President', year: '2019', _id: oid(0x3103) }],
    createdAt: '2024-01-10T08:00:00.000Z',
    __v: 0,
  },
  createdAt: '2024-01-10T08:00:00.000Z',
  updatedAt: '2025-06-02T11:30:00.000Z',
  __v: 0,
};

export type ConstituencySeed = typeof constituencySeed;

export const constituencies: ConstituencySeed[] = [constituencySeed];
