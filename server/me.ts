import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from './context';
import { unauthorized } from './errors';
import { findMemberById } from './members';
import { requireMember, signedIn } from './tokens';
import { userJson } from './user-json';

export function registerMeRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/me', { onRequest: requireMember(ctx) }, async (request) => {
    const row = findMemberById(ctx.db, signedIn(request).memberId);
    // A token can outlive nothing else: a removed member is signed out.
    if (!row) throw unauthorized();
    return { success: true, user: userJson(row, ctx.base(request), ctx.now()) };
  });
}
