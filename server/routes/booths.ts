import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { ApiError, ok } from '../errors';
import type { Change, VoterRecordFields } from '../roll';
import { boothsOf } from '../roles';
import { answerOf } from '../writeOnce';
import { boothListSchema, boothVotersSchema, markVotedSchema, saveRecordSchema, voterRecordSchema } from './boothsSchemas';
import { headerOf, type TypedApp } from './typedApp';

// One answer for a booth or voter that does not exist and for one the user does not work, so that
// the roll cannot be probed for what lies outside one's own booths.
export const NOT_YOUR_BOOTH = 'This booth is not one of yours';
export const NOT_YOUR_VOTER = 'This voter is not on the roll of your booths';
export const KEY_TAKEN = 'This key was already used for another change';

// A strong validator of the answer's content, so any change of the roll changes it.
const etagOf = (answer: unknown) => `"${createHash('sha256').update(JSON.stringify(answer)).digest('base64url')}"`;

// If-None-Match compares weakly: a list of tags, each maybe marked W/, or "*".
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

export function boothRoutes(app: TypedApp, ctx: AppContext): void {
  const { store, settings } = ctx;
  const { roll } = store;

  const myBooths = (request: FastifyRequest): string[] => boothsOf(settings, ctx.callerOf(request).user.mobile);

  const myVoter = (request: FastifyRequest, voterId: string): number => {
    const id = Number(voterId);
    const booth = roll.boothOf(id);
    if (booth === undefined || !myBooths(request).includes(booth)) throw new ApiError(404, NOT_YOUR_VOTER);
    return id;
  };

  const changeOf = (request: FastifyRequest, key: string | undefined, madeAt: string): Change => ({
    userId: request.userId,
    madeAt,
    arrivedAt: ctx.now(),
    key,
  });

  app.get('/booths', { schema: boothListSchema, onRequest: ctx.authenticate }, async (request) =>
    ok('Booths fetched successfully', roll.booths(myBooths(request))),
  );

  app.get(
    '/booths/:boothNo/voters',
    { schema: boothVotersSchema, onRequest: [ctx.authenticate] },
    async (request, reply) => {
      const { boothNo } = request.params;
      const voters = myBooths(request).includes(boothNo) ? roll.voters(boothNo) : undefined;
      if (!voters) throw new ApiError(404, NOT_YOUR_BOOTH);
      const answer = ok('Voters fetched successfully', voters);
      const etag = etagOf(answer);
      reply.header('etag', etag);
      // Without a body: the null of the 304's schema is its absence, where a JSON null would carry a length.
      if (matches(headerOf(request, 'If-None-Match'), etag)) return (reply as FastifyReply).code(304).send();
      return answer;
    },
  );

  app.get(
    '/voters/:id/record',
    { schema: voterRecordSchema, onRequest: [ctx.authenticate, ctx.permit('voterRecord.read')] },
    async (request) => ok('Voter record fetched successfully', roll.record(myVoter(request, request.params.id))),
  );

  app.put(
    '/voters/:id/voted',
    { schema: markVotedSchema, onRequest: [ctx.authenticate, ctx.permit('votes.mark')] },
    async (request) => {
      const { hasVoted, markedAt } = request.body;
      const change = changeOf(request, headerOf(request, 'Idempotency-Key'), markedAt);
      const mark = answerOf(roll.mark(myVoter(request, request.params.id), hasVoted, change), KEY_TAKEN);
      if (mark.hasVoted !== hasVoted) return ok('A newer mark of this voter is kept', mark);
      return ok(mark.hasVoted ? 'Marked as voted' : 'Marked as not voted', mark);
    },
  );

  app.put(
    '/voters/:id/record',
    { schema: saveRecordSchema, onRequest: [ctx.authenticate, ctx.permit('voterRecord.read')] },
    async (request) => {
      const { savedAt, ...fields } = request.body;
      const change = changeOf(request, headerOf(request, 'Idempotency-Key'), savedAt);
      const record = answerOf(roll.saveRecord(myVoter(request, request.params.id), fields, change), KEY_TAKEN);
      const overtaken = Object.entries(fields).some(([field, value]) => record.record[field as keyof VoterRecordFields] !== value);
      return ok(overtaken ? 'Voter record saved; newer changes of some fields are kept' : 'Voter record saved', record);
    },
  );
}
