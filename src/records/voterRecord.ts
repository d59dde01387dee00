// The answers of a voter's record, by name, as the app and the stand-in both know them (the
// outbox reads them without loading the booth calls).
export const RECORD_FIELDS = [
  'party',
  'sureVote',
  'voteType',
  'religion',
  'caste',
  'influencer',
  'education',
  'occupation',
  'mobileNumber',
  'stayingStatus',
  'stayingLocation',
  'voterConcern',
] as const;

export type RecordField = (typeof RECORD_FIELDS)[number];
// Each field absent until someone answered it.
export type VoterRecordFields = Partial<Record<RecordField, string>>;
