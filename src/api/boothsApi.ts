import { authorizedConditionalRequest, authorizedRequest, type CallOptions, type ResponseEnvelope } from './apiClient';
import { envelope } from './answerShape';
import { BOOTH_DETAIL_FIELDS, type Booth, type BoothDetails } from '@/records/booth';
import { RECORD_FIELDS, type VoterRecordFields } from '@/records/voterRecord';
import { isRecord, isText, recordOf, textOr } from '@/utils/answerValues';
import { wholeNumber } from '@/utils/safeNumbers';

export type { Booth, BoothDetails } from '@/records/booth';
export { RECORD_FIELDS, type RecordField, type VoterRecordFields } from '@/records/voterRecord';

// The booths a user works, their voter rolls, the "voted" marks and each voter's record.

export interface RollVoter {
  // Unique across booths; the list key and what the voter record is asked by.
  id: number;
  number: number;
  name: string;
  // 0 when the roll has no readable age.
  age: number;
  gender: string;
  house: string;
  voterId: string;
  guardian: string;
  hasVoted: boolean;
  hasRecord: boolean;
}

export interface KeptMark {
  id: number;
  hasVoted: boolean;
  // The server's words, for the volunteer: why a mark other than the one sent is kept.
  message: string;
}

// The roll's own rule for a voter's id, apart from the shared kit so the first load does not
// carry it: a whole number, which may travel as digits in a text ("12").
function wholeFromText(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : undefined;
}

export function toBoothDetails(value: unknown): BoothDetails {
  const raw = recordOf(value);
  return Object.fromEntries(BOOTH_DETAIL_FIELDS.map((field) => [field, textOr(raw[field])])) as BoothDetails;
}

// A booth without a number cannot be chosen or asked for: it is left out, as is a second one of
// the same number.
export function toBooths(value: unknown): Booth[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const booths: Booth[] = [];
  for (const item of value) {
    const raw = recordOf(item);
    const boothData = toBoothDetails(raw.boothData);
    const boothNo = textOr(raw.boothNo).trim() || boothData.boothNo.trim();
    if (!boothNo || seen.has(boothNo)) continue;
    seen.add(boothNo);
    const label = textOr(raw.label).trim() ? textOr(raw.label) : `Booth:${boothNo}`;
    booths.push({ boothNo, label, boothData: { ...boothData, boothNo } });
  }
  return booths;
}

// A voter without a usable id cannot be marked or opened, nor kept apart in the list: dropped,
// as is a second voter with the same id. The id may travel as digits in a text.
export function toRollVoters(value: unknown): RollVoter[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const voters: RollVoter[] = [];
  for (const item of value) {
    const raw = recordOf(item);
    const id = wholeFromText(raw.id);
    if (id === undefined || id === 0 || seen.has(id)) continue;
    seen.add(id);
    voters.push({
      id,
      number: wholeNumber(raw.number, 'roll voter number') ?? 0,
      name: textOr(raw.name),
      age: wholeNumber(raw.age, 'roll voter age') ?? 0,
      gender: textOr(raw.gender),
      house: textOr(raw.house),
      voterId: textOr(raw.voterId),
      guardian: textOr(raw.guardian),
      hasVoted: raw.hasVoted === true,
      hasRecord: raw.hasRecord === true,
    });
  }
  return voters;
}

// Only the known fields, and only as texts: anything else is as if unanswered.
export function toRecordFields(value: unknown): VoterRecordFields {
  const raw = recordOf(value);
  const record: VoterRecordFields = {};
  for (const field of RECORD_FIELDS) if (isText(raw[field])) record[field] = raw[field];
  return record;
}

// The answer's `record`; a bare record of fields is read as well.
const answeredRecord = (data: unknown): VoterRecordFields => {
  const raw = recordOf(data);
  return toRecordFields(isRecord(raw.record) ? raw.record : raw);
};

const voterPath = (id: number) => `/voters/${encodeURIComponent(String(id))}`;
const keyed = (idempotencyKey: string) => ({ headers: { 'Idempotency-Key': idempotencyKey } });

export async function getBooths(): Promise<Booth[]> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>({ method: 'GET', url: '/booths' }, envelope({ data: 'list' }));
  return toBooths(answer.data);
}

// The roll as the server has it, or "unchanged" when the roll the device keeps under `keptEtag`
// is still the server's.
export type RollAnswer = { unchanged: true } | { unchanged: false; voters: RollVoter[]; etag: string | null };

export async function getBoothVoters(boothNo: string, keptEtag: string | null = null): Promise<RollAnswer> {
  const answer = await authorizedConditionalRequest<ResponseEnvelope<unknown>>(
    { method: 'GET', url: `/booths/${encodeURIComponent(boothNo)}/voters` },
    envelope({ data: 'list' }),
    keptEtag,
  );
  if (answer.unchanged) return answer;
  return { unchanged: false, voters: toRollVoters(answer.body.data), etag: answer.etag };
}

export async function getVoterRecord(id: number): Promise<VoterRecordFields> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>(
    { method: 'GET', url: `${voterPath(id)}/record` },
    envelope({ data: 'object' }),
  );
  return answeredRecord(answer.data);
}

// The answer is the mark the server keeps, which may be a later one than this.
export async function putVoted(
  id: number,
  mark: { hasVoted: boolean; markedAt: string },
  idempotencyKey: string,
  options?: CallOptions,
): Promise<KeptMark> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>(
    { method: 'PUT', url: `${voterPath(id)}/voted`, data: mark, ...keyed(idempotencyKey) },
    envelope({ holds: { hasVoted: 'boolean' } }),
    options,
  );
  return { id, hasVoted: recordOf(answer.data).hasVoted === true, message: isText(answer.message) ? answer.message : '' };
}

// The answer is the whole record the server keeps, fields saved later by others included.
export async function putVoterRecord(
  id: number,
  change: VoterRecordFields & { savedAt: string },
  idempotencyKey: string,
  options?: CallOptions,
): Promise<VoterRecordFields> {
  const answer = await authorizedRequest<ResponseEnvelope<unknown>>(
    { method: 'PUT', url: `${voterPath(id)}/record`, data: change, ...keyed(idempotencyKey) },
    envelope({ holds: { record: 'object' } }),
    options,
  );
  return toRecordFields(recordOf(answer.data).record);
}
