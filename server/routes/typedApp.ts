import type { IncomingHttpHeaders } from 'node:http';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';

// The app the route modules are given: each route's request and answer types come from its schema.
export type TypedApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

// The headers a route's schema names; each is a text.
type HeaderSchemas = { headers: { properties: Record<string, { type: 'string' }> } };

// A schema names a header as the document shows it ("Idempotency-Key") and Fastify checks it under
// its lower-case name, the one the request carries. Read by the name the route's schema gives, so
// that a header the schema does not name fails to compile.
export function headerOf<S extends HeaderSchemas>(
  request: { headers: IncomingHttpHeaders; routeOptions: { schema?: S } },
  name: keyof S['headers']['properties'] & string,
): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}
