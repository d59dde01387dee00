import fs from 'node:fs';
import path from 'node:path';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  type RouteOptions,
} from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import apiPrefixes from './apiPrefixes.json';
import { makeAuthenticate } from './auth';
import type { AppContext } from './context';
import { Store } from './db';
import { ApiError, failure, installErrorHandling, ok } from './errors';
import { boothRoutes } from './routes/booths';
import { bearer, envelope, errorEnvelope } from './routes/commonSchemas';
import { constituencyRoutes } from './routes/constituency';
import { formRoutes } from './routes/forms';
import { homeRoutes } from './routes/home';
import { leaderRoutes } from './routes/leaders';
import { tableRowsRoutes } from './routes/tableRows';
import { tableRoutes } from './routes/tables';
import { MULTIPART_LIMITS, uploadRoutes } from './routes/upload';
import { userRoutes } from './routes/users';
import { makeCallers } from './roles';
import type { Settings } from './settings';
import { TableCopies } from './tableRows';
import { fieldOf, malformedTextAt, notWellFormed } from './wellFormedText';

export const SEED_MEDIA_DIR = path.join(__dirname, 'seed', 'media');
export const JSON_BODY_LIMIT = 1024 * 1024;

export interface AppOptions {
  /** Clock in milliseconds; tests move it to expire codes and tokens. */
  now?: () => number;
  /** Receives the "OTP for …" lines; the console by default. */
  log?: (line: string) => void;
  logger?: FastifyServerOptions['logger'];
}

// A built file whose name carries its content's hash never changes under that name; the rest
// (index.html) is checked again at every start, so a new deployment is picked up at once.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

function webCacheHeaders(reply: FastifyReply, filePath: string): void {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  reply.header('cache-control', HASHED_NAME.test(name) ? IMMUTABLE : 'no-cache');
}

/** "GET /api/leaders/:leaderId/profile" → "getApiLeadersByLeaderIdProfile"; "GET /" → "getRoot". */
export function operationIdOf(method: string | string[], url: string): string {
  const words = url
    .split('/')
    .filter(Boolean)
    .map((segment) => (segment.startsWith(':') ? `by-${segment.slice(1)}` : segment === '*' ? 'any' : segment))
    .flatMap((segment) => segment.split(/[^A-Za-z0-9]+/))
    .filter(Boolean);
  if (words.length === 0) words.push('root');
  const verb = [method].flat().join('-').toLowerCase();
  return [verb, ...words.map((word) => word[0].toUpperCase() + word.slice(1))].join('').replace(/-(\w)/g, (_, c) => c.toUpperCase());
}

type DocumentedSchema = { hide?: boolean; operationId?: string; response?: Record<string, unknown>; security?: unknown[] };

// What a generated client needs from every documented route, filled in here so that a route module
// need not repeat it: an operationId from the method and path, the security the route really has
// (the bearer scheme when it checks the token, none otherwise), and the error envelope as its
// 4xx answer when it names none.
function documentRoute(route: RouteOptions, authenticate: AppContext['authenticate']): void {
  const schema = (route.schema ?? {}) as DocumentedSchema;
  if (schema.hide || route.method === 'HEAD') return;
  const signedIn = [route.onRequest ?? []].flat().includes(authenticate);
  // A route that says it needs the token but never checks it would be open to anyone.
  if (!signedIn && schema.security?.length) {
    throw new Error(`${[route.method].flat().join(',')} ${route.url} names the bearer scheme but has no onRequest: ctx.authenticate`);
  }
  const response = schema.response;
  const namesClientError = response !== undefined && Object.keys(response).some((code) => code.startsWith('4'));
  route.schema = {
    ...schema,
    operationId: schema.operationId ?? operationIdOf(route.method, route.url),
    security: signedIn ? bearer : [],
    ...(response && !namesClientError && { response: { ...response, '4xx': errorEnvelope } }),
  };
}

// Paths owned by the API: a browser asking for one of these never gets the web app instead, from
// here or from the web build's service worker (scripts/serviceWorker.mjs reads the same list).
const API_PREFIXES: readonly string[] = apiPrefixes;

const isApiPath = (pathname: string) => API_PREFIXES.some((p) => pathname === p || pathname.startsWith(p + '/'));

// The browser's own cache keeps no API answer, errors included: after a sign-out a page without a
// token could read a cached roll or user back. The app keeps what it needs in its device records
// (the roll with its ETag, asked again with If-None-Match). The API description and the public
// media are the same for everyone and keep their own headers.
function keepOutOfBrowserCache(request: FastifyRequest, reply: FastifyReply): void {
  const pathname = request.url.split('?')[0];
  if (!isApiPath(pathname) || pathname === '/openapi.json') return;
  if (pathname.startsWith('/media/') && reply.statusCode < 400) return;
  reply.header('cache-control', 'no-store');
}

export function buildApp(settings: Settings, options: AppOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    // Wrong types are refused rather than converted, and unknown fields are not silently dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, keywords: ['example'] } },
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors(error, request, rawReply) {
      const reply = rawReply as unknown as FastifyReply;
      // Sent before any hook runs, so the cache rule is applied here too.
      keepOutOfBrowserCache(request, reply);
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
    tableCopies: new TableCopies(store.tables),
    now,
    log: options.log ?? ((line) => console.log(line)),
    authenticate: makeAuthenticate(store, now),
    ...makeCallers(store, settings),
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
      !isApiPath(pathname);
    if (!wantsPage) return false;
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(fs.createReadStream(webIndex));
    return true;
  };

  installErrorHandling(app, webFallback);
  // After the schema's checks, before any route keeps a text of the body.
  app.addHook('preHandler', async (request) => {
    const at = malformedTextAt(request.body);
    if (at) throw new ApiError(400, notWellFormed(request.routeOptions.config.textField?.(at, request) ?? fieldOf(at)));
  });
  app.addHook('onSend', async (request, reply, payload) => {
    keepOutOfBrowserCache(request, reply);
    return payload;
  });
  app.addHook('onRoute', (route) => documentRoute(route, ctx.authenticate));

  app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Kelvara API',
        version: '1.0.0',
        description:
          'Every JSON answer is { status, message, data }; the image upload and a successful constituency profile answer bare JSON.',
        // No public licence: the terms are the organisation's, kept with the server that serves this.
        license: { name: 'Proprietary', url: '/' },
      },
      // The web app and any client reach the API on the origin that serves this document.
      servers: [{ url: '/', description: 'The server that serves this document' }],
      components: {
        securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer' } },
      },
    },
  });
  // Answers above 1 KB travel compressed as the client asks (a booth's roll, a big table); the web
  // build's files already carry their compressed copies, which go out as they are. Request bodies
  // are taken as sent: nothing the app sends is compressed.
  app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024, globalDecompression: false });
  app.register(multipart, { limits: MULTIPART_LIMITS, throwFileSizeLimit: true });
  app.register(fastifyStatic, { root: SEED_MEDIA_DIR, prefix: '/media/seed/', index: false, maxAge: '1d' });
  if (hasWebApp) {
    // The build leaves brotli and gzip copies beside its files; the one the browser accepts is sent.
    app.register(fastifyStatic, {
      root: settings.webDir,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: webCacheHeaders,
    });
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
    const routes = instance.withTypeProvider<JsonSchemaToTsProvider>();
    userRoutes(routes, ctx);
    homeRoutes(routes, ctx);
    leaderRoutes(routes, ctx);
    constituencyRoutes(routes, ctx);
    formRoutes(routes, ctx);
    tableRoutes(routes, ctx);
    tableRowsRoutes(routes, ctx);
    boothRoutes(routes, ctx);
    uploadRoutes(routes, ctx);
  });

  return app;
}
