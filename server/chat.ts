import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from './context';
import { requireMember } from './tokens';

export function registerChatRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // Conversations arrive with their own migration; until then nobody has anything unread.
  api.get('/chat/unread', { onRequest: requireMember(ctx) }, async () => ({ success: true, unread_total: 0 }));
}
