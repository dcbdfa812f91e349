/*
 * Takes the Fastify instance and service context, registering no routes.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from './context';

export function registerClassifiedsRoutes(_api: FastifyInstance, _ctx: ServiceContext): void {}
