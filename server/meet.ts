/*
 * Exports a route registration function that adds no routes when called.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from './context';

export function registerMeetRoutes(_api: FastifyInstance, _ctx: ServiceContext): void {}
