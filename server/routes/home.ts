import type { AppContext } from '../context';
import { ok } from '../errors';
import { originOf, withOrigin } from '../media';
import { homeSeed, type SeedProgramme } from '../seed/home';
import { homeSchema, storiesSchema } from './homeSchemas';
import type { TypedApp } from './typedApp';

const DAY_MS = 24 * 60 * 60 * 1000;
const IST_OFFSET_MS = 330 * 60 * 1000;

export function programmeDate(p: SeedProgramme, now: number): string {
  const [hours, minutes] = p.time.split(':').map(Number);
  const istMidnight = Math.floor((now + IST_OFFSET_MS) / DAY_MS) * DAY_MS - IST_OFFSET_MS;
  return new Date(istMidnight + p.inDays * DAY_MS + (hours * 60 + minutes) * 60_000).toISOString();
}

export function homeRoutes(app: TypedApp, ctx: AppContext): void {
  const { settings, now } = ctx;

  app.get('/api/home', { schema: homeSchema, onRequest: ctx.authenticate }, async (request) => {
    const { programmes, ...rest } = homeSeed;
    const at = now();
    return ok('Home fetched successfully', {
      ...withOrigin(rest, originOf(request, settings.publicUrl)),
      programmes: programmes.map((p) => ({ _id: p._id, title: p.title, date: programmeDate(p, at), location: p.location })),
    });
  });

  app.get('/api/stories', { schema: storiesSchema, onRequest: ctx.authenticate }, async (request) =>
    ok('Stories fetched successfully', withOrigin(homeSeed.stories, originOf(request, settings.publicUrl))),
  );
}
