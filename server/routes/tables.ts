import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

// Filled in by its feature.
export function tableRoutes(_app: FastifyInstance, _ctx: AppContext): void {}
