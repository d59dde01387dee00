import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Store } from './db';
import { ApiError, UNAUTHORIZED } from './errors';

export const TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/i;

export function makeAuthenticate(store: Store, now: () => number) {
  return async function authenticate(request: FastifyRequest): Promise<void> {
    const match = BEARER.exec(request.headers.authorization ?? '');
    const hash = match ? hashToken(match[1]) : undefined;
    const record = hash ? store.accounts.token(hash) : undefined;
    if (!hash || !record || record.expiresAt <= now()) throw new ApiError(401, UNAUTHORIZED);
    request.userId = record.userId;
    request.tokenHash = hash;
  };
}
