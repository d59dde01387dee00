import type { AppContext } from '../context';
import { ApiError } from '../errors';
import { mediaAddress, originOf } from '../media';
import { constituencies } from '../seed/constituency';
import { constituencyProfileSchema } from './constituencySchemas';
import type { TypedApp } from './typedApp';

export function constituencyRoutes(app: TypedApp, ctx: AppContext): void {
  app.get(
    '/api/constituency/:constituencyId/profile',
    { schema: constituencyProfileSchema, onRequest: ctx.authenticate },
    async (request) => {
      const record = constituencies.find((c) => c._id === request.params.constituencyId);
      if (!record) throw new ApiError(404, 'No constituency has this id');
      const origin = originOf(request, ctx.settings.publicUrl);
      const { representative } = record;
      return { ...record, representative: { ...representative, profilePicture: mediaAddress(representative.profilePicture, origin) } };
    },
  );
}
