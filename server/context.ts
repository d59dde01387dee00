import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Store } from './db';
import type { Caller, Permission } from './roles';
import type { Settings } from './settings';
import type { TableCopies } from './tableRows';
import type { BodyPath } from './wellFormedText';

/** What the route modules share; built once per app in buildApp. */
export interface AppContext {
  settings: Settings;
  store: Store;
  /** Every table's rows in memory, for paging, search, sort and export. */
  tableCopies: TableCopies;
  /** Milliseconds since the epoch; tests pass their own clock. */
  now: () => number;
  /** Where sign-in codes are delivered (the console by default). */
  log: (line: string) => void;
  /** onRequest hook that admits only a valid bearer token and sets request.userId. */
  authenticate: onRequestAsyncHookHandler;
  /** The signed-in user with the role the settings give it now; after authenticate. */
  callerOf: (request: FastifyRequest) => Caller;
  /** onRequest hook, after authenticate, that refuses with 403 a caller whose role lacks the permission. */
  permit: (permission: Permission) => onRequestAsyncHookHandler;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** How a refusal names the field at this place of the body, when its path would not say it. */
    textField?: (at: BodyPath, request: FastifyRequest) => string;
  }
  interface FastifyRequest {
    userId: string;
    /** The hash of the bearer token the request came with, once authenticated. */
    tokenHash: string;
  }
}
