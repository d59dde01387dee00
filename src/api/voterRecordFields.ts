// The answers of a voter's record, by name: kept apart from the booth calls, so the outbox that
// holds a save can read them without loading the calls.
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
