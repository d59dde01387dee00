import type { AppContext } from '../context';
import { ApiError, ok } from '../errors';
import { originOf, withOrigin } from '../media';
import { leaderSeed } from '../seed/leaders';
import { leaderSchemas } from './leadersSchemas';
import type { TypedApp } from './typedApp';

const RESOURCES = [
  ['profile', 'Leader profile fetched successfully'],
  ['achievements', 'Leader achievements fetched successfully'],
  ['vision', 'Leader vision fetched successfully'],
  ['timeline', 'Leader timeline fetched successfully'],
] as const;

export const UNKNOWN_LEADER = 'Leader not found';

export function leaderRoutes(app: TypedApp, ctx: AppContext): void {
  for (const [resource, message] of RESOURCES) {
    app.get(
      `/api/leaders/:leaderId/${resource}`,
      { schema: leaderSchemas[resource], onRequest: ctx.authenticate },
      async (request) => {
        const { leaderId } = request.params;
        // Own keys only, so an id such as "constructor" is simply unknown.
        const records = Object.hasOwn(leaderSeed, leaderId) ? leaderSeed[leaderId] : undefined;
        if (!records) throw new ApiError(404, UNKNOWN_LEADER);
        return ok(message, withOrigin(records[resource], originOf(request, ctx.settings.publicUrl)));
      },
    );
  }
}
