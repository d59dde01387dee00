import { ApiFailure, isWebPage } from './apiFailure';
import { isRecord, isText, type Fields } from '@/utils/answerValues';

// What a call expects its answer to be. Anything else (a Wi-Fi sign-in page, `null`, a bare
// text) is unreadable: it fails the call rather than being made into an empty success.
export type AnswerShape =
  | {
      kind: 'envelope';
      // What `data` must be for a successful answer; none takes a missing `data`.
      data?: 'list' | 'object';
      // An append: `data` holds exactly this many rows.
      rows?: number;
      // A write's answer: `data` says what was stored in these fields, or the write is not known
      // to be stored.
      holds?: Record<string, 'boolean' | 'object'>;
      // The caller reads a `status` other than 200 itself (the login and registration screens).
      ownStatus?: boolean;
    }
  // The constituency's answer: the bare record, not wrapped in an envelope.
  | { kind: 'record' };

export const envelope = (options: Omit<Extract<AnswerShape, { kind: 'envelope' }>, 'kind'> = {}): AnswerShape => ({
  kind: 'envelope',
  ...options,
});
export const bareRecord: AnswerShape = { kind: 'record' };

const hasWholeStatus = (body: Fields) => typeof body.status === 'number' && Number.isInteger(body.status);

// Throws the failure the answer stands for; returns when the answer is what the call expects.
export function checkAnswer(body: unknown, shape: AnswerShape): void {
  if (!isRecord(body)) throw new ApiFailure('unreadable', { notServer: isWebPage(body) });
  if (shape.kind === 'record') {
    if (typeof body._id === 'string') return;
    // An envelope that says no is still the server's refusal, with its words.
    if (hasWholeStatus(body) && body.status !== 200) refuse(body);
    throw new ApiFailure('unreadable');
  }
  if (!hasWholeStatus(body)) throw new ApiFailure('unreadable');
  if (body.status !== 200) {
    if (shape.ownStatus) return;
    refuse(body);
  }
  const { data } = body;
  if (shape.rows !== undefined) {
    if (!Array.isArray(data) || data.length !== shape.rows) throw new ApiFailure('unreadable');
  } else if (shape.data === 'list') {
    if (!Array.isArray(data)) throw new ApiFailure('unreadable');
  } else if (shape.data === 'object' || shape.holds) {
    if (!isRecord(data)) throw new ApiFailure('unreadable');
  }
  for (const [field, type] of Object.entries(shape.holds ?? {})) {
    const value = (data as Fields)[field];
    if (type === 'boolean' ? typeof value !== 'boolean' : !isRecord(value)) throw new ApiFailure('unreadable');
  }
}

// Only the server's envelope (its `status` with its words) says no; anything else is unreadable.
function refuse(body: Fields): never {
  if (!isText(body.message)) throw new ApiFailure('unreadable');
  throw new ApiFailure('http', { status: body.status as number, serverMessage: body.message });
}
