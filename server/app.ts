import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import { makeAuthenticate } from './auth';
import type { AppContext } from './context';
import { Store } from './db';
import { failure, installErrorHandling, ok } from './errors';
import { envelope } from './routes/commonSchemas';
import { constituencyRoutes } from './routes/constituency';
import { formRoutes } from './routes/forms';
import { homeRoutes } from './routes/home';
import { leaderRoutes } from './routes/leaders';
import { tableRoutes } from './routes/tables';
import { MULTIPART_LIMITS, uploadRoutes } from './routes/upload';
import { userRoutes } from './routes/users';
import type { Settings } from './settings';

export const SEED_MEDIA_DIR = path.join(__dirname, 'seed', 'media');
export const JSON_BODY_LIMIT = 1024 * 1024;

export interface AppOptions {
  /** Clock in milliseconds; tests move it to expire codes and tokens. */
  now?: () => number;
  /** Receives the "OTP for …" lines; the console by default. */
  log?: (line: string) => void;
  logger?: FastifyServerOptions['logger'];
}

// Paths owned by the API: a browser asking for one of these never gets the web app instead.
const API_PREFIXES = ['/users', '/api', '/forms', '/tables', '/media', '/v1_1', '/openapi.json'];

export function buildApp(settings: Settings, options: AppOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    // Wrong types are refused rather than converted, and unknown fields are not silently dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, keywords: ['example'] } },
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors(error, _request, rawReply) {
      const reply = rawReply as unknown as FastifyReply;
      reply.code(400).send(failure(400, error.code === 'FST_ERR_BAD_URL' ? 'The address is not valid' : error.message));
    },
  });

  // JSON only: a text body is refused with 415 rather than failing validation as a string.
  app.removeContentTypeParser('text/plain');

  const store = new Store(settings.dataDir);
  app.addHook('onClose', async () => store.close());

  const now = options.now ?? Date.now;
  const ctx: AppContext = {
    settings,
    store,
    now,
    log: options.log ?? ((line) => console.log(line)),
    authenticate: makeAuthenticate(store, now),
  };

  const webIndex = path.join(settings.webDir, 'index.html');
  const hasWebApp = fs.existsSync(webIndex);

  // The web app routes by itself, so a page address we do not know gets its index.html.
  const webFallback = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const pathname = request.url.split('?')[0];
    const wantsPage =
      hasWebApp &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html') &&
      !API_PREFIXES.some((p) => pathname === p || pathname.startsWith(p + '/'));
    if (!wantsPage) return false;
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(fs.createReadStream(webIndex));
    return true;
  };

  installErrorHandling(app, webFallback);

  app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Kelvara API',
        version: '1.0.0',
        description:
          'Every JSON answer is { status, message, data }; the image upload and a successful constituency profile answer bare JSON.',
      },
      components: {
        securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer' } },
      },
    },
  });
  app.register(multipart, { limits: MULTIPART_LIMITS, throwFileSizeLimit: true });
  app.register(fastifyStatic, { root: SEED_MEDIA_DIR, prefix: '/media/seed/', index: false, maxAge: '1d' });
  if (hasWebApp) {
    app.register(fastifyStatic, { root: settings.webDir, prefix: '/', decorateReply: false, wildcard: true });
  }

  // As plugins, so they load after @fastify/swagger and appear in the document.
  app.register(async (instance) => {
    instance.get(
      '/openapi.json',
      { schema: { hide: true, response: { 200: { type: 'object', additionalProperties: true } } } },
      async () => app.swagger(),
    );
    if (!hasWebApp) {
      instance.get(
        '/',
        {
          schema: {
            summary: 'Is the server up',
            response: { 200: envelope({ type: 'null' }) },
          },
        },
        async () => ok('Kelvara is running; the API is described at /openapi.json', null),
      );
    }
    userRoutes(instance, ctx);
    homeRoutes(instance, ctx);
    leaderRoutes(instance, ctx);
    constituencyRoutes(instance, ctx);
    formRoutes(instance, ctx);
    tableRoutes(instance, ctx);
    uploadRoutes(instance, ctx);
  });

  return app;
}
