import type { VoterRecordFields } from '@/api/boothsApi';
import type { AgeBar, Overview, VotingProgress } from '@/store/rollFigures';

// The booth dashboard and the voter record form show fixed sample content until the field
// data has a backend of its own; all of it lives here.

// The figures have the shapes the roll's own figures have.
export type { AgeBar, Overview, VotingProgress } from '@/store/rollFigures';

export interface BoothData {
  boothNo: string;
  boothName: string;
  boothAddress: string;
  cityVillage: string;
  wardNo: string;
  tolaMohalla: string;
  postOffice: string;
  legislativeAssName: string;
  legislativeNumber: string;
  legislativeSeatType: string;
  loksabhaName: string;
  policeStation: string;
  tahsil: string;
  district: string;
  pinCode: string;
}

export interface Voter {
  id: number;
  number: number;
  name: string;
  age: number;
  gender: string;
  house: string;
  voterId: string;
  hasVoted: boolean;
}

// A type, not an interface, so it fits the dropdowns' loose item records.
export type ChoiceOption = {
  label: string;
  value: string;
};

export const VOLUNTEER_NAME = 'Arjun Menon';

export const VOTING_PROGRESS: VotingProgress = { totalVoters: 6, completed: 6, pending: 0 };

export const OVERVIEW: Overview = { totalVoters: 2045, totalMale: 2045, totalFemale: 2045 };

export const AGE_DISTRIBUTION: AgeBar[] = [
  { value: 3, label: '18-25' },
  { value: 3.5, label: '26-40' },
  { value: 2.5, label: '41-60' },
  { value: 3.5, label: '60+' },
];

const FILLER = 'Lorem Ipsum';

export const BOOTH_DATA: BoothData = {
  boothNo: '12',
  boothName: FILLER,
  boothAddress: '14/2 Lorem Street, Ipsum Nagar',
  cityVillage: 'City/Village:',
  wardNo: '05',
  tolaMohalla: FILLER,
  postOffice: FILLER,
  legislativeAssName: FILLER,
  legislativeNumber: FILLER,
  legislativeSeatType: FILLER,
  loksabhaName: FILLER,
  policeStation: FILLER,
  tahsil: FILLER,
  district: FILLER,
  pinCode: '682001',
};

const sampleVoter = (id: number, hasVoted: boolean): Voter => ({
  id,
  number: 7,
  name: FILLER,
  age: 44,
  gender: 'female',
  house: '123',
  voterId: 'ABC1234567',
  hasVoted,
});

export const VOTERS: Voter[] = [sampleVoter(1, false), sampleVoter(2, true), sampleVoter(3, false)];

export const BOOTH_CHOICES: ChoiceOption[] = [1, 2, 3, 4].map((n) => ({ label: `Booth:${n}`, value: String(n) }));
export const INITIAL_BOOTH = '3';

// The voter record form's sample voter card.
export const RECORD_VOTER = {
  number: 7,
  name: FILLER,
  voterId: 'ABC1234567',
  guardian: 'Dolor Sit',
  house: '123',
  age: 44,
  gender: 'Female',
};

// In the single-choice groups an option's label is also its value.
const same = (...labels: string[]): ChoiceOption[] => labels.map((label) => ({ label, value: label }));

export const PARTY_OPTIONS = same('UDF', 'LDF', 'NDA', 'Other', 'Doubtfull');
export const SURE_VOTE_OPTIONS = same('Yes', 'Doubtful');
export const VOTE_TYPE_OPTIONS = same('Normal', 'First', 'Postal', 'Open');
export const RELIGION_OPTIONS = same('Hinduism', 'Islam', 'Christianity', 'Jainism', 'Buddhism', 'Other');
export const OCCUPATION_OPTIONS = same('Un Employed', 'Employed', 'Business');
export const STAYING_STATUS_OPTIONS = same('Inside Kerala', 'Staying Inside t.', 'Outside Kerala', 'Abroad');
export const VOTER_CONCERN_OPTIONS = same('No Concern', 'Hospital/Sick', 'Issues with Govt', 'Other Issues');

export const CASTE_OPTIONS: ChoiceOption[] = [
  { label: 'General', value: 'general' },
  { label: 'OBC', value: 'obc' },
  { label: 'SC', value: 'sc' },
  { label: 'ST', value: 'st' },
  { label: 'Other', value: 'other' },
];

export const EDUCATION_OPTIONS: ChoiceOption[] = [
  { label: 'Below SSLC', value: 'below_sslc' },
  { label: 'SSLC', value: 'sslc' },
  { label: 'Plus Two', value: 'plus_two' },
  { label: 'Diploma', value: 'diploma' },
  { label: 'Graduate', value: 'graduate' },
  { label: 'Post Graduate', value: 'post_graduate' },
  { label: 'Professional', value: 'professional' },
];

export const LOCATION_OPTIONS: ChoiceOption[] = [
  { label: '🇮🇳 India', value: 'india' },
  { label: '🇦🇺 Australia', value: 'australia' },
  { label: '🇺🇸 United States', value: 'usa' },
  { label: '🇬🇧 United Kingdom', value: 'uk' },
  { label: '🇨🇦 Canada', value: 'canada' },
  { label: '🇦🇪 UAE', value: 'uae' },
  { label: '🇸🇦 Saudi Arabia', value: 'saudi' },
  { label: '🇶🇦 Qatar', value: 'qatar' },
  { label: '🇰🇼 Kuwait', value: 'kuwait' },
  { label: '🇴🇲 Oman', value: 'oman' },
  { label: 'Other', value: 'other' },
];

// Starting choices of the voter record form. Education and location start on the entries their
// first texts name ("SSLC Below" reads as "Below SSLC", "🇦🇺 Australia" is that entry's label).
export const INITIAL_RECORD: VoterRecordFields = {
  party: 'LDF',
  sureVote: 'Yes',
  voteType: 'First',
  religion: 'Buddhism',
  influencer: '',
  education: 'below_sslc',
  occupation: 'Employed',
  mobileNumber: '',
  stayingStatus: 'Staying Inside t.',
  stayingLocation: 'australia',
  voterConcern: 'Hospital/Sick',
};

export const INFLUENCER_MAX_LENGTH = 50;
export const MOBILE_MAX_LENGTH = 15;
