import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal whose message is meant for the person using the app. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const UNAUTHORIZED = 'Unauthorized: please sign in again';
export const INVALID_MOBILE = 'Please enter a valid phone number';
export const INVALID_IDEMPOTENCY_KEY = 'Idempotency-Key must be 1 to 64 letters, digits or "-"';

export function ok<T>(message: string, data: T) {
  return { status: 200, message, data };
}

export function failure(status: number, message: string) {
  return { status, message, data: null };
}

interface ValidationIssue {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

const article = (type: string) => (/^[aeiou]/.test(type) ? 'an' : 'a');

/** Turns the first schema violation into a sentence a volunteer can act on. */
export function describeValidation(issues: ValidationIssue[]): string {
  const issue = issues[0];
  if (!issue) return 'The request is not valid';
  const segments = issue.instancePath.split('/').filter(Boolean);
  if (issue.keyword === 'required') segments.push(String(issue.params.missingProperty));
  const field = segments.join('.');

  if (segments[0] === 'mobile') return INVALID_MOBILE;
  if (segments[0] === 'idempotency-key') return INVALID_IDEMPOTENCY_KEY;
  if (field === 'age' && issue.keyword !== 'required') return 'age must be a whole number';
  if (field === 'mobileNumber' && issue.keyword === 'pattern') return 'mobileNumber must be at most 15 digits';

  switch (issue.keyword) {
    case 'required':
      return `${field} is required`;
    case 'type': {
      const type = String(issue.params.type);
      return field ? `${field} must be ${article(type)} ${type}` : `The request body must be a JSON ${type}`;
    }
    case 'additionalProperties':
      return `${[...segments, String(issue.params.additionalProperty)].join('.')} is not an accepted field`;
    case 'maxLength':
      return `${field} must be at most ${issue.params.limit} characters`;
    case 'enum':
      return `${field} must be one of ${(issue.params.allowedValues as unknown[]).map((v) => `"${String(v)}"`).join(', ')}`;
    case 'minProperties':
      return 'Please send at least one field to change';
    default:
      return field ? `${field} ${issue.message ?? 'is not valid'}` : `The request ${issue.message ?? 'is not valid'}`;
  }
}

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type; send application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body length does not match its Content-Length',
  FST_ERR_BAD_URL: 'The address is not valid',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not multipart/form-data',
};

/** Status and message for any error; anything unexpected becomes a plain 500. */
export function classify(error: FastifyError): { status: number; message: string } {
  if (error instanceof ApiError) return { status: error.statusCode, message: error.message };
  if (error.validation) return { status: 400, message: describeValidation(error.validation as ValidationIssue[]) };
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return { status, message: FRAMEWORK_MESSAGES[error.code] ?? error.message };
  }
  // A JSON syntax error from the body parser may arrive without a status.
  if (error instanceof SyntaxError) return { status: 400, message: FRAMEWORK_MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY };
  return { status: 500, message: 'Something went wrong on our side; please try again' };
}

interface KnownRoute {
  method: string;
  pattern: RegExp;
}

function routePattern(url: string): RegExp {
  const source = url
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}/?$`);
}

/**
 * Error and not-found handlers answering the envelope. Must run before any route is added,
 * because routes keep the error handler in force when they are declared.
 */
export function installErrorHandling(app: FastifyInstance, fallback?: (req: FastifyRequest, reply: FastifyReply) => boolean) {
  const routes: KnownRoute[] = [];
  app.addHook('onRoute', (route) => {
    if (route.url.includes('*')) return; // catch-alls would claim every path
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) routes.push({ method, pattern: routePattern(route.url) });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message } = classify(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    reply.code(status).send(failure(status, message));
  });

  app.setNotFoundHandler((request, reply) => {
    if (fallback?.(request, reply)) return;
    const path = request.url.split('?')[0];
    const allowed = [...new Set(routes.filter((r) => r.pattern.test(path)).map((r) => r.method))];
    if (allowed.length > 0) {
      reply.header('allow', allowed.join(', '));
      reply.code(405).send(failure(405, `${request.method} is not allowed here; use ${allowed.join(' or ')}`));
      return;
    }
    reply.code(404).send(failure(404, `Nothing found at ${request.method} ${path}`));
  });
}
