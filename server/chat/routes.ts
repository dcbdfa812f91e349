import type { FastifyInstance } from 'fastify';

import { registerActionRoutes } from './actions';
import { chatContext } from './context';
import { registerReadingRoutes } from './reading';
import { registerSendingRoutes } from './sending';
import type { ServiceContext } from '../core/context';

export function registerChatRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const chat = chatContext(ctx);
  registerReadingRoutes(api, chat);
  registerSendingRoutes(api, chat);
  registerActionRoutes(api, chat);
}
