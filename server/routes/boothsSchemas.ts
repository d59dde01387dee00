import { BOOTH_DETAIL_FIELDS } from '../../src/records/booth';
import { RECORD_FIELDS, type RecordField } from '../../src/records/voterRecord';
import { answers, bearer, eachOf, envelope, needs } from './commonSchemas';
import { IDEMPOTENCY_KEY_PATTERN } from './tablesSchemas';

// The answers the record form offers; the held value of each choice is what is stored.
export const RECORD_CHOICES = {
  party: ['UDF', 'LDF', 'NDA', 'Other', 'Doubtfull'],
  sureVote: ['Yes', 'Doubtful'],
  voteType: ['Normal', 'First', 'Postal', 'Open'],
  religion: ['Hinduism', 'Islam', 'Christianity', 'Jainism', 'Buddhism', 'Other'],
  caste: ['general', 'obc', 'sc', 'st', 'other'],
  education: ['below_sslc', 'sslc', 'plus_two', 'diploma', 'graduate', 'post_graduate', 'professional'],
  occupation: ['Un Employed', 'Employed', 'Business'],
  stayingStatus: ['Inside Kerala', 'Staying Inside t.', 'Outside Kerala', 'Abroad'],
  stayingLocation: ['india', 'australia', 'usa', 'uk', 'canada', 'uae', 'saudi', 'qatar', 'kuwait', 'oman', 'other'],
  voterConcern: ['No Concern', 'Hospital/Sick', 'Issues with Govt', 'Other Issues'],
} as const satisfies Partial<Record<RecordField, readonly string[]>>;

type Choices = typeof RECORD_CHOICES;

const recordFieldSchemas = {
  ...(Object.fromEntries(Object.entries(RECORD_CHOICES).map(([field, values]) => [field, { type: 'string', enum: values }])) as {
    [F in keyof Choices]: { readonly type: 'string'; readonly enum: Choices[F] };
  }),
  influencer: { type: 'string', maxLength: 50, description: 'Name of the person who sways the voter' },
  mobileNumber: { type: 'string', pattern: '^[0-9]{0,15}$', description: 'Digits only, at most 15; empty clears it' },
} as const satisfies Record<RecordField, object>;

// In the order of the record's fields.
const recordProperties = Object.fromEntries(RECORD_FIELDS.map((f) => [f, recordFieldSchemas[f]])) as typeof recordFieldSchemas;

const isoTime = (description: string) =>
  ({ type: 'string', format: 'date-time', maxLength: 40, description, example: '2027-01-15T08:45:00.000Z' }) as const;

const boothNoParams = {
  type: 'object',
  required: ['boothNo'],
  properties: { boothNo: { type: 'string', maxLength: 16, example: '3' } },
} as const;

const voterParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,11}$', description: "The voter's id on the roll", example: '30007' } },
} as const;

const keyHeader = {
  type: 'object',
  properties: {
    'Idempotency-Key': {
      type: 'string',
      pattern: IDEMPOTENCY_KEY_PATTERN,
      description: 'Made once per change by the client and sent again with each resend of it',
      example: '3f9c2a7e-51d0-4b8e-9a6f-0c2d4e8b1a57',
    },
  },
} as const;

const KEYED =
  'With an Idempotency-Key, a resend is kept once: the same key and body again answer 200 with the answer ' +
  'of the first time; the same key with another body (or another voter) is refused with 422. Keys are kept per user.';

const booth = {
  type: 'object',
  required: ['boothNo', 'label', 'boothData'],
  additionalProperties: false,
  properties: {
    boothNo: { type: 'string', example: '3' },
    label: { type: 'string', example: 'Booth:3' },
    boothData: {
      type: 'object',
      required: [...BOOTH_DETAIL_FIELDS],
      additionalProperties: false,
      properties: eachOf(BOOTH_DETAIL_FIELDS, { type: 'string' }),
    },
  },
} as const;

const voter = {
  type: 'object',
  required: ['id', 'number', 'name', 'age', 'gender', 'voterId', 'hasVoted', 'hasRecord'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer', description: 'Unique across booths', example: 30007 },
    number: { type: 'integer', description: 'Serial number on the booth roll', example: 7 },
    name: { type: 'string' },
    age: { type: 'integer' },
    gender: { type: 'string', example: 'female' },
    house: { type: 'string', description: 'Absent when the roll has no house number' },
    voterId: { type: 'string', description: 'Identity-card number', example: 'QKV3055433' },
    guardian: { type: 'string', description: 'Absent when the roll names none' },
    hasVoted: { type: 'boolean' },
    hasRecord: { type: 'boolean', description: 'Whether a record has been saved for the voter' },
  },
} as const;

const keptMark = {
  type: 'object',
  required: ['id', 'hasVoted', 'markedAt'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    hasVoted: { type: 'boolean' },
    markedAt: { type: 'string', format: 'date-time', nullable: true, description: 'When the kept mark was made; null for a mark that came with the roll' },
  },
} as const;

const record = { type: 'object', additionalProperties: false, properties: recordProperties } as const;

const keptRecord = {
  type: 'object',
  required: ['id', 'record', 'savedAt'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    record,
    savedAt: { type: 'string', format: 'date-time', nullable: true, description: 'When the newest kept field was saved; null without a record' },
  },
} as const;

export const boothListSchema = {
  summary: 'The booths the signed-in user works',
  tags: ['booths'],
  security: bearer,
  response: answers({ type: 'array', items: booth }),
} as const;

export const boothVotersSchema = {
  summary: "A booth's voters, without their records",
  description:
    'A booth that is not among the ones the user works answers 404, as an unknown one does. The answer carries an ETag ' +
    'that changes with every change of the roll, marks and records included; sent back in If-None-Match, an unchanged ' +
    'roll answers 304 without a body. Any role may read the roll of a booth it works: `roll.download` only offers the ' +
    "roll's download, which the app makes from the roll it has.",
  tags: ['booths'],
  security: bearer,
  params: boothNoParams,
  headers: {
    type: 'object',
    properties: {
      'If-None-Match': { type: 'string', description: 'The ETag of the roll the client keeps' },
    },
  },
  response: {
    ...answers({ type: 'array', items: voter }),
    200: {
      ...envelope({ type: 'array', items: voter }),
      headers: { ETag: { type: 'string', description: 'Names this roll; send it back in If-None-Match' } },
    },
    304: { description: 'The roll is the one the client keeps', type: 'null' },
  },
} as const;

export const voterRecordSchema = {
  summary: "A voter's kept record",
  description: `A voter without a record answers an empty record; a voter outside the user's booths answers 404. ${needs('voterRecord.read')}`,
  tags: ['booths'],
  security: bearer,
  params: voterParams,
  response: answers(keptRecord),
} as const;

export const markVotedSchema = {
  summary: 'Mark a voter as voted, or not',
  description:
    'The mark made last (by markedAt, a future time counting as now) is kept; an older one is recorded but ' +
    `changes nothing. The answer is the mark the server keeps. ${KEYED} ${needs('votes.mark')}`,
  tags: ['booths'],
  security: bearer,
  params: voterParams,
  headers: keyHeader,
  body: {
    type: 'object',
    required: ['hasVoted', 'markedAt'],
    additionalProperties: false,
    properties: { hasVoted: { type: 'boolean' }, markedAt: isoTime('When the mark was made on the device') },
    example: { hasVoted: true, markedAt: '2027-01-15T08:45:00.000Z' },
  },
  response: answers(keptMark),
} as const;

export const saveRecordSchema = {
  summary: "Save fields of a voter's record",
  description:
    'Each field sent is kept unless the kept value of that field was saved later (by savedAt, a future time ' +
    `counting as now); fields not sent stay as they are. The answer is the whole record the server keeps. ${KEYED} ${needs('voterRecord.read')}`,
  tags: ['booths'],
  security: bearer,
  params: voterParams,
  headers: keyHeader,
  body: {
    type: 'object',
    required: ['savedAt'],
    // savedAt and at least one field.
    minProperties: 2,
    additionalProperties: false,
    properties: { savedAt: isoTime('When the record was saved on the device'), ...recordProperties },
    example: { savedAt: '2027-01-15T08:45:00.000Z', party: 'LDF', caste: 'obc', mobileNumber: '9876500011' },
  },
  response: answers(keptRecord),
} as const;
